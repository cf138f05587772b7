/*
 * Runs the dialogue screen on a real navigator and the real route table, above a placeholder page
 * at "/", and reads the result from the sentence pane. The detail request is mocked, record
 * creation is caught at `HttpUtil.post`, and uploads go through the recording kit, whose reply
 * comes from `uploadReply`. `openDialogue` must come first, since it sets the `navigator` that
 * `onScreen` reads; `recordLine` then carries one line through start, stop and upload. Record ids
 * count up from 7 and default scores from 80, so a number on screen shows which upload it came
 * from.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { HttpUtil } from '@/request/http_util';
import { AppNavigator } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { onGenerateRoute } from '@/router/routers';
import { ApiService } from '@/service/api_service';
import { NotingPlayer } from '@/test/fake_audio_player';
import { installRecordingKit, type RecordingKit } from '@/test/recording_kit';

vi.mock('@/ui/components/lottie_view', () => ({ LottieView: () => <div data-testid="recording" /> }));

/**
 * Without an id the key is left out altogether rather than set to undefined. `char_pinyin` gets
 * one pair per character, so "你好" yields two cells, which `shownText` joins back together.
 */
const line = (id: number | undefined, role: string, text: string, translate = 'ياخشىمۇسىز') => ({
  ...(id === undefined ? {} : { id }),
  url: `http://media/${text}.mp3`,
  role,
  text,
  translate,
  char_pinyin: [...text].map((character) => [character, 'pīn']),
});
const dialogue = (...lines: unknown[]) => ({ Id: 101, Content: { title: '问路', dialogue_list: lines } });
const TWO_LINES = dialogue(line(10101, '阿依古丽', '你好'), line(10102, '王明', '再见'));

let kit: RecordingKit;
let navigator: AppNavigator;
let created: string[];
let uploadReply: (index: number) => Promise<unknown>;
let nextRecordId: number;

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

beforeEach(() => {
  kit = installRecordingKit({
    player: () => new NotingPlayer(),
    // Reads `uploadReply` at the moment of the upload, so a case can swap it after setup. The
    // upload is already in the list by then: the first has index 0 and scores 80.
    reply: () => uploadReply(kit.uploads.length - 1),
  });
  created = [];
  nextRecordId = 7;
  vi.spyOn(HttpUtil, 'post').mockImplementation(async (path) => {
    created.push(path);
    return { RecordId: nextRecordId++ };
  });
  uploadReply = async (index) => ({ ScoreDetail: { finalScore: 80 + index, fullScore: 100, words: [] } });
});

afterEach(() => kit.uninstall());

async function openDialogue(detail: unknown, id: unknown = 101) {
  const getDetail = vi.spyOn(ApiService, 'getDialogDetail').mockResolvedValue(detail);
  navigator = new AppNavigator((path, argument, has) =>
    path === '/' ? <div data-testid="below" /> : onGenerateRoute(path, argument, has),
  );
  void navigator.push('/');
  render(<NavigatorView navigator={navigator} />);
  await act(async () => void navigator.push('/dialog', id));
  await screen.findByText('对话详情');
  // The title is drawn without waiting for the detail, so finding it does not prove that the lines
  // are there; this extra turn lets the mocked reply reach the screen.
  await act(() => Promise.resolve());
  return getDetail;
}

/**
 * Found by selector because role queries skip hidden elements by default, and some cases need the
 * pane while the other tab is shown.
 */
const sentencePane = () => document.querySelector<HTMLElement>('[role="tabpanel"][aria-label="句子"]')!;
const bar = () => within(sentencePane().querySelector('.learn-btn-new') as HTMLElement);
const barLabels = () =>
  bar()
    .getAllByRole('button')
    .map((button) => button.textContent);
const shownText = () =>
  [...sentencePane().querySelectorAll('.sentence-view .pinyin-text-cell > span:first-child')]
    .map((cell) => cell.textContent)
    .join('');
const score = () => sentencePane().querySelector('.result-score-view')?.textContent ?? null;
const onScreen = () => navigator.stack.at(-1)!.path;

async function tap(name: string) {
  await act(async () => fireEvent.click(bar().getByRole('button', { name })));
}

/** Records the current line; resolves once its upload has been handed back. */
async function recordLine() {
  const before = kit.uploads.length;
  // A line that has been recorded before offers "重新录音" instead of "朗读", so the helper works for
  // first and repeated takes alike.
  await tap(barLabels().includes('重新录音') ? '重新录音' : '朗读');
  await tap('暂停');
  // Compares with the count taken at the start, so earlier uploads in the same case do not satisfy
  // the wait.
  await waitFor(() => expect(kit.uploads).toHaveLength(before + 1));
  await act(() => Promise.resolve());
}

describe('DetailScreen', () => {
  it('loads the dialogue and shows its first line in the tab "句子"', async () => {
    const getDetail = await openDialogue(TWO_LINES);
    expect(getDetail).toHaveBeenCalledWith(101);
    expect(
      screen.getAllByRole('tab').map((tab) => [tab.textContent, tab.getAttribute('aria-selected')]),
    ).toEqual([
      ['句子', 'true'],
      ['对话', 'false'],
    ]);
    expect(shownText()).toBe('你好');
    expect(sentencePane()).toHaveTextContent('ياخشىمۇسىز');
    expect(barLabels()).toEqual(['返回', '朗读', '下一个']);
    // The next line is locked until the current one has been recorded; the cases below call
    // `recordLine` before they move on.
    expect(bar().getByRole('button', { name: '下一个' })).toBeDisabled();
  });

  test.each([
    ['an empty dialogue', dialogue()],
    ['a failed request', null],
    ['a reply without "Content"', { Id: 101 }],
    ['a "Content" without lines', { Content: { title: '问路' } }],
  ])('%s leaves the sentence tab empty and the role play without lines', async (_name, detail) => {
    // With no lines the screen leaves out the sentence body entirely, hence the empty pane, but it
    // still builds the role play once its tab is opened.
    await openDialogue(detail);
    expect(sentencePane()).toBeEmptyDOMElement();
    fireEvent.click(screen.getByRole('tab', { name: '对话' }));
    expect(screen.getByRole('tabpanel', { name: '对话' }).querySelector('.dialog-item')).toBeNull();
  });

  it('switching to "对话" while a line records ends the recording without upload', async () => {
    await openDialogue(TWO_LINES);
    await tap('朗读');
    fireEvent.click(screen.getByRole('tab', { name: '对话' }));
    // Waits in real time so that a delayed upload would have shown up before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // Back to the first tab before reading the labels: the buttons of a hidden pane cannot be
    // found by role, and `barLabels` would throw.
    fireEvent.click(screen.getByRole('tab', { name: '句子' }));
    expect(kit.uploads).toEqual([]);
    expect(barLabels()).not.toContain('暂停');
  });

  it('closes with "返回" on the first line, even while recording', async () => {
    await openDialogue(TWO_LINES);
    await tap('朗读');
    expect(barLabels()).toContain('暂停');
    await tap('返回');
    expect(onScreen()).toBe('/');
    expect(kit.uploads).toEqual([]);
  });

  it('records line by line: each line gets its own record, score and "返回" on the last line', async () => {
    await openDialogue(TWO_LINES);
    await recordLine();
    expect(score()).toContain('成绩：80分');
    await tap('下一个');
    expect(shownText()).toBe('再见');
    expect(score()).toBeNull();
    expect(barLabels()).toEqual(['上一个', '朗读', '返回']);
    await recordLine();
    expect(score()).toContain('成绩：81分');

    // The practice id is the line's own, not the dialogue's 101, so two lines give two records.
    expect(created).toEqual([
      '/mdd/sentence_mdd/sentence_test/create_record/dialog/?practice_id=10101',
      '/mdd/sentence_mdd/sentence_test/create_record/dialog/?practice_id=10102',
    ]);
    expect(kit.uploads.map(({ url, fileKey, form }) => [url, fileKey, form])).toEqual([
      ['/mdd/sentence_mdd/sentence_test/audio_eval/dialog/', 'audio_file', { record_id: 7 }],
      ['/mdd/sentence_mdd/sentence_test/audio_eval/dialog/', 'audio_file', { record_id: 8 }],
    ]);
    // Two distinct paths show that the second line's take did not reuse the first one's file.
    expect(new Set(kit.uploads.map((upload) => upload.filePath)).size).toBe(2);

    // Scores are kept per line: going back brings up the first line's 80 although 81 was the
    // latest reply.
    await tap('上一个');
    expect(score()).toContain('成绩：80分');
    await tap('下一个');
    await tap('返回');
    expect(onScreen()).toBe('/');
  });

  it('clears the score as soon as a line is recorded again, and a failed upload leaves none', async () => {
    await openDialogue(TWO_LINES);
    await recordLine();
    expect(score()).toContain('成绩：80分');
    const upload = deferred<unknown>();
    // Holds the second upload open, so the missing score checked next comes from starting the new
    // take and not from its reply.
    uploadReply = () => upload.promise;
    await tap('重新录音');
    expect(score()).toBeNull();
    await tap('暂停');
    await waitFor(() => expect(kit.uploads).toHaveLength(2));
    await act(async () => upload.resolve(null));
    expect(score()).toBeNull();
    // The take itself survives the failed upload: it can still be replayed, and the main button
    // stays at "重新录音" although there is no score.
    expect(barLabels()).toEqual(['返回', '回放', '重新录音', '下一个']);
  });

  it('keeps the sentence tab as it was while the role play is shown', async () => {
    await openDialogue(TWO_LINES);
    await recordLine();
    await tap('下一个');
    await recordLine();
    fireEvent.click(screen.getByRole('tab', { name: '对话' }));
    expect(sentencePane()).not.toBeVisible();
    expect(screen.getByRole('tab', { name: '对话' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('tab', { name: '句子' }));
    expect(sentencePane()).toBeVisible();
    // Neither the position nor the score may reset on the way back; a rebuilt sentence body would
    // start again at "你好".
    expect(shownText()).toBe('再见');
    expect(score()).toContain('成绩：81分');
  });

  it('uploads a line without an id under no record, with its text, and keeps every line replayable', async () => {
    await openDialogue(
      dialogue(line(10101, '甲', '你好'), line(undefined, '乙', '谢谢'), line(undefined, '甲', '不客气')),
    );
    await recordLine();
    await tap('下一个');
    await recordLine();
    expect(score()).toContain('成绩：81分');
    await tap('下一个');
    await recordLine();

    // Three lines were recorded but one record was created, because the two lines without an id
    // skip that step and send their text instead.
    expect(created).toEqual(['/mdd/sentence_mdd/sentence_test/create_record/dialog/?practice_id=10101']);
    expect(kit.uploads.map((upload) => upload.form)).toEqual([
      { record_id: 7 },
      { text: '谢谢' },
      { text: '不客气' },
    ]);
    await tap('上一个');
    // Both later lines lack an id, yet the middle one still has its own take, so recordings must
    // not be keyed by the id alone.
    expect(barLabels()).toEqual(['上一个', '回放', '重新录音', '下一个']);
    await tap('上一个');
    expect(shownText()).toBe('你好');
    expect(barLabels()).toEqual(['返回', '回放', '重新录音', '下一个']);
    await recordLine();
    expect(created).toHaveLength(2);
    // Recording the line again creates a fresh record instead of reusing 7. The lines without an
    // id used up no number, so the next one is 8.
    expect(kit.uploads.at(-1)?.form).toEqual({ record_id: 8 });
  });

  it('releases the shared audio player when it closes', async () => {
    await openDialogue(TWO_LINES);
    // Taken before the pop, because `current` is null afterwards and the disposed instance could
    // no longer be reached through it.
    const shared = MyAudioPlayer._getInstance();
    act(() => void navigator.pop());
    expect(shared.isDisposed).toBe(true);
    expect(MyAudioPlayer.current).toBeNull();
  });
});
