/*
 * Runs the exam page inside the rendered app with a stub adapter, a fake clock, noting players and
 * a recording kit, so no sound, microphone or upload is real. `beforeEach` builds these parts and
 * renders the app, `openExam` then opens "/exam" with the adapter as its argument, and `tap`
 * clicks and advances the clock. What the page did is read back from the DOM, the player's
 * `calls`, `uploads` and the adapter's `submitted` and `clicks`. Replies are queued in
 * `uploadReplies` or `submitReplies` and must be there before the tap that consumes them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { PlayView } from '@/common/player/play_view';
import type { AudioPlayer } from '@/platform/audio_player';
import type { AppNavigator } from '@/router/navigator';
import { ApiService, type JsonMap, type ScoreRecordBody } from '@/service/api_service';
import { open, renderApp, toastText } from '@/test/app_renderer';
import { NotingPlayer } from '@/test/fake_audio_player';
import { installRecordingKit, type RecordingKit } from '@/test/recording_kit';
import { BaseExamAdapter, scoreRecord } from '@/ui/pages/study/exam/base_exam_adapter';
import { PermissionUtils } from '@/utils/permission_utils';

// Puts the animation's path into an attribute, so a test can tell which animation is on the page
// without playing it.
vi.mock('@/ui/components/lottie_view', () => ({
  LottieView: ({ src }: { src: string }) => <div data-testid="lottie" data-src={src} />,
}));
vi.mock('@/utils/loading', () => ({
  Loading: { show: vi.fn(), success: vi.fn(), error: vi.fn(), dismiss: vi.fn() },
}));

/**
 * Replaces the two server calls of the base `submitScoreDetail` with a queue. `getRecordParam`
 * exists because the base class declares it abstract; the overridden submit does not call it.
 */
class TestExamAdapter extends BaseExamAdapter {
  /**
   * Taken from the front, one per submission; once the queue is empty a submission succeeds.
   */
  submitReplies: Promise<boolean>[] = [];
  readonly submitted: JsonMap[][] = [];
  readonly clicks: unknown[][] = [];

  getRecordParam(list: JsonMap[]): ScoreRecordBody {
    return scoreRecord(list);
  }

  override submitScoreDetail(list: JsonMap[]): Promise<boolean> {
    // Cloned before the marking below, so a test sees the list as the page passed it and not with
    // "isRight" added.
    this.submitted.push(structuredClone(list));
    // Marks the received list in place, as the adapter contract asks: the page shows this same
    // list on the result page. Option 0 counts as right here, whatever the question's `right`
    // says.
    for (const question of list) question.isRight = question.selected === 0;
    return this.submitReplies.shift() ?? Promise.resolve(true);
  }

  override onItemClick(kind: unknown, value: unknown, player: AudioPlayer): void {
    this.clicks.push([kind, value, player]);
  }
}

const EVAL = '/mdd/word_mdd/letter_test/audio_eval/wordthrough/';

/**
 * Questions are built by functions, so each call gives a fresh object and a test can compare a
 * used list with an untouched one.
 */
const pinyinQuestion = (): JsonMap => ({
  pageType: 'look_pinyin_choose',
  name: 'shān',
  word: 'shān',
  option: ['山', '水', '火'],
  right: '山',
});
/**
 * "hear_han_choose" maps to the kind `word`, the one kind for which the page itself starts a sound
 * after a move.
 */
const hearQuestion = (): JsonMap => ({
  pageType: 'hear_han_choose',
  name: '听音选字',
  audio: 'http://host/shui.mp3',
  option: ['火', '水'],
  right: '水',
});
const readQuestion = (): JsonMap => ({ pageType: 'deacon', name: '朗读：口', option: ['口'], right: '口' });

let kit: RecordingKit;
/** Every player made, in order: the exam page's own comes first. */
let players: NotingPlayer[];
let navigator: AppNavigator;
let unmount: () => void;
let uploads: { path: string; filePath: string; text: string | null | undefined }[];
/**
 * Consumed one per upload; when none is left, the upload answers with a score of 80, which passes.
 */
let uploadReplies: Promise<unknown>[];
/**
 * Notes which recorder calls had already been made when the permission was asked for.
 */
let order: string[];

beforeAll(async () => {
  // Loaded before the clock is faked: the route table then finds them at once.
  await import('@/ui/pages/study/exam/base_exam_page');
  await import('@/ui/pages/study/exam/exam_result_page');
});

beforeEach(() => {
  vi.useFakeTimers();
  // This static value outlives a test. Left at the URL of an earlier test, it would keep the play
  // view from starting the same sound by itself.
  PlayView.lastPlayedUrl = null;
  players = [];
  // Must come before `renderApp`, so that the players the app makes are the noting ones and land
  // in `players`.
  kit = installRecordingKit({
    player: () => {
      const made = new NotingPlayer();
      players.push(made);
      return made;
    },
  });
  order = [];
  vi.mocked(PermissionUtils.checkPermission).mockImplementation(async () => {
    order.push('permission after ' + kit.recorder.calls.join(','));
    return kit.permission;
  });
  uploads = [];
  uploadReplies = [];
  vi.spyOn(ApiService, 'uploadFile').mockImplementation(async (path, filePath, text) => {
    uploads.push({ path, filePath, text });
    return uploadReplies.shift() ?? { score_detail: { score: 80, finalScore: 80 } };
  });
  ({ navigator, unmount } = renderApp());
});

afterEach(() => {
  // Unmounting comes first because the page's cleanup may stop the recorder and clear a timer, and
  // both still have to be the fake ones.
  unmount();
  vi.useRealTimers();
  kit.uninstall();
});

/** The exam page's own player. */
const examPlayer = () => players[0]!;

/**
 * Even 0 ms is useful: it runs the timers already due and the promise callbacks, and `act` applies
 * the state changes they cause.
 */
async function flush(ms = 0): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * `options` is spread last, so an explicit null for `uploadAudioUrl` replaces the default path
 * instead of falling back to it.
 */
async function openExam(list: JsonMap[], options: { uploadAudioUrl?: string | null } = {}) {
  const adapter = new TestExamAdapter({
    list,
    id: 201,
    type: 'wordthrough',
    pageTypeKey: 'pageType',
    uploadAudioUrl: EVAL,
    ...options,
  });
  await open(navigator, '/exam', adapter);
  // The route may need several turns to draw the page, so this polls up to 50 times without moving
  // the clock; no page timer comes due meanwhile.
  for (let i = 0; i < 50 && !page(); i++) await act(() => vi.advanceTimersByTimeAsync(0));
  expect(page()).not.toBeNull();
  return adapter;
}

/**
 * Looked up anew on each call. The cast hides a null while the page is not there, and the polling
 * in `openExam` relies on that null.
 */
const page = () => document.querySelector('.base-exam-page') as HTMLElement;
const bar = () => within(document.querySelector('.exam-bottom-bar') as HTMLElement);
const labels = () =>
  bar()
    .getAllByRole('button')
    .map((button) => button.textContent);
const barButton = (name: string) => bar().getByRole('button', { name });
const tiles = () => [...page().querySelectorAll<HTMLButtonElement>('.exam-option')];
const pressed = () => tiles().map((tile) => tile.getAttribute('aria-pressed') === 'true');

async function tap(element: HTMLElement, ms = 0): Promise<void> {
  fireEvent.click(element);
  await flush(ms);
}

/** A whole take: start, stop, the pause, the upload and its reply. */
async function readAloud(): Promise<void> {
  await tap(barButton('朗读'));
  // The 200 ms match UPLOAD_DELAY_MS: with less, the upload would not have been sent when this
  // returns.
  await tap(barButton('暂停'), 200);
}

describe('the exam page', () => {
  // With an empty list the index 0 is already past the last index, −1, so the button reads "完成";
  // with no answer and no score it cannot be tapped.
  it('without questions shows the bar alone: "返回" closes, "完成" stays disabled', async () => {
    await openExam([]);
    expect(screen.getByRole('heading')).toHaveTextContent('词语学习');
    expect(tiles()).toHaveLength(0);
    expect(labels()).toEqual(['返回', '完成']);
    expect(barButton('完成')).toBeDisabled();
    await tap(barButton('返回'));
    expect(navigator.topPath()).toBe('/');
  });

  it("moves on only after a tap, keeps each answer and leaves the adapter's list alone", async () => {
    const list = [pinyinQuestion(), hearQuestion()];
    const adapter = await openExam(list);
    expect(page()).toHaveAttribute('data-kind', 'lookPinyinChoose');
    expect(page().querySelector('.look-pinyin-choose')).toHaveTextContent('shān');
    expect(labels()).toEqual(['返回', '下一个']);
    expect(barButton('下一个')).toBeDisabled();

    // The second tap replaces the first. Ending on option 0 also proves that the answer 0 counts
    // as an answer and is not taken for an empty value.
    await tap(tiles()[2]!);
    await tap(tiles()[0]!);
    expect(pressed()).toEqual([true, false, false]);
    expect(barButton('下一个')).toBeEnabled();
    expect(adapter.clicks).toEqual([
      ['lookPinyinChoose', '火', examPlayer()],
      ['lookPinyinChoose', '山', examPlayer()],
    ]);

    await tap(barButton('下一个'));
    expect(page()).toHaveAttribute('data-kind', 'word');
    expect(labels()).toEqual(['上一个', '完成']);
    expect(pressed()).toEqual([false, false]);
    await tap(barButton('上一个'));
    expect(pressed()).toEqual([true, false, false]);
    // The answers and the "myPageType" marks live in the page's copy; the list handed to the
    // adapter still equals freshly built questions.
    expect(list).toEqual([pinyinQuestion(), hearQuestion()]);
  });

  it('plays a sound question 100 ms after the move, once', async () => {
    await openExam([pinyinQuestion(), hearQuestion(), { ...hearQuestion(), audio: '', src: '' }]);
    await tap(tiles()[0]!);
    await tap(barButton('下一个'));
    // The play view starts a sound no play view played before by itself.
    expect(examPlayer().calls).toEqual(['url http://host/shui.mp3', 'play']);
    // The page's own timer fires here, and must not start the sound a second time on top of the
    // play view's start.
    await flush(100);
    expect(examPlayer().calls).toEqual(['url http://host/shui.mp3', 'play']);

    await tap(tiles()[1]!);
    // 99 ms and then 1 ms reach the 100 ms of the timer. The third question has empty sound
    // fields, so the attempt to play ends in the toast.
    await tap(barButton('下一个'), 99);
    await flush(1);
    expect(toastText()).toBe('找不到音频！');
  });

  it('plays a sound question again 100 ms after moving back to it', async () => {
    await openExam([hearQuestion(), pinyinQuestion()]);
    // No move has happened yet, so this first start comes from the play view and not from the
    // page's timer.
    expect(examPlayer().calls).toEqual(['url http://host/shui.mp3', 'play']);
    await tap(tiles()[1]!);
    await tap(barButton('下一个'), 300);
    // The sound must look finished, or the page's timer could find it still playing and leave it
    // alone.
    examPlayer().state = { processingState: 'completed', playing: true };
    await tap(barButton('上一个'), 99);
    // The URL is the last one played, so the play view does not start it again; the two earlier
    // calls stand until the page's timer fires 1 ms later.
    expect(examPlayer().calls).toHaveLength(2);
    await flush(1);
    expect(examPlayer().calls).toEqual([
      'url http://host/shui.mp3',
      'play',
      'url http://host/shui.mp3',
      'play',
    ]);
  });

  it('shows the strokes prompt with its Uyghur line in the order written, laid out left to right', async () => {
    await openExam([{ pageType: 'strokes', bihua: '横', pinyin: ['héng'], option: ['a.png'], right: 0 }]);
    const tip = page().querySelector('.exam-tip') as HTMLElement;
    const [chinese, uyghur] = [...tip.children] as HTMLElement[];
    expect(chinese).toHaveTextContent('请选择下列哪一个是“横”笔画');
    // Compares the whole raw text, because the order of the characters is the point here; `dir`
    // then fixes how that order is laid out.
    expect(uyghur!.textContent).toBe('نى تاللاڭ"横"تۆۋەندىكى بىخۇالاردىن');
    expect(uyghur).toHaveAttribute('dir', 'ltr');
    expect(page().querySelector('.exam-character-box')).toHaveTextContent('横héng');
  });

  it('draws a question of no known kind as options alone', async () => {
    // "essay" has no entry in `pageTypes`, so its kind is null and "data-kind" is empty. The
    // second question has no options either and must still draw, with no tiles.
    await openExam([{ pageType: 'essay', option: ['甲', '乙'] }, { pageType: 'essay' }]);
    expect(page()).toHaveAttribute('data-kind', '');
    expect(page().querySelector('.exam-grey-box, .look-pinyin-choose, .play-view')).toBeNull();
    expect(tiles().map((tile) => tile.textContent)).toEqual(['甲', '乙']);
    await tap(tiles()[1]!);
    await tap(barButton('下一个'));
    expect(tiles()).toHaveLength(0);
  });

  // In each row option 1, "水", is tapped for the word "山". The last row has the same kind as the
  // others, `fillChoose`, but its server type keeps the chosen word out of the prompt.
  test.each<[string, JsonMap, string]>([
    ['before it, fill type 1', { fill_type: 1 }, '水山'],
    ['after it, no fill type', {}, '山水'],
    ['not at all, fill type −1', { fill_type: -1 }, '山'],
    ['not for a Uyghur prompt', { pageType: 'look_wei_choose_han' }, '山'],
  ])('puts the chosen word of a fill-in question %s', async (_name, extra, shown) => {
    await openExam([{ pageType: 'fill_choose', word: '山', option: ['火', '水'], ...extra }]);
    await tap(tiles()[1]!);
    expect(page().querySelector('.exam-fill-choose')).toHaveTextContent(shown);
  });
});

describe('a read-aloud question', () => {
  it('records inside the tap, uploads the first option 200 ms after the stop and shows the score', async () => {
    await openExam([readQuestion(), pinyinQuestion()]);
    expect(page().querySelector('.exam-deacon-box')).toHaveTextContent('口');
    expect(labels()).toEqual(['返回', '朗读', '下一个']);
    expect(barButton('下一个')).toBeDisabled();

    await tap(barButton('朗读'));
    // Proves that `prepare` ran before the permission was awaited, while the browser still counted
    // the code as part of the tap.
    expect(order).toEqual(['permission after prepare']);
    expect(labels()).toEqual(['返回', '暂停', '下一个']);
    expect(screen.getByTestId('lottie')).toHaveAttribute('data-src', 'assets/anim/recording.json');

    // One millisecond short of the delay nothing has been sent; the next one releases the upload.
    await tap(barButton('暂停'), 199);
    expect(uploads).toHaveLength(0);
    await flush(1);
    const [path] = [...kit.files.files.keys()];
    // The text is the question's first option, which `getRecordText` of the base class picks.
    expect(uploads).toEqual([{ path: EVAL, filePath: path, text: '口' }]);
    expect(page().querySelector('.office-score-view')).toHaveTextContent('得分：80');
    expect(labels()).toEqual(['返回', '回放', '朗读', '下一个']);
    // A pass stores option 0 as the answer, and the button's colour follows the answer, so blue
    // here means passed.
    expect(barButton('下一个')).toHaveStyle({ background: '#2196F3' });

    await tap(barButton('回放'));
    expect(examPlayer().calls).toEqual(['stop', 'file ' + path, 'play']);
    await tap(barButton('回放'));
    expect(examPlayer().calls.at(-1)).toBe('stop');
  });

  // The pass mark lies between 60 and 61: 60 itself fails. A failed reading leaves the answer null
  // but stores the score, and a stored score is enough to open the next question.
  test.each<[unknown, boolean]>([
    [61, true],
    [60, false],
    [null, false],
  ])('a score of %j passes: %s, and "下一个" is open either way', async (score, passes) => {
    uploadReplies.push(Promise.resolve({ score_detail: { score, finalScore: score } }));
    await openExam([readQuestion(), pinyinQuestion()]);
    await readAloud();
    const next = barButton('下一个');
    expect(next).toBeEnabled();
    if (passes) expect(next).toHaveStyle({ background: '#2196F3' });
    else expect(next.getAttribute('style') ?? '').not.toContain('background');
  });

  // A null and an empty path are treated alike. The third case has a path but no options, so
  // `getRecordText` gives null.
  test.each([
    ['no scoring path', [readQuestion()], null],
    ['an empty scoring path', [readQuestion()], ''],
    ['no text to read', [{ pageType: 'deacon' }], EVAL],
  ])('sends nothing for a reading with %s, and says it cannot be scored', async (_name, list, url) => {
    await openExam(list, { uploadAudioUrl: url });
    await readAloud();
    expect(uploads).toHaveLength(0);
    expect(toastText()).toBe('本题暂不能评分');
    expect(page().querySelector('.office-score-view')).toBeNull();
  });

  it('keeps the question unscored after a failed upload, and says so for a reply without a score', async () => {
    // Two takes, two outcomes: the null reply of the first ends without a score, while the second
    // is a reply in which no score is found and brings the toast.
    uploadReplies.push(Promise.resolve(null), Promise.resolve({ ScoreDetail: {} }));
    await openExam([readQuestion()]);
    await readAloud();
    expect(page().querySelector('.office-score-view')).toBeNull();
    expect(barButton('完成')).toBeDisabled();
    await readAloud();
    expect(toastText()).toBe('评分失败，请重新录音');
    expect(barButton('完成')).toBeDisabled();
  });

  it('does nothing more when the microphone is refused', async () => {
    kit.permission = false;
    await openExam([readQuestion()]);
    await tap(barButton('朗读'));
    // `start` is missing from the calls, and there is no "回放" button because a file is stored on
    // the question only once a recording has begun.
    expect(kit.recorder.calls).toEqual(['prepare']);
    expect(labels()).toEqual(['返回', '朗读', '完成']);
  });

  it('after a recorder error keeps the new file, sends nothing and can record again', async () => {
    await openExam([readQuestion()]);
    await tap(barButton('朗读'));
    act(() => kit.recorder.fail());
    // Longer than the upload delay, so an upload wrongly scheduled by the failure would show up
    // below.
    await flush(300);
    expect(toastText()).toBe('麦克风已断开');
    expect(labels()).toEqual(['返回', '回放', '朗读', '完成']);
    expect(uploads).toHaveLength(0);
    // A failed take must not block the next one: the single upload counted here belongs to this
    // second take.
    await readAloud();
    expect(uploads).toHaveLength(1);
  });

  it('scores the question it recorded, even when the learner has moved away before the reply', async () => {
    let answer!: (reply: unknown) => void;
    // Leaves the reply open, so the test can move to another question before it arrives.
    uploadReplies.push(new Promise((resolve) => (answer = resolve)));
    await openExam([pinyinQuestion(), readQuestion()]);
    await tap(tiles()[1]!);
    await tap(barButton('下一个'));
    await readAloud();
    await tap(barButton('上一个'));
    await act(async () => answer({ score_detail: { score: 75 } }));
    expect(page().querySelector('.office-score-view')).toBeNull();
    // The reply must not touch the question on screen: a pass would store option 0, yet option 1
    // is still the chosen one.
    expect(pressed()).toEqual([false, true, false]);

    await tap(barButton('下一个'));
    expect(page().querySelector('.office-score-view')).toHaveTextContent('得分：75');
    expect(barButton('完成')).toHaveStyle({ background: '#2196F3' });
  });

  it('drops the reply of a take that a newer take has replaced', async () => {
    let first!: (reply: unknown) => void;
    // The replies go out in upload order: the open promise to the first take, the score of 90 to
    // the second.
    uploadReplies.push(
      new Promise((resolve) => (first = resolve)),
      Promise.resolve({ score_detail: { score: 90 } }),
    );
    await openExam([readQuestion()]);
    await readAloud();
    await tap(barButton('朗读'));
    // The second take is already running and has put its own file on the question, so the 30 no
    // longer matches and is dropped.
    await act(async () => first({ score_detail: { score: 30 } }));
    expect(page().querySelector('.office-score-view')).toBeNull();
    await tap(barButton('暂停'), 200);
    expect(page().querySelector('.office-score-view')).toHaveTextContent('得分：90');
  });

  it('stops the recorder and releases its player when the page closes', async () => {
    await openExam([readQuestion()]);
    await tap(barButton('朗读'));
    act(() => {
      navigator.pop();
    });
    await flush(300);
    // Closing stops the recorder directly and not through the page's own stop, so the take ends
    // without an upload even after 300 ms.
    expect(kit.recorder.calls.at(-1)).toBe('stop');
    expect(examPlayer().calls).toContain('dispose');
    expect(uploads).toHaveLength(0);
  });
});

describe('finishing', () => {
  // Answers the first question with option 0 and the last with option 1, and stops just short of
  // tapping "完成".
  async function finishTwo(adapter?: TestExamAdapter) {
    const exam = adapter ?? (await openExam([pinyinQuestion(), pinyinQuestion()]));
    await tap(tiles()[0]!);
    await tap(barButton('下一个'));
    await tap(tiles()[1]!);
    return exam;
  }

  it('submits once however often "完成" is tapped, and stays after a failure', async () => {
    let done!: (ok: boolean) => void;
    const adapter = await finishTwo();
    // Queued before the tap and left open, so the second tap falls while the first submission is
    // still running.
    adapter.submitReplies.push(new Promise((resolve) => (done = resolve)));
    await tap(barButton('完成'));
    await tap(barButton('完成'));
    expect(adapter.submitted).toHaveLength(1);
    await act(async () => done(false));
    await flush();
    expect(navigator.topPath()).toBe('/exam');
    expect(barButton('完成')).toBeEnabled();

    await tap(barButton('完成'));
    await flush();
    // The queue is empty now, so this second attempt succeeds and leads on to the result page.
    expect(adapter.submitted).toHaveLength(2);
    expect(navigator.topPath()).toBe('/exam/result');
    // The answers survived the failed attempt, and both questions carry their kind's name because
    // both have been shown.
    expect(adapter.submitted[1]!.map((question) => [question.myPageType, question.selected])).toEqual([
      ['lookPinyinChoose', 0],
      ['lookPinyinChoose', 1],
    ]);
  });

  it('starts again at an unanswered first question after "重新闯关"', async () => {
    await openExam([readQuestion(), pinyinQuestion()]);
    await readAloud();
    await tap(barButton('下一个'));
    await tap(tiles()[0]!);
    await tap(barButton('完成'));
    await flush();
    expect(navigator.topPath()).toBe('/exam/result');
    expect(document.querySelectorAll('.exam-result-table tbody tr')).toHaveLength(2);

    // Taken just before the restart, so the last check can prove that starting over sets off no
    // player call.
    const calls = examPlayer().calls.length;
    await tap(screen.getByRole('button', { name: '重新闯关' }), 300);
    expect(navigator.topPath()).toBe('/exam');
    expect(page()).toHaveAttribute('data-kind', 'deacon');
    expect(page().querySelector('.office-score-view')).toBeNull();
    expect(labels()).toEqual(['返回', '朗读', '下一个']);
    expect(barButton('下一个')).toBeDisabled();
    expect(examPlayer().calls.length).toBe(calls);
  });
});
