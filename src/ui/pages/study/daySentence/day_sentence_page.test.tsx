/*
 * Drives the day sentence page through its button bar and checks labels, score text, created
 * records, recorder starts and uploads. The setup before each case installs the recording kit and
 * fakes the record and upload calls, which write their arguments into `created` and `uploads`. An
 * upload stays pending until `answer` resolves it, so a case decides when, and in what order,
 * replies come back. A case that needs a score therefore taps to start, taps to stop, waits out
 * the real pause before the upload and then answers it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { AppNavigator } from '@/router/navigator';
import { ApiService, type UploadOptions } from '@/service/api_service';
import { open, renderApp, toastText } from '@/test/app_renderer';
import { installRecordingKit, type RecordingKit } from '@/test/recording_kit';

vi.mock('@/ui/components/lottie_view', () => ({ LottieView: () => <span data-testid="recording" /> }));

const UPLOAD_URL = '/mdd/sentence_mdd/sentence_test/audio_eval/day_sentence/';
const TODAY = {
  Id: 2003,
  Content: { content: '民族团结一家亲。', translate: 'مىللەتلەر ئىناق', char_pinyin: [['民', 'mín']] },
};

/**
 * Hands out a promise together with its `resolve`, so a case can look at the page while a reply is
 * still pending.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

interface Upload {
  path: string;
  filePath: string;
  text: string | null | undefined;
  options: UploadOptions | undefined;
  reply: ReturnType<typeof deferred<unknown>>;
}

let kit: RecordingKit;
let navigator: AppNavigator;
let unmount: () => void;
let uploads: Upload[];
/**
 * Consumed from the front, one reply per created record; the mock reads this variable at call
 * time, so a case may replace the list halfway through.
 */
let createReplies: unknown[];
let created: unknown[];

const score = (finalScore: number) => ({ ScoreDetail: { finalScore, fullScore: 100, words: [] } });
const bar = () => within(document.querySelector<HTMLElement>('.day-sentence-bar')!);
const labels = () =>
  bar()
    .getAllByRole('button')
    .map((button) => button.textContent);
const tap = async (label: string) => {
  await act(async () => {
    fireEvent.click(bar().getByRole('button', { name: label }));
    // Starting a take awaits the permission, the record and the file path one after another. These
    // turns let that chain finish inside `act`, so the recorder has started by the time `tap`
    // returns.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
};
/** Past the pause between stop and upload. */
const afterUploadDelay = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 260)));
const answer = async (upload: Upload, reply: unknown) => {
  await act(async () => {
    upload.reply.resolve(reply);
    await Promise.resolve();
  });
};

/** Opens the page; unless the case holds the sentence back, until the sentence has arrived. */
async function openPage(today?: Promise<unknown>, { strict = false } = {}) {
  vi.spyOn(ApiService, 'getDaySentence').mockReturnValue(today ?? Promise.resolve(TODAY));
  ({ navigator, unmount } = renderApp({ strict }));
  await open(navigator, '/daySentence');
  await screen.findByText('每日一句');
  // "朗读" does nothing before then, so a case that taps it at once would race the reply.
  if (today === undefined) await screen.findByText('مىللەتلەر ئىناق');
}

beforeEach(() => {
  kit = installRecordingKit();
  created = [];
  // The first take gets record 7, the second 8, the third 9; after that the mock answers null,
  // which the page treats as a failed creation.
  createReplies = [{ RecordId: 7 }, { RecordId: 8 }, { RecordId: 9 }];
  vi.spyOn(ApiService, 'getDaySentenceRecordId').mockImplementation(async (id) => {
    created.push(id);
    return createReplies.shift() ?? null;
  });
  uploads = [];
  vi.spyOn(ApiService, 'uploadFile').mockImplementation((path, filePath, text, options) => {
    const reply = deferred<unknown>();
    uploads.push({ path, filePath, text, options, reply });
    return reply.promise;
  });
});

afterEach(() => {
  // The page comes down while the kit is still installed, so whatever it stops on closing still
  // meets the fakes.
  unmount();
  kit.uninstall();
});

describe('the sentence of the day', () => {
  test('a reading creates the record for the sentence, then uploads its text and that record', async () => {
    await openPage();
    await screen.findByText('مىللەتلەر ئىناق');
    expect(labels()).toEqual(['列表', '朗读', '返回']);
    // Only the list button carries an icon, its list icon.
    const icons = ['列表', '朗读', '返回'].map(
      (name) => !!bar().getByRole('button', { name }).querySelector('svg'),
    );
    expect(icons).toEqual([true, false, false]);

    await tap('朗读');
    expect(created).toEqual([2003]);
    expect(kit.recorder.started).toHaveLength(1);
    expect(labels()).toEqual(['列表', '暂停', '返回']);
    expect(bar().getByRole('button', { name: '列表' })).toBeDisabled();

    await tap('暂停');
    // `tap` flushes promises but no timers, so the 200 ms pause still holds the upload back here.
    expect(uploads).toHaveLength(0);
    await afterUploadDelay();
    expect(uploads.map(({ path, filePath, text, options }) => [path, filePath, text, options])).toEqual([
      [UPLOAD_URL, kit.recorder.started[0], '民族团结一家亲。', { recordId: 7 }],
    ]);
    await answer(uploads[0]!, score(88));
    expect(screen.getByText('成绩：88分')).toBeInTheDocument();
    expect(labels()).toEqual(['列表', '回放', '重新录音', '返回']);
  });

  test('records and uploads after a development re-mount as after a plain one', async () => {
    // A strict re-mount runs the page's close handler once, which sets `closed`. Unless the mount
    // effect cleared it again, the start would return right after the permission check and no take
    // would begin.
    await openPage(undefined, { strict: true });
    await tap('朗读');
    expect(kit.recorder.started).toHaveLength(1);
    await tap('暂停');
    await afterUploadDelay();
    expect(uploads).toHaveLength(1);
    await answer(uploads[0]!, score(75));
    expect(screen.getByText('成绩：75分')).toBeInTheDocument();
  });

  test('"朗读" does nothing until the sentence has arrived', async () => {
    const today = deferred<unknown>();
    await openPage(today.promise);
    await tap('朗读');
    // Without a sentence id the start returns before asking for permission, hence neither a record
    // nor a recorder start.
    expect([created, kit.recorder.started]).toEqual([[], []]);
    await act(async () => today.resolve(TODAY));
    await tap('朗读');
    expect(created).toEqual([2003]);
  });

  test('each take is uploaded with its own file and record, and only the latest take shows a score', async () => {
    await openPage();
    await tap('朗读');
    await tap('暂停');
    // The next take starts before the first one's upload has even left.
    await tap('朗读');
    // Lets the first take's pause run out while the second is recording. Its upload must still
    // carry the file and record 7 fixed at its start, not those of the running take.
    await afterUploadDelay();
    await tap('暂停');
    await afterUploadDelay();
    expect(uploads.map(({ filePath, options }) => [filePath, options?.recordId])).toEqual([
      [kit.recorder.started[0], 7],
      [kit.recorder.started[1], 8],
    ]);
    await answer(uploads[0]!, score(41));
    // The first take has attempt 1 while the page is already at 2, so its score of 41 is dropped
    // even though the second score is still outstanding.
    expect(screen.queryByText('成绩：41分')).toBeNull();
    await answer(uploads[1]!, score(93));
    expect(screen.getByText('成绩：93分')).toBeInTheDocument();
  });

  test('a record that cannot be created starts nothing and keeps the last score', async () => {
    await openPage();
    await tap('朗读');
    await tap('暂停');
    await afterUploadDelay();
    await answer(uploads[0]!, score(75));
    // The null reply ends the start before the page clears its result, which is why 75 points and
    // the replay button are still there below.
    createReplies = [null];
    await tap('重新录音');
    expect(kit.recorder.started).toHaveLength(1);
    expect(screen.getByText('成绩：75分')).toBeInTheDocument();
    expect(labels()).toEqual(['列表', '回放', '重新录音', '返回']);
  });

  test('closing the page while recording stops the recorder and uploads nothing', async () => {
    await openPage();
    await tap('朗读');
    expect(kit.recorder.recording).toBe(true);
    act(() => void navigator.pop());
    expect(kit.recorder.recording).toBe(false);
    // Outlasts the pause before an upload; checking straight after the pop would pass even if an
    // upload were still waiting to leave.
    await afterUploadDelay();
    expect(uploads).toHaveLength(0);
  });

  test('a take the recorder gives up on ends the recording, and "回放" keeps the take before', async () => {
    await openPage();
    await tap('朗读');
    await tap('暂停');
    await afterUploadDelay();
    await answer(uploads[0]!, score(70));
    await tap('重新录音');
    expect(labels()).toEqual(['列表', '暂停', '返回']);
    // The second take had already moved the replay path to its own file; the error handler puts
    // back the path it saved before starting.
    act(() => kit.recorder.fail());
    expect(toastText()).toBe('麦克风已断开');
    // The score was cleared when the second take began, so the main button reads "朗读" again, while
    // the restored path keeps "回放" in the bar.
    expect(labels()).toEqual(['列表', '回放', '朗读', '返回']);
    await tap('回放');
    expect(kit.elements.flatMap((element) => element.loadedSources)).toEqual([
      'memory:' + kit.recorder.started[0],
    ]);
  });

  test('a refused microphone starts nothing', async () => {
    kit.permission = false;
    await openPage();
    await tap('朗读');
    // Permission is asked before the record is created, so a refusal leaves no unused record
    // behind.
    expect([created, kit.recorder.started]).toEqual([[], []]);
  });
});
