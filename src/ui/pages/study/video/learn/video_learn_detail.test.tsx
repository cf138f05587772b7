/*
 * Drives the video quiz through the rendered app with fake videos and stubbed requests: the detail
 * comes from `detailReply`, and submits are collected in `posts`. Each test sets its detail
 * through `openQuiz`, taps buttons by their visible names and then looks at the page, the sent
 * data or the fake video. The setup renders a fresh app before every test, and the teardown
 * unmounts it and restores the stubs.
 */
import { act, screen } from '@testing-library/react';
import { HttpUtil } from '@/request/http_util';
import { open, renderApp, signedIn, collectPosts, type SentPost } from '@/test/app_renderer';
import { settle } from '@/test/settle';
import { installFakeVideos } from '@/test/fake_video_player';

vi.mock('@/ui/components/lottie_view', () => ({ LottieView: () => <div data-testid="animation" /> }));

/**
 * Without the sentence the `char_pinyin` key is absent altogether, while the options stay in the
 * data. The number in each text lets a test tell which question is on screen.
 */
const question = (n: number, answer: unknown, withSentence = true) => ({
  text: `问题${n}`,
  ...(withSentence ? { char_pinyin: [[`问${n}`, 'wèn']] } : {}),
  option: [`甲${n}`, `乙${n}`, `丙${n}`],
  answer,
});
const detail = (questions: unknown[]) => ({
  Id: 91,
  VideoUrl: 'http://media/v.webm',
  Content: { tester: questions },
});

let app: ReturnType<typeof renderApp>;
let fakes: ReturnType<typeof installFakeVideos>;
let detailReply: unknown;
/**
 * Looked up anew at each post, so a test can swap the reply after the setup has installed the
 * collector.
 */
let submitReply: () => Promise<unknown>;
let posts: SentPost[];

const bar = () => document.querySelector<HTMLElement>('.choice-quiz-bar')!;
/**
 * Looks inside the quiz bar alone and wants the whole text to match, so a button of the same name
 * elsewhere on the page cannot be picked by mistake.
 */
const barButton = (name: string) =>
  [...bar().querySelectorAll('button')].find((button) => button.textContent === name) ?? null;
const top = () => app.navigator.stack.at(-1)!.path;

async function tap(name: string) {
  // Several buttons may carry the same name; the last one in document order is clicked.
  act(() => screen.getAllByRole('button', { name }).at(-1)!.click());
  await settle();
}

async function openQuiz(reply: unknown) {
  // Cloned here and again for every request, so nothing the page writes into its questions can
  // reach the fixture or a later reply.
  detailReply = structuredClone(reply);
  await open(app.navigator, '/video/learn', 91);
  await screen.findByText('视频学习');
  await settle();
}

// The fakes and spies must stand before `renderApp`, or the first requests and videos of the app
// would miss them.
beforeEach(async () => {
  await signedIn();
  fakes = installFakeVideos();
  submitReply = async () => ({ record_id: 1 });
  vi.spyOn(HttpUtil, 'get').mockImplementation(async () => structuredClone(detailReply));
  posts = collectPosts(() => submitReply());
  app = renderApp();
});

afterEach(() => {
  app.unmount();
  fakes.restore();
  vi.restoreAllMocks();
});

describe('the video quiz', () => {
  it('starts the video by itself and keeps it through the questions, releasing it on leaving', async () => {
    await openQuiz(detail([question(1, 0), question(2, 1)]));
    expect(HttpUtil.get).toHaveBeenCalledWith('/paper/practice/letter/getDetail/91/');
    // The fake becomes ready only when told to, which lets the test see that playback then begins
    // without a tap.
    fakes.videos[0]!.ready();
    await settle();
    expect(document.querySelector('.my-video-view')).toHaveAttribute('data-state', 'ready');
    expect(fakes.videos[0]!.playing).toBe(true);
    await tap('甲1');
    await tap('下一个');
    await tap('上一个');
    // Still one video after going forward and back: changing the question neither reloads nor
    // pauses it.
    expect(fakes.videos).toHaveLength(1);
    expect(fakes.videos[0]!.disposed).toBe(false);
    expect(fakes.videos[0]!.playing).toBe(true);
    await tap('返回');
    expect(top()).toBe('/');
    expect(fakes.videos[0]!.disposed).toBe(true);
  });

  test.each([
    ['a number', 1],
    ['its decimal text', '1'],
  ])('judges a pick by an "answer" given as %s', async (_name, answer) => {
    await openQuiz(detail([question(1, answer)]));
    expect(barButton('完成')).toBeDisabled();
    await tap('乙1');
    expect(barButton('完成')).toBeEnabled();
    await tap('完成');
    expect(posts).toHaveLength(1);
    // The sent item is the question itself plus the pick and its verdict, with "answer" left in
    // the type it came in. One right out of one scores 100.
    expect(posts[0]).toEqual({
      path: '/mdd/word_mdd/video_learn/submit',
      data: {
        score_detail: { content: [{ ...question(1, answer), selected: 1, isRight: true }] },
        practice_id: 91,
        total_score: 100,
      },
    });
  });

  // The second question does have options in its data, but the page draws them only together with
  // the sentence. With nothing to pick, finishing stays disabled, while the way back remains open.
  it('shows neither sentence nor options for a question without pinyin, and cannot go on', async () => {
    await openQuiz(detail([question(1, 0), question(2, 0, false)]));
    await tap('甲1');
    await tap('下一个');
    expect(screen.queryByText('甲2')).toBeNull();
    expect(document.querySelector('.pinyin-text-view')).toBeNull();
    expect(barButton('完成')).toBeDisabled();
    await tap('上一个');
    expect(screen.getByText('甲1')).toBeInTheDocument();
  });

  it('sends once for a second "完成" during the submit, and stays after a failed one', async () => {
    // Takes over the promise's `resolve` once the post is made, so the submit stays pending for as
    // long as the test needs.
    let answer: (value: unknown) => void = () => {};
    submitReply = () => new Promise((resolve) => (answer = resolve));
    await openQuiz(detail([question(1, 0), question(2, 1), question(3, 2)]));
    await tap('甲1');
    await tap('下一个');
    await tap('乙2');
    await tap('下一个');
    await tap('甲3');
    await tap('完成');
    await tap('完成');
    expect(posts).toHaveLength(1);
    // Picks 0, 1 and 0 meet the answers 0, 1 and 2, so two of three are right: 66.67 after
    // rounding to two decimals.
    expect(posts[0]!.data).toMatchObject({ total_score: 66.67 });
    // A null reply stands for the failed submit: the page stays, the last pick is kept and
    // finishing can be tried again.
    await act(async () => answer(null));
    await settle();
    expect(top()).toBe('/video/learn');
    expect(barButton('完成')).toBeEnabled();
    expect(screen.getByRole('button', { name: '甲3' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('clears the answers and starts again after "重新闯关"', async () => {
    await openQuiz(detail([question(1, 0), question(2, 1)]));
    await tap('甲1');
    await tap('下一个');
    await tap('乙2');
    await tap('完成');
    expect(top()).toBe('/listen/result');
    await screen.findByText('重新闯关');
    await tap('重新闯关');
    expect(top()).toBe('/video/learn');
    expect(barButton('返回')).not.toBeNull();
    expect(screen.getByRole('button', { name: '甲1' })).toHaveAttribute('aria-pressed', 'false');
    expect(barButton('下一个')).toBeDisabled();
    // The same single video, not released, shows that the retry returns to the page already open
    // instead of building a new one.
    expect(fakes.videos).toHaveLength(1);
    expect(fakes.videos[0]!.disposed).toBe(false);
  });

  it('keeps an empty quiz when the detail does not come', async () => {
    await openQuiz(null);
    expect(barButton('返回')).not.toBeNull();
    expect(barButton('完成')).toBeDisabled();
    // The video address is part of the detail, so without a detail no video is ever created.
    expect(fakes.videos).toEqual([]);
  });
});
