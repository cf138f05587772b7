/*
 * Runs the grammar lesson, reading and test pages inside the whole app, with ApiService and the
 * video controller spied on. Each test gets a freshly rendered app, opens a route, works the page
 * through its visible buttons, and checks the DOM, the navigator's stack or the calls made. The
 * helpers wrap clicks in act and then settle, since the pages go on working asynchronously after a
 * tap. In the test-page group submissions are held open, so each case decides when and how the
 * server answers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { MyVideoController } from '@/common/player/my_video_controller';
import type { AppNavigator } from '@/router/navigator';
import { ApiService } from '@/service/api_service';
import { open, renderApp } from '@/test/app_renderer';
import { settle } from '@/test/settle';

// Vitest hoists this above the imports, so the pages get the plain span in place of the animation.
vi.mock('@/ui/components/lottie_view', () => ({ LottieView: () => <span data-testid="lottie" /> }));

/**
 * Both are assigned again before each test, so no stack or DOM is carried over.
 */
let navigator: AppNavigator;
let unmount: () => void;

/**
 * The top entry's path tells which page is open; the assertion assumes the stack is not empty.
 */
const top = () => navigator.stack[navigator.stack.length - 1]!;
/**
 * Takes the last match in document order, so where several buttons share a name, the one rendered
 * latest is used.
 */
const button = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;
/**
 * Settling after the click lets requests and navigation finish before the next expectation.
 */
async function tap(name: string) {
  await act(async () => fireEvent.click(button(name)));
  await settle();
}
/**
 * Searches inside the options view alone, so the same text elsewhere on the page cannot match. A
 * test question must be on show, or the container is null and the lookup throws.
 */
async function pick(text: string) {
  const options = within(document.querySelector<HTMLElement>('.study-select-test-view')!);
  await act(async () => fireEvent.click(options.getByRole('button', { name: text })));
}

/**
 * The options sit at positions 0, 1 and 2, which is what "right" refers to. It is typed unknown so
 * that cases can give a number, a string or nothing.
 */
const question = (ask: string, right: unknown) => ({ ask, option: ['甲', '乙', '丙'], right });

beforeEach(() => {
  ({ navigator, unmount } = renderApp());
});
// Unmounting comes first, so clean-up run by the pages still meets the spies and not the real
// methods.
afterEach(() => {
  unmount();
  vi.restoreAllMocks();
});

describe('the grammar lesson page', () => {
  test.each([
    ['a failed request', null],
    ['a detail without "Id"', { VideoUrl: 'http://media/v.webm', Content: { result: [] } }],
  ])('after %s both buttons stay off', async (_case, reply) => {
    vi.spyOn(ApiService, 'getGrammarContent').mockResolvedValue(reply);
    // Resolves to false so that no real video is loaded.
    const init = vi.spyOn(MyVideoController.prototype, 'init').mockResolvedValue(false);
    await open(navigator, '/grammar', 101);
    await screen.findByText('语法学习');
    await settle();
    expect(ApiService.getGrammarContent).toHaveBeenCalledWith(101);
    expect(button('朗读')).toBeDisabled();
    expect(button('测试')).toBeDisabled();
    // A null reply carries no video address, so nothing is initialised. The second reply has one,
    // and its video is set up once although the buttons stay off.
    expect(init).toHaveBeenCalledTimes(reply === null ? 0 : 1);
  });

  test('shows each point with its explanations and opens the reading and the test; closing releases the video', async () => {
    // Three shapes of point: a complete one, one without explanations, and one whose explanation
    // has no examples.
    const points = [
      {
        name: '“是”字句',
        translate: 'ئۇيغۇرچە',
        detail: [{ parse: '说明', example: [{ text: '我是农民。' }] }],
      },
      { name: '无说明' },
      { name: '无例句', detail: [{ parse: '只有说明' }] },
    ];
    const detail = { Id: 101, VideoUrl: 'http://media/v.webm', Content: { result: points, tester: [] } };
    vi.spyOn(ApiService, 'getGrammarContent').mockResolvedValue(detail);
    vi.spyOn(MyVideoController.prototype, 'init').mockResolvedValue(false);
    const dispose = vi.spyOn(MyVideoController.prototype, 'dispose');
    await open(navigator, '/grammar', 101);
    await screen.findByText('我是农民。');
    expect(document.querySelectorAll('.grammar-content-item')).toHaveLength(3);
    expect(screen.getByText('ئۇيغۇرچە')).toHaveAttribute('dir', 'rtl');
    // Skips the complete point and takes the two sparse ones.
    const [, bare, unexplained] = document.querySelectorAll('.grammar-content-item');
    expect(bare!.querySelectorAll('.grammar-explanation')).toHaveLength(0);
    expect(unexplained!.querySelector('.grammar-examples')).toBeEmptyDOMElement();

    // Spied on after the lesson page is open, so opening it is not among the recorded calls.
    const push = vi.spyOn(navigator, 'push');
    await tap('朗读');
    // The arguments are compared by content, so the copy of the array that forward makes still
    // matches.
    expect(push).toHaveBeenLastCalledWith('/grammar/learn', points);
    await act(async () => navigator.pop());
    await tap('测试');
    expect(push).toHaveBeenLastCalledWith('/grammar/test', detail);
    await act(async () => navigator.pop());
    // The earlier pops closed the reading and the test; this one closes the lesson page itself,
    // which must dispose of its video.
    await act(async () => navigator.pop());
    expect(dispose).toHaveBeenCalled();
  });
});

describe('the grammar reading page', () => {
  test('counts the examples of every point; none leaves only "返回"', async () => {
    // Two examples in the first point and three in the second, so the count must be 5 across both.
    const points = [
      { detail: [{ example: [{ text: '一' }, { text: '二' }] }] },
      { detail: [{ example: [{ text: '三' }, { text: '四' }, { text: '五' }] }] },
    ];
    await open(navigator, '/grammar/learn', points);
    await screen.findByText('语法朗读');
    // The anchors demand the whole text, so a count such as 15 would not pass.
    expect(document.querySelector('.grammar-learn-count')).toHaveTextContent(/^5$/);
    expect(document.querySelector('.learn-btn-new')).not.toBeNull();
    await act(async () => navigator.pop());

    // Neither a point without explanations nor an explanation without examples adds to the count,
    // so it is 0 and the recording bar gives way to the back button.
    await open(navigator, '/grammar/learn', [{ name: 'x' }, { detail: [{ parse: 'y' }] }]);
    await settle();
    expect(document.querySelector('.grammar-learn-count')).toHaveTextContent(/^0$/);
    expect(document.querySelector('.learn-btn-new')).toBeNull();
    await tap('返回');
    expect(top().path).toBe('/');
  });
});

describe('the grammar test', () => {
  let posts: unknown[];
  // Set by each mocked submission; calling it delivers the server's answer to the latest one.
  let resolveSubmit: (value: unknown) => void;

  async function openTest(tester: unknown[] | undefined) {
    posts = [];
    vi.spyOn(ApiService, 'grammarSubmit').mockImplementation((body) => {
      // Stored as a clone, so changes the page makes to the body afterwards cannot alter what is
      // checked.
      posts.push(structuredClone(body));
      // The promise stays pending until the test resolves it, which makes a tap during a
      // submission possible to test.
      return new Promise((resolve) => (resolveSubmit = resolve));
    });
    await open(navigator, '/grammar/test', { Id: 101, Content: tester ? { tester } : {} });
    await screen.findByText('语法测试');
    await settle();
  }

  test('judges "right" given as a number, as its text, or missing, and scores two of three as 66.67', async () => {
    // The picks are positions 0, 1 and 0. The first equals 0, the second matches the text "1", and
    // the third has no right answer to match, so it counts as wrong: 2 of 3 gives 66.67.
    await openTest([question('一', 0), question('二', '1'), question('三', undefined)]);
    // Going on is barred until an option has been picked.
    expect(button('下一个')).toBeDisabled();
    await pick('甲');
    await tap('下一个');
    await pick('乙');
    await tap('下一个');
    await pick('甲');
    await tap('完成');
    // A second tap while the submission is on its way sends nothing more.
    await tap('完成');
    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatchObject({
      Practice_id: 101,
      TestType: 'grammar',
      Score: 66.67,
      Content: {
        scoreDetail: [
          { selected: 0, isRight: true },
          { selected: 1, isRight: true },
          { selected: 0, isRight: false },
        ],
      },
    });
    // The result page opens once a reply with a record arrives.
    await act(async () => resolveSubmit({ record_id: 1 }));
    await settle();
    expect(top().path).toBe('/listen/result');
  });

  test('a changed pick replaces the verdict; a failed submission stays on the last question', async () => {
    // The right position is 2. The first pick, 0, would be wrong; the second, 2, replaces it, so
    // the single question scores 100.
    await openTest([question('一', 2)]);
    await pick('甲');
    await pick('丙');
    await tap('完成');
    expect(posts[0]).toMatchObject({
      Score: 100,
      Content: { scoreDetail: [{ selected: 2, isRight: true }] },
    });
    // A null reply stands for the failed submission.
    await act(async () => resolveSubmit(null));
    await settle();
    expect(top().path).toBe('/grammar/test');
    await tap('完成');
    // The second post shows that a failure lets the user submit again.
    expect(posts).toHaveLength(2);
  });

  test('a lesson without questions offers "返回" and a disabled "完成"', async () => {
    // Leaves "tester" out of the content altogether instead of giving an empty list.
    await openTest(undefined);
    expect(button('完成')).toBeDisabled();
    await tap('返回');
    expect(top().path).toBe('/');
    expect(posts).toHaveLength(0);
  });
});
