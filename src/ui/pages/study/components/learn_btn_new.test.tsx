/*
 * Drives the recording bar by clicks under fake timers, with a recording kit in place of recorder,
 * files and uploads, and a noting player for replay. `Practice` closes the loop a real page has:
 * the bar's callbacks write path and result into the current item, and the item's path comes back
 * as `recordPath`, which decides labels and enabled buttons. `StaticBar` cuts that loop for checks
 * of labels alone. Kit, player, navigator and reply queue are made anew for each test, and a test
 * must fill the queue before the tap that asks for a record.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { HttpUtil } from '@/request/http_util';
import { AppNavigator } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import type { FormFields } from '@/service/api_service';
import { NotingPlayer } from '@/test/fake_audio_player';
import { bar, installRecordingKit, type RecordingKit } from '@/test/recording_kit';
import {
  LearnBtnNew,
  UPLOAD_DELAY_MS,
  type LearnBtnBuilder,
} from '@/ui/pages/study/components/learn_btn_new';
import type { RecordBuilderNew } from '@/ui/pages/study/components/record_builder_new';
import type { RecordUploadData } from '@/ui/pages/study/components/record_upload_data';

// The animation becomes a plain element that carries its `src`, so a test can tell whether it is
// shown, and which one, without playing it.
vi.mock('@/ui/components/lottie_view', () => ({
  LottieView: ({ src }: { src: string }) => <div data-testid="lottie" data-src={src} />,
}));

let kit: RecordingKit;
let player: NotingPlayer;
let navigator: AppNavigator;
/**
 * Answers for `HttpUtil.post`, taken from the front. An empty queue answers null, which the bar
 * treats as a failed create-record request.
 */
let createReplies: unknown[];

beforeEach(() => {
  // The bar's pause before an upload is a `setTimeout`, so with fake timers a test decides to the
  // millisecond when it ends.
  vi.useFakeTimers();
  player = new NotingPlayer();
  kit = installRecordingKit({
    player: () => player,
    reply: async () => ({ ScoreDetail: { finalScore: 90 } }),
  });
  createReplies = [];
  vi.spyOn(HttpUtil, 'post').mockImplementation(async () => createReplies.shift() ?? null);
  // A page below the practice page gives "返回" something to go back to; after leaving, the stack
  // holds this one alone.
  navigator = new AppNavigator(() => <div>below</div>);
  void navigator.push('/');
});

afterEach(() => {
  vi.useRealTimers();
  kit.uninstall();
});

/** Lets promises and the given time run. */
async function flush(ms = 0): Promise<void> {
  // Even 0 ms lets settled promises run their continuations, and `act` applies the state changes
  // they cause before the next check.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

function show(element: React.ReactElement) {
  void navigator.pushPage(element);
  render(<NavigatorView navigator={navigator} />);
}

/**
 * Labels in screen order, disabled buttons included; a `leading` view that is no button does not
 * appear.
 */
const labels = () =>
  bar()
    .getAllByRole('button')
    .map((button) => button.textContent);
const button = (name: string) => bar().getByRole('button', { name });

async function tap(name: string): Promise<void> {
  // The flush after the click moves no time on, so after "暂停" the full 200 ms are still ahead.
  // Tests that must look at the bar within the tap itself use `fireEvent` directly.
  fireEvent.click(button(name));
  await flush();
}

interface PracticeProps {
  count?: number;
  /**
   * Laid over the default upload data, so a test names just the fields it changes.
   */
  upload?: Partial<RecordUploadData>;
  allowNext?: boolean;
  /**
   * `results` and `busy` are arrays owned by the test; the page pushes into them, which keeps the
   * order and number of the calls.
   */
  results?: unknown[];
  busy?: boolean[];
  suspended?: boolean;
}

/** A practice page as the pages build it: items with "path" and "result", an index, the contract. */
function Practice({
  count = 3,
  upload = {},
  allowNext = false,
  results = [],
  busy,
  suspended,
}: PracticeProps) {
  const [index, setIndex] = useState(0);
  // Items start without a path, so the main button reads "朗读" and the right one is disabled unless
  // `allowNext` is set.
  const [items, setItems] = useState<{ path?: string; result?: unknown }[]>(() =>
    Array.from({ length: count }, () => ({})),
  );
  const change = (at: number, patch: { path?: string; result?: unknown }) =>
    setItems((list) => list.map((item, i) => (i === at ? { ...item, ...patch } : item)));
  const recordBuilder: RecordBuilderNew = {
    // A getter, so the address is made when the bar reads it: on item 0 it gives "/eval/?item=0",
    // on item 1 "/eval/?item=1".
    get recordUploadData(): RecordUploadData {
      return { uploadUrl: '/eval/?item=' + index, fileKey: 'audio_file', ...upload };
    },
    // A new recording replaces the path and wipes the old result at once, so a score never stands
    // beside a recording it was not given for.
    onStartRecord: (path) => change(index, { path, result: null }),
    onRecordSuccess: (result) => {
      results.push(result);
      change(index, { result });
    },
  };
  // A new object on each render. The bar ties its own note of a started recording to the builder's
  // identity, so after this page rebuilds, the item's path alone counts.
  const builder: LearnBtnBuilder = {
    nextText: '下一个',
    preText: '上一个',
    onIndexChange: setIndex,
    count,
    index,
    recordPath: items[index]?.path,
    allowNext,
    onBusyChange: busy && ((value) => busy.push(value)),
  };
  return (
    <div>
      <p data-testid="index">{index}</p>
      <LearnBtnNew builder={builder} recordBuilder={recordBuilder} suspended={suspended} />
    </div>
  );
}

/**
 * Its callbacks do nothing, so neither index nor path can change and the labels follow from the
 * given builder alone.
 */
function StaticBar(builder: Partial<LearnBtnBuilder>) {
  const recordBuilder: RecordBuilderNew = {
    recordUploadData: { uploadUrl: '/eval/', fileKey: 'audio_file' },
    onStartRecord: () => {},
    onRecordSuccess: () => {},
  };
  return (
    <LearnBtnNew
      builder={{ onIndexChange: () => {}, count: 3, index: 0, ...builder }}
      recordBuilder={recordBuilder}
    />
  );
}

describe('labels and enabled buttons before any recording', () => {
  const noop = () => {};
  // Columns: case name, builder fields, labels shown, labels enabled. With count 3, index 2 is the
  // last item (2 >= 3 - 1), so the right button reads "返回" without `onFinish`, yet stays disabled
  // for want of a recording. With count 1 the item is first and last at once, hence "返回" on both
  // sides.
  test.each<[string, Partial<LearnBtnBuilder>, string[], string[]]>([
    ['first of three', { index: 0 }, ['返回', '朗读', '下一个'], ['返回', '朗读']],
    [
      'middle, own texts',
      { index: 1, nextText: '下一组', preText: '上一组' },
      ['上一组', '朗读', '下一组'],
      ['上一组', '朗读'],
    ],
    ['last, no onFinish', { index: 2 }, ['上一个', '朗读', '返回'], ['上一个', '朗读']],
    ['last with onFinish', { index: 2, onFinish: noop }, ['上一个', '朗读', '完成'], ['上一个', '朗读']],
    [
      'last with finishText',
      { index: 2, onFinish: noop, finishText: '下一题' },
      ['上一个', '朗读', '下一题'],
      ['上一个', '朗读'],
    ],
    ['one item, no onFinish', { index: 0, count: 1 }, ['返回', '朗读', '返回'], ['返回', '朗读']],
    ['allowNext', { index: 0, allowNext: true }, ['返回', '朗读', '下一个'], ['返回', '朗读', '下一个']],
    [
      'item with a recording',
      { index: 1, recordPath: '/DATA/record/a.mp3' },
      ['上一个', '朗读', '下一个'],
      ['上一个', '朗读', '下一个'],
    ],
    [
      'an empty path counts for next',
      { index: 1, recordPath: '' },
      ['上一个', '朗读', '下一个'],
      ['上一个', '朗读', '下一个'],
    ],
  ])('%s', (_case, builder, shown, enabled) => {
    show(<StaticBar {...builder} />);
    expect(labels()).toEqual(shown);
    expect(
      bar()
        .getAllByRole('button')
        .filter((b) => !(b as HTMLButtonElement).disabled)
        .map((b) => b.textContent),
    ).toEqual(enabled);
    expect(bar().queryByTestId('lottie')).toBeNull();
  });

  test('a leading view stands in place of the left button', () => {
    show(<StaticBar index={1} leading={<span>我的按钮</span>} />);
    expect(labels()).toEqual(['朗读', '下一个']);
    expect(bar().getByText('我的按钮')).toBeInTheDocument();
  });
});

describe('recording and uploading', () => {
  test('records, uploads 200 ms after the stop and hands the reply to the page', async () => {
    const results: unknown[] = [];
    show(<Practice results={results} />);
    await tap('朗读');
    expect(kit.recorder.calls).toEqual(['prepare', 'start']);
    expect(kit.files.dirs.has('/DATA/record')).toBe(true);
    expect(labels()).toEqual(['返回', '暂停', '下一个']);
    // The item already has its path here; it is the running recording that keeps the button
    // disabled.
    expect(button('下一个')).toBeDisabled();
    expect(bar().getByTestId('lottie')).toHaveAttribute('data-src', 'assets/anim/recording.json');

    await tap('暂停');
    expect(kit.recorder.calls).toEqual(['prepare', 'start', 'stop']);
    expect(labels()).toEqual(['返回', '回放', '重新录音', '下一个']);
    // Stepping 199 ms and then 1 ms pins the pause from both sides: no upload at 199, one at 200.
    await flush(UPLOAD_DELAY_MS - 1);
    expect(kit.uploads).toHaveLength(0);
    expect(button('重新录音')).toBeDisabled();
    await flush(1);
    expect(kit.uploads).toHaveLength(1);
    expect(kit.uploads[0]).toMatchObject({ url: '/eval/?item=0', fileKey: 'audio_file', form: {} });
    expect(kit.uploads[0]!.filePath).toMatch(/^\/DATA\/record\/test_\d{4}\d+\.mp3$/);
    expect(kit.files.files.has(kit.uploads[0]!.filePath)).toBe(true);
    expect(results).toEqual([{ ScoreDetail: { finalScore: 90 } }]);
    expect(button('下一个')).toBeEnabled();
    expect(button('重新录音')).toBeEnabled();

    await tap('下一个');
    expect(screen.getByTestId('index')).toHaveTextContent('1');
    // The new item has no recording: no replay, "朗读", though the bar's state is still "end".
    expect(labels()).toEqual(['上一个', '朗读', '下一个']);
    await tap('上一个');
    expect(labels()).toEqual(['返回', '回放', '重新录音', '下一个']);
  });

  // Columns: case name, upload data, queued create-record replies, form expected with the upload.
  // An id of 0 is a real id and must be sent; the bar's mark for "none" is -1.
  test.each<[string, Partial<RecordUploadData>, unknown[], FormFields]>([
    ['no create-record step sends no record_id', { params: { text: '你好' } }, [], { text: '你好' }],
    [
      'a record id of 0 is sent, after the page fields',
      { createRecordUrl: '/create/?practice_id=3', params: { pid: 3, text: '你好' } },
      [{ RecordId: 0 }],
      { pid: 3, text: '你好', record_id: 0 },
    ],
    [
      'no params: just the record id',
      { createRecordUrl: '/create/', params: null },
      [{ RecordId: 7 }],
      { record_id: 7 },
    ],
  ])('%s', async (_case, upload, replies, form) => {
    createReplies = replies;
    // Copied before the bar runs. Comparing `upload.params` with itself later could not reveal a
    // field added to it.
    const params = upload.params ? { ...upload.params } : upload.params;
    show(<Practice upload={upload} />);
    await tap('朗读');
    if (upload.createRecordUrl)
      expect(HttpUtil.post).toHaveBeenCalledWith(upload.createRecordUrl, { data: {} });
    await tap('暂停');
    await flush(UPLOAD_DELAY_MS);
    expect(kit.uploads).toHaveLength(1);
    // Compared as entries because `toEqual` on objects ignores key order, and here `record_id` has
    // to come after the page's own fields.
    expect(Object.entries(kit.uploads[0]!.form ?? {})).toEqual(Object.entries(form));
    // The page's own map is left as it was.
    expect(upload.params).toEqual(params);
  });

  test('each recording gets a fresh record id; a failed create-record request records nothing', async () => {
    // One reply per tap on the main button that starts something: 5 for the first recording, null
    // for the retry that fails, 6 for the next try. The uploads therefore carry 5 and 6.
    createReplies = [{ RecordId: 5 }, null, { RecordId: 6 }];
    show(<Practice upload={{ createRecordUrl: '/create/' }} />);
    await tap('朗读');
    await tap('暂停');
    await flush(UPLOAD_DELAY_MS);
    await tap('重新录音');
    expect(kit.recorder.calls.filter((call) => call === 'start')).toHaveLength(1);
    expect(labels()).toEqual(['返回', '回放', '重新录音', '下一个']);
    // The failed request came before `onStartRecord`, so the item still has its first recording
    // and the learner can go on.
    expect(button('下一个')).toBeEnabled();
    await tap('重新录音');
    await tap('暂停');
    await flush(UPLOAD_DELAY_MS);
    expect(kit.uploads.map((upload) => upload.form?.record_id)).toEqual([5, 6]);
  });

  test('a create-record reply without an id counts as failed', async () => {
    createReplies = [{ Id: 1 }];
    show(<Practice upload={{ createRecordUrl: '/create/' }} />);
    await tap('朗读');
    expect(kit.recorder.calls).not.toContain('start');
    // The bar shows this toast itself, since only a null reply counts as already reported.
    expect(document.querySelector('.app-toast')).toHaveTextContent('创建练习记录失败，请重试');
    expect(labels()).toEqual(['返回', '朗读', '下一个']);
  });

  test('a second tap right after the stop cannot start over the upload; the upload takes the stopped file', async () => {
    let answer: (value: unknown) => void = () => {};
    // The upload stays open until the test calls `answer`, which gives it time to tap in the
    // middle of it.
    kit.reply = () => new Promise((resolve) => (answer = resolve));
    const results: unknown[] = [];
    show(<Practice results={results} />);
    await tap('朗读');
    await tap('暂停');
    const stopped = [...kit.files.files.keys()];
    // Halfway into the 200 ms pause: the recorder has stopped but nothing is sent yet, and the
    // main button must already refuse a new start.
    await flush(100);
    fireEvent.click(button('重新录音'));
    await flush(UPLOAD_DELAY_MS);
    expect(kit.recorder.calls.filter((call) => call === 'start')).toHaveLength(1);
    expect(kit.uploads.map((upload) => upload.filePath)).toEqual(stopped);

    // While the upload runs the main button ignores taps; the reply lands on this attempt.
    fireEvent.click(button('重新录音'));
    await flush(5_000);
    expect(kit.recorder.calls.filter((call) => call === 'start')).toHaveLength(1);
    answer({ ScoreDetail: { finalScore: 70 } });
    await flush();
    expect(results).toEqual([{ ScoreDetail: { finalScore: 70 } }]);
    await tap('重新录音');
    expect(kit.recorder.calls.filter((call) => call === 'start')).toHaveLength(2);
  });

  test('a failed upload hands null to the page and leaves the bar usable', async () => {
    kit.reply = async () => null;
    const results: unknown[] = [];
    show(<Practice results={results} />);
    await tap('朗读');
    await tap('暂停');
    await flush(UPLOAD_DELAY_MS);
    // Null is handed over, not left out: the page learns that the attempt is finished without a
    // score. An aborted recording makes no such call.
    expect(results).toEqual([null]);
    expect(button('下一个')).toBeEnabled();
    expect(button('重新录音')).toBeEnabled();
  });
});

describe('recorder failures', () => {
  test('an error ends the recording without an upload, says why, and the bar can record again', async () => {
    show(<Practice />);
    await tap('朗读');
    // The fake recorder reports the error outside any click, so `act` is needed for the state
    // change to reach the screen.
    act(() => kit.recorder.fail());
    expect(document.querySelector('.app-toast')).toHaveTextContent('麦克风已断开');
    expect(labels()).toEqual(['返回', '回放', '重新录音', '下一个']);
    expect(button('下一个')).toBeEnabled();
    // Far longer than the upload pause, so an upload that had been scheduled would have shown up
    // by now.
    await flush(1_000);
    expect(kit.uploads).toHaveLength(0);

    await tap('重新录音');
    expect(labels()).toContain('暂停');
    await tap('暂停');
    await flush(UPLOAD_DELAY_MS);
    // The failure is remembered by attempt number. The second recording has a higher one, so the
    // earlier error does not hold back its upload.
    expect(kit.uploads).toHaveLength(1);
  });

  test('a stop that finds the recorder not recording leaves the recording state and uploads nothing', async () => {
    show(<Practice />);
    await tap('朗读');
    // The stop now reports that nothing was written; the bar then skips both the upload and the
    // hand-over of a result, but still returns to idle.
    kit.recorder.stopAnswer = false;
    await tap('暂停');
    await flush(UPLOAD_DELAY_MS);
    expect(labels()).toEqual(['返回', '回放', '重新录音', '下一个']);
    expect(kit.uploads).toHaveLength(0);
    // The next tap starts a new recording; it does not stop (and upload) the old file again.
    kit.recorder.stopAnswer = true;
    await tap('重新录音');
    expect(kit.recorder.calls.slice(-2)).toEqual(['prepare', 'start']);
  });

  test('a refused microphone changes nothing', async () => {
    kit.permission = false;
    show(<Practice />);
    await tap('朗读');
    // `prepare` is called even when permission is refused, because it has to run inside the tap,
    // before the permission check is awaited.
    expect(kit.recorder.calls).toEqual(['prepare']);
    expect(labels()).toEqual(['返回', '朗读', '下一个']);
  });
});

describe('leaving and replaying', () => {
  // On the first item the left button does not wait for the bar to be idle. Closing the page
  // unmounts the bar, and its cleanup stops the recorder and disposes of the player.
  test('"返回" on the first item closes the page while recording; the recorder stops and nothing is uploaded', async () => {
    const results: unknown[] = [];
    show(<Practice results={results} />);
    await tap('朗读');
    await tap('返回');
    expect(navigator.stack).toHaveLength(1);
    expect(kit.recorder.calls.at(-1)).toBe('stop');
    expect(player.calls).toContain('dispose');
    await flush(1_000);
    expect(kit.uploads).toHaveLength(0);
    expect(results).toEqual([]);
  });

  test('the left button after the first item does nothing while the bar is busy', async () => {
    show(<Practice />);
    await tap('朗读');
    await tap('暂停');
    await flush(UPLOAD_DELAY_MS);
    await tap('下一个');
    await tap('朗读');
    // Item 1 is being recorded. Moving to item 0 now would let the page write the result to the
    // wrong item, so the index must stay 1.
    await tap('上一个');
    expect(screen.getByTestId('index')).toHaveTextContent('1');
  });

  test('"回放" plays the recording and a second tap stops it', async () => {
    show(<Practice />);
    await tap('朗读');
    await tap('暂停');
    await flush(UPLOAD_DELAY_MS);
    await tap('回放');
    // Only the last two calls are compared, as the bar also stops the player at other moments,
    // such as before a recording.
    expect(player.calls.slice(-2)).toEqual([expect.stringMatching(/^file \/DATA\/record\/test_/), 'play']);
    await tap('回放');
    expect(player.calls.at(-1)).toBe('stop');
  });
});

describe('busy signal and suspension', () => {
  test('the page hears busy from the tap until the reply is handed over, and idle after a refusal', async () => {
    const busy: boolean[] = [];
    const results: unknown[] = [];
    show(<Practice busy={busy} results={results} />);
    fireEvent.click(button('朗读'));
    // Told within the tap itself, before any await, so that the page's next tap already knows.
    expect(busy).toEqual([true]);
    await flush();
    await tap('暂停');
    await flush(UPLOAD_DELAY_MS - 1);
    // Still a single entry: start, recording, stop and pause form one busy stretch, and the page
    // is told only of changes.
    expect(busy).toEqual([true]);
    await flush(1);
    expect(results).toHaveLength(1);
    expect(busy).toEqual([true, false]);

    kit.permission = false;
    await tap('重新录音');
    // A refusal adds a full pair, true at the tap and false after the check, so the page's own
    // controls are released again.
    expect(busy).toEqual([true, false, true, false]);
  });

  // `started` says whether the create-record reply arrives before the suspension, with the
  // recorder running, or after it, while the start is still waiting.
  test.each([
    ['while recording', true],
    ['while the record is being created', false],
  ])('suspending the bar %s drops the recording: nothing is uploaded', async (_case, started) => {
    const busy: boolean[] = [];
    const results: unknown[] = [];
    // Set when the mocked `post` is called, which happens in the tap on "朗读"; it can be used only
    // after that.
    let answer!: (reply: unknown) => void;
    vi.mocked(HttpUtil.post).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { rerender } = render(<div />);
    const page = (suspended: boolean) => (
      <Practice
        busy={busy}
        results={results}
        suspended={suspended}
        upload={{ createRecordUrl: '/c/?id=1' }}
      />
    );
    void navigator.pushPage(<Bridge element={page(false)} />);
    rerender(<NavigatorView navigator={navigator} />);
    await tap('朗读');
    if (started) {
      answer({ RecordId: 5 });
      await flush();
      expect(labels()).toContain('暂停');
    }
    await act(async () => setSuspended(true));
    if (!started) {
      // The late reply holds a valid id, yet the bar finds itself suspended and goes back to idle
      // without starting the recorder.
      answer({ RecordId: 5 });
      await flush();
    }
    await flush(1_000);
    expect(kit.recorder.calls.filter((call) => call === 'start')).toHaveLength(started ? 1 : 0);
    expect(kit.uploads).toHaveLength(0);
    expect(results).toEqual([]);
    // The last word to the page must be "idle", or its own controls would stay locked after the
    // recording was dropped.
    expect(busy.at(-1)).toBe(false);
    await act(async () => setSuspended(false));
    // As after a recorder error: the item keeps its path, and a new recording can start.
    expect(labels()).not.toContain('暂停');
    expect(button(started ? '重新录音' : '朗读')).toBeEnabled();
  });
});

/**
 * Does nothing until a mounted `Bridge` puts its state setter here. The tests run after the whole
 * module has been evaluated, so the declaration may stand below them.
 */
let setSuspended: (value: boolean) => void = () => {};

/** Lets a test flip the page's `suspended` prop from outside. */
function Bridge({ element }: { element: React.ReactElement<PracticeProps> }) {
  const [suspended, set] = useState(false);
  useEffect(() => {
    setSuspended = set;
  }, []);
  // `suspended` comes after the spread, so the bridge's state wins over the value in the element
  // it was given.
  return <Practice {...element.props} suspended={suspended} />;
}
