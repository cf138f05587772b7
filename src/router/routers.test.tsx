/*
 * Checks the route table from two sides: checkArgument alone, over accepted and refused arguments,
 * and whole navigations through AppNavigator and NavigatorView, where Probe prints the argument it
 * was handed as JSON. swapLoad puts another loader into the shared table and remembers the
 * original, probe uses it to install Probe, and afterEach restores what was swapped. handed makes
 * one round trip: push, wait for the output, read it, pop.
 */
import { act, render, screen } from '@testing-library/react';
import { AppNavigator, useRouteArgument } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { checkArgument, onGenerateRoute, routes, startUpPage } from '@/router/routers';
import { MyHomePage } from '@/ui/pages/main/my_home_page_forward';

/** Shows what the route table handed the page. */
function Probe() {
  const argument = useRouteArgument<unknown>();
  // An output element has the implicit role "status", which the tests search for. An undefined
  // argument is left out of the JSON and so reads back as undefined.
  return <output>{JSON.stringify({ argument })}</output>;
}

/** The route table is shared by every test in this file: a test that swaps a page puts it back. */
const swapped = new Map<string, (typeof routes)[string]>();

function swapLoad(path: string, load: (typeof routes)[string]['load']) {
  // Only the first swap of a path is recorded; a second one would otherwise save the earlier
  // replacement as the original.
  if (!swapped.has(path)) swapped.set(path, routes[path]!);
  // A copy with a new loader: the route's argument rule still applies, and the remembered
  // definition stays unchanged.
  routes[path] = { ...routes[path]!, load };
}

function probe(path: string) {
  swapLoad(path, async () => ({ default: Probe }));
}

afterEach(() => {
  for (const [path, route] of swapped) routes[path] = route;
  swapped.clear();
});

function setup() {
  // The stack starts empty. A test that pops must push "/" first, because the navigator refuses to
  // pop its last page.
  const navigator = new AppNavigator(onGenerateRoute);
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

async function handed(navigator: AppNavigator, path: string, argument?: unknown): Promise<unknown> {
  act(() => void navigator.push(path, argument));
  // The page's loader is asynchronous, so the output may appear only some time after the push.
  const output = await screen.findByRole('status');
  const value = (JSON.parse(output.textContent!) as { argument?: unknown }).argument;
  act(() => void navigator.pop());
  return value;
}

/**
 * Plain objects with nothing but adapterKind are enough to pass as adapters; the value decides
 * which route takes them, so "/list" refuses the grid one.
 */
const listAdapter = { adapterKind: 'list' };
const gridAdapter = { adapterKind: 'grid' };
const examAdapter = { adapterKind: 'exam' };

describe('route table', () => {
  it('names the 92 paths, and "/" is not among them', () => {
    expect(Object.keys(routes)).toHaveLength(92);
    expect(routes['/']).toBeUndefined();
  });

  it('loads, for every built route, the module of the page it names', async () => {
    const built = Object.entries(routes).filter(([, def]) => def.load);
    // Without this, a table with no loaders would pass, since the loop below would check nothing.
    expect(built.length).toBeGreaterThan(0);
    for (const [path, def] of built) {
      const module = (await def.load!()) as Record<string, unknown> & { default: { name: string } };
      // The page may be the default export, matched by its function name, or a named export. The
      // path is part of the compared pair so that a failure shows which route is wrong.
      expect([path, module.default.name === def.page || def.page in module]).toEqual([path, true]);
    }
  });

  test.each([
    ['/testExam/list', { level: 2, title: '二级' }, { level: 2, title: '二级' }],
    ['/sentence/learn', { data: [1], typeIsLearn: false, extra: 1 }, { data: [1], typeIsLearn: false }],
    ['/course/listen', { title: '听力', data: [1], id: 9 }, { data: [1], id: 9 }],
    ['/course/sentence_learning', { title: '句子', data: { a: 1 } }, { data: { a: 1 } }],
    ['/finals/learn', { data: 'x', type: 1 }, { data: 'x', type: 1 }],
  ])('%s takes the map %o and hands on %o', (path, argument, expected) => {
    // Keys the page does not take are dropped: "/sentence/learn" loses extra, and "/course/listen"
    // turns title, data and id into data and id. The title's type is still checked, as the
    // refusals below show.
    expect(checkArgument(routes[path]!.argument, argument, true)).toEqual({ ok: true, argument: expected });
  });

  test.each([
    ['a text key given a number', '/testExam/list', { level: 2, title: 5 }],
    ['an int key given a fraction', '/testExam/list', { level: 2.5, title: '二级' }],
    ['a bool key given a text', '/sentence/learn', { data: [], typeIsLearn: 'true' }],
    ['a list key given a map', '/daySentence/learn', { data: {}, currentIndex: 0 }],
    ['a read-only key of the wrong type', '/course/listen', { title: 1, data: [], id: 1 }],
    ['a list where a map belongs', '/course/words', [{ title: 'a' }]],
    ['no argument on a map route', '/course/words', undefined],
    ['a text for an adapter', '/list', 'adapter'],
    ['a grid adapter for a list', '/list', gridAdapter],
    ['a list adapter for an exam', '/exam', listAdapter],
    ['a fraction for an integer', '/office', 1.5],
    ['a number for a text', '/web', 42],
    ['an argument on a route that takes none', '/about', 1],
  ])('refuses %s', (_name, path, argument) => {
    const checked = checkArgument(routes[path]!.argument, argument, argument !== undefined);
    expect(checked.ok).toBe(false);
  });

  test.each([
    ['/list', listAdapter],
    ['/grid', gridAdapter],
    ['/exam', examAdapter],
    ['/office', 1],
    ['/dialog/result', []],
    ['/ideas', { Id: 3 }],
  ])('%s takes %o unchanged', (path, argument) => {
    const checked = checkArgument(routes[path]!.argument, argument, true);
    expect(checked).toEqual({ ok: true, argument });
    // Equality alone would accept a copy; this requires the very same object. The condition only
    // narrows the type, as the line above has already established ok.
    if (checked.ok) expect(checked.argument).toBe(argument);
  });

  it('hands "/forgotPass" its truth value as is', async () => {
    probe('/forgotPass');
    const navigator = setup();
    act(() => void navigator.push('/'));
    expect(await handed(navigator, '/forgotPass', true)).toBe(true);
    // False must arrive as a real argument: push treats only undefined and null as none given.
    expect(await handed(navigator, '/forgotPass', false)).toBe(false);
  });

  it('gives a page built from a map only its own keys', async () => {
    probe('/course/word_choose');
    const navigator = setup();
    act(() => void navigator.push('/'));
    expect(await handed(navigator, '/course/word_choose', { title: '选词', data: [1, 2], id: 4 })).toEqual({
      data: [1, 2],
      id: 4,
    });
  });

  test.each([
    ['an unknown path', '/nowhere', undefined, '页面不存在：/nowhere'],
    ['a wrong argument', '/forgotPass', 'yes', '参数类型错误'],
    ['an argument where none belongs', '/ranking', { page: 1 }, '此页面不接受参数'],
  ])('shows the plain error page for %s', async (_name, path, argument, message) => {
    const navigator = setup();
    act(() => void navigator.push('/'));
    act(() => void navigator.push(path, argument));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // The error page can be left like any other.
    act(() => void navigator.pop());
    expect(navigator.stack).toHaveLength(1);
  });

  it('shows an error page when a page module fails to arrive, and fetches it again next time', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first call rejects and later ones deliver Probe, so the second visit succeeds only if
    // the failed load was not kept.
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Probe });
    swapLoad('/about', load);
    const navigator = setup();
    act(() => void navigator.push('/'));
    act(() => void navigator.push('/about'));
    expect(await screen.findByRole('alert')).toHaveTextContent('页面加载失败，请检查网络后重试');
    act(() => void navigator.pop());
    act(() => void navigator.push('/about'));
    expect(await screen.findByRole('status')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a page that comes with start-up in the push itself, with no loading fallback', () => {
    // This loader never settles, so the page can appear only through the component registered by
    // startUpPage.
    swapLoad('/about', () => new Promise(() => {}));
    startUpPage('/about', Probe);
    const navigator = setup();
    act(() => void navigator.push('/about'));
    // A synchronous query on purpose: findByRole would wait and hide a page that was drawn late.
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(document.querySelector('.page-spinner')).toBeNull();
  });

  it('MyHomePage.forward leaves "/home" alone on the stack', async () => {
    // Nothing is rendered here, so the builder can answer null; only the stack is examined.
    const navigator = new AppNavigator(() => null);
    void navigator.push('/');
    void navigator.push('/login');
    void navigator.push('/home');
    // "/home" is already on top when this runs, yet exactly one entry of that name may remain,
    // with "/" and "/login" gone.
    void MyHomePage.forward(navigator);
    expect(navigator.stack.map((entry) => entry.path)).toEqual(['/home']);
  });
});
