/*
 * Drives the listening quiz through the whole app, from the detail request to the submission, with
 * fake audio elements in place of real playback. The tests tap buttons by name, end recordings by
 * hand and then compare the sources loaded so far, the route on top and the posts sent. The
 * replies are held in variables that each test may set, while the mocks that read them are
 * installed once before each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { MyPlayerBuilder } from '@/common/player/my_player_builder';
import { setAudioPlayerFactory } from '@/platform/audio_player';
import { HttpUtil } from '@/request/http_util';
import { Loading } from '@/utils/loading';
import { installElementPlayers, type FakeAudioElement } from '@/test/fake_audio_element';
import {
  collectPosts,
  failReply,
  okReply,
  open,
  renderApp,
  signedIn,
  toastText,
  type SentPost,
} from '@/test/app_renderer';
import { fakeServer } from '@/test/fake_server';
import { settle } from '@/test/settle';

/**
 * Options carry the question number, so "甲1" and "甲2" are different buttons, and p and q tell the
 * passage address from the question recording.
 */
const question = (n: number, right: unknown = 0) => ({
  url: `http://media/p${n}.mp3`,
  url_q: `http://media/q${n}.mp3`,
  option: [`甲${n}`, `乙${n}`, `丙${n}`],
  right,
});
/**
 * The right options are 甲1, 乙2 and 丙3: the indexes 0, the text "1" and 2.
 */
const DETAIL = { Id: 111, Content: [question(1), question(2, '1'), question(3, 2)] };

let app: ReturnType<typeof renderApp>;
let elements: FakeAudioElement[];
let detailReply: () => Promise<unknown>;
let submitReply: () => Promise<unknown>;
let posts: SentPost[];

/**
 * The newest element counts as the shared player's; this matters where a test installs a second
 * set of fakes into the same array.
 */
const shared = () => elements[elements.length - 1]!;
const heard = () => shared().loadedSources;
const top = () => app.navigator.stack[app.navigator.stack.length - 1]!.path;
/**
 * Takes the last match, which is the one to use when several buttons share a name. getAllByRole
 * throws if there is none, so the assertion never hides a miss.
 */
const button = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

/**
 * Loading, seeking and playing are chained promises, so settle must run after the tap before the
 * player's state can be checked.
 */
async function tap(name: string) {
  act(() => button(name).click());
  await settle();
}

/** The shared element plays to its end. */
async function ends() {
  act(() => shared().end());
  await settle();
}

/**
 * The instruction is visible even while the detail loads, so the final settle is what lets the
 * questions arrive and the first passage start. The detail is cloned so that nothing the quiz
 * writes on a question can leak into DETAIL and the next test.
 */
async function openQuiz(detail: unknown = DETAIL) {
  detailReply = async () => structuredClone(detail);
  await open(app.navigator, '/listen', 111);
  await screen.findByText('听录音选择正确的录音内容');
  await settle();
}

beforeEach(async () => {
  await signedIn();
  elements = installElementPlayers();
  submitReply = async () => ({ record_id: 1 });
  // Wrapped in a function so that detailReply is looked up at the time of the request; openQuiz
  // sets it later than this line.
  vi.spyOn(HttpUtil, 'get').mockImplementation(async () => detailReply());
  posts = collectPosts(() => submitReply());
  app = renderApp();
});

afterEach(() => {
  app.unmount();
  MyAudioPlayer.dispose();
  setAudioPlayerFactory(null);
  vi.restoreAllMocks();
});

describe('the listening quiz', () => {
  it('plays the passage, then the question once, and nothing after', async () => {
    await openQuiz();
    expect(HttpUtil.get).toHaveBeenCalledWith('/paper/practice/book/GrammarPracticeDetail/111/');
    expect(heard()).toEqual(['http://media/p1.mp3']);
    expect(shared().paused).toBe(false);
    await ends();
    expect(heard()).toEqual(['http://media/p1.mp3', 'http://media/q1.mp3']);
    // The second end is that of the question recording; the quiz is then past its passage phase
    // and starts nothing more.
    await ends();
    expect(heard()).toEqual(['http://media/p1.mp3', 'http://media/q1.mp3']);
  });

  it('starts with the passage even when the shared player stands at an old completion', async () => {
    // Leaves the shared player completed on another recording. Were that old state taken for the
    // end of the first passage, q1 would be loaded right after p1.
    const before = new MyPlayerBuilder('http://media/other.mp3');
    await settle();
    before.play();
    await settle();
    await ends();
    await openQuiz();
    expect(heard()).toEqual(['http://media/other.mp3', 'http://media/p1.mp3']);
    expect(shared().paused).toBe(false);
  });

  it('moves on during the passage: the new passage starts and the old question never plays', async () => {
    await openQuiz();
    // "下一个" is disabled until an option is picked, so a pick has to come before each move.
    await tap('甲1');
    await tap('下一个');
    expect(heard()).toEqual(['http://media/p1.mp3', 'http://media/p2.mp3']);
    // Ends p2, not p1: the move put the quiz back in the passage phase, so q2 follows.
    await ends();
    expect(heard().at(-1)).toBe('http://media/q2.mp3');
    expect(heard()).not.toContain('http://media/q1.mp3');
  });

  it('plays nothing for a passage whose load a move overtook', async () => {
    // With autoLoad off a load stays pending until finishLoad, which lets the move overtake p1.
    // The new fakes go into the same array, so shared() still finds them.
    installElementPlayers({ autoLoad: false, into: elements });
    await openQuiz();
    await tap('甲1');
    await tap('下一个');
    act(() => shared().finishLoad());
    await settle();
    expect(shared().src).toBe('http://media/p2.mp3');
    expect(shared().paused).toBe(false);
  });

  it('stops on "暂停", and "播放" plays the passage again from its start', async () => {
    await openQuiz();
    // Moves on to q1, so the stop happens during the question recording; "播放" must then go back to
    // p1 and not resume q1 at 1.2.
    await ends();
    shared().currentTime = 1.2;
    await tap('暂停');
    expect(shared().paused).toBe(true);
    expect(screen.getAllByRole('button', { name: '播放' })).not.toHaveLength(0);
    await tap('播放');
    expect(shared().src).toBe('http://media/p1.mp3');
    expect(shared().currentTime).toBe(0);
    expect(shared().paused).toBe(false);
    await ends();
    expect(heard().at(-1)).toBe('http://media/q1.mp3');
  });

  it('stops the shared player when closed, and the question does not follow', async () => {
    await openQuiz();
    await tap('返回');
    expect(top()).toBe('/');
    expect(shared().paused).toBe(true);
    // An end reported after closing would start q1 if the page were still listening.
    await ends();
    expect(heard()).toEqual(['http://media/p1.mp3']);
  });

  it('leaves "下一个" off until a pick, and keeps earlier picks when going back', async () => {
    await openQuiz();
    expect(button('下一个')).toBeDisabled();
    await tap('乙1');
    expect(button('下一个')).toBeEnabled();
    await tap('下一个');
    await tap('上一个');
    expect(button('乙1')).toHaveAttribute('aria-pressed', 'true');
    expect(button('下一个')).toBeEnabled();
  });

  it('scores a right option sent as text by its number, and sends once for two taps on "完成"', async () => {
    // Holds the submission open until the test answers it, so both taps on "完成" fall within one
    // pending request.
    let answer!: (value: unknown) => void;
    submitReply = () => new Promise((resolve) => (answer = resolve));
    await openQuiz();
    for (const pick of ['甲1', '乙2']) {
      await tap(pick);
      await tap('下一个');
    }
    await tap('甲3');
    await tap('完成');
    await tap('完成');
    expect(posts).toHaveLength(1);
    // The picks 0, 1 and 0 meet the right values 0, "1" and 2, so two of three are right: 2 / 3 ×
    // 100, rounded to 66.67. The text "1" is sent back unchanged.
    expect(posts[0]).toEqual({
      path: '/paper/practice/book/GrammarPractice/Submit/',
      data: {
        Content: {
          scoreDetail: [
            { ...question(1), selected: 0, isRight: true },
            { ...question(2, '1'), selected: 1, isRight: true },
            { ...question(3, 2), selected: 0, isRight: false },
          ],
        },
        Practice_id: 111,
        TestType: 'listening',
        Score: 66.67,
      },
    });
    // The result list may open only once the server has answered.
    await act(async () => answer({ record_id: 1 }));
    await waitFor(() => expect(top()).toBe('/listen/result'));
    expect(shared().paused).toBe(true);
  });

  it('stays with every answer after a failed submit, and "完成" sends again', async () => {
    // A null reply counts as a failed submission, which must release the quiz for another try.
    submitReply = async () => null;
    await openQuiz({ Id: 111, Content: [question(1)] });
    await tap('丙1');
    await tap('完成');
    expect(top()).toBe('/listen');
    expect(button('丙1')).toHaveAttribute('aria-pressed', 'true');
    await tap('完成');
    expect(posts).toHaveLength(2);
  });

  it.each([
    ['a success envelope without its result', okReply(null), '提交失败，请重试'],
    ['a refused submission, which the overlay explains', failReply('答题记录已存在'), null],
  ])(
    'after %s "完成" keeps every answer and says once that it did not go through',
    async (_, reply, toast) => {
      // The overlay's own message stands in for the real one: its timer must not outlive the file.
      const overlay = vi.spyOn(Loading, 'error').mockImplementation(() => {});
      await openQuiz({ Id: 111, Content: [question(1)] });
      // Puts the real post back in place of the one collecting posts, so the reply envelope passes
      // through the actual request code.
      vi.mocked(HttpUtil.post).mockRestore();
      const server = fakeServer([reply]);
      try {
        await tap('丙1');
        await tap('完成');
        await waitFor(() => expect(server.requests).toHaveLength(1));
        await settle();
        expect(top()).toBe('/listen');
        expect(button('丙1')).toHaveAttribute('aria-pressed', 'true');
        expect(toastText()).toBe(toast);
        // The learner is told in one place only: by the toast when the overlay stays silent, or by
        // the overlay when there is no toast.
        expect(overlay).toHaveBeenCalledTimes(toast === null ? 1 : 0);
      } finally {
        // In a finally block so that a failed assertion does not leave the fake server in place
        // for the next test.
        server.restore();
      }
    },
  );

  it('starts again at question 1 with no answers after "重新闯关"', async () => {
    await openQuiz({ Id: 111, Content: [question(1), question(2)] });
    await tap('甲1');
    await tap('下一个');
    await tap('甲2');
    await tap('完成');
    await screen.findByText('重新闯关');
    await tap('重新闯关');
    expect(top()).toBe('/listen');
    expect(button('甲1')).toHaveAttribute('aria-pressed', 'false');
    expect(button('下一个')).toBeDisabled();
    expect(shared().src).toBe('http://media/p1.mp3');
    expect(shared().paused).toBe(false);
    await tap('乙1');
    await tap('下一个');
    await tap('乙2');
    await tap('完成');
    // In the second round both picks are 乙, index 1, while both right options are 0, hence 0. The
    // first round's 甲 picks would have scored 100, so none of them survived.
    expect((posts[1]!.data as { Score: number }).Score).toBe(0);
  });

  test.each([
    ['a failed detail request', null],
    ['a practice without questions', { Id: 114, Content: [] }],
  ])('offers only "返回" for %s', async (_name, detail) => {
    await openQuiz(detail);
    expect(button('返回')).toBeEnabled();
    expect(button('完成')).toBeDisabled();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    // Also holds when no element was created at all, which is just as silent.
    expect(elements.every((element) => element.playCalls === 0)).toBe(true);
  });
});
