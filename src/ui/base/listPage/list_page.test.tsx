/*
 * Runs the list page through a real navigator and reads rows, separators and styles from the DOM.
 * RowsAdapter takes its loader as a function, so a test decides when and how a reply comes, and it
 * records its controller, the initState calls and the titles it built. Timing tests hold replies
 * open with deferred and settle them inside act. The row and separator helpers skip hidden route
 * pages, since several pages can be on the stack at once.
 */
import { act, render, screen } from '@testing-library/react';
import { AppNavigator } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { onGenerateRoute } from '@/router/routers';
import {
  BaseListAdapter,
  type AdapterContext,
  type BaseListAdapterOptions,
  type ListPageController,
} from '@/ui/base/listPage/base_list_adapter';
import { ListPage } from '@/ui/base/listPage/list_page';

type Row = { title: string };

class RowsAdapter extends BaseListAdapter<Row> {
  controller: ListPageController | null = null;
  initCalls = 0;
  built: string[] = [];
  constructor(
    public loader: () => Promise<readonly Row[] | null | undefined>,
    options: Partial<BaseListAdapterOptions> & { title?: unknown; bottom?: boolean } = {},
  ) {
    // The spread comes last so that a test's options replace these defaults.
    super({
      title: '课程',
      padding: 10,
      backgroundColor: '#F4F4F4',
      showSeparator: true,
      ...options,
    } as BaseListAdapterOptions);
    this.bottom = options.bottom ?? false;
  }
  private readonly bottom: boolean;
  override initState(controller: ListPageController) {
    this.initCalls++;
    this.controller = controller;
  }
  getData() {
    return this.loader();
  }
  override bodyTitleView() {
    return <h2>标题</h2>;
  }
  override bodyBottomView(_context: AdapterContext) {
    return this.bottom ? <footer>底部</footer> : null;
  }
  itemBuilder(context: AdapterContext, index: number, item: Row) {
    // Records the title on each call, so an empty array proves that no row was ever built, even
    // one already gone from the DOM.
    this.built.push(item.title);
    return (
      <button type="button" className="row" onClick={() => void context.navigator.push('/next', index)}>
        {item.title}
      </button>
    );
  }
}

const rows = (...titles: string[]) => titles.map((title) => ({ title }));

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs at once, inside the Promise constructor, so both functions are set before
  // the return.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function openList(adapter: BaseListAdapter<Row>) {
  const navigator = new AppNavigator(onGenerateRoute);
  render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.push('/home'));
  let popped!: Promise<unknown>;
  // act runs this callback synchronously, so popped is set when it returns. The void keeps the
  // callback from handing act a promise, which would then have to be awaited.
  act(() => void (popped = ListPage.forward(navigator, adapter)));
  // The title view is drawn before any rows arrive, so this returns even while a load is still
  // pending.
  await screen.findByText('标题');
  return { navigator, popped };
}

const shownRows = () =>
  [...document.querySelectorAll('.route-page:not([hidden]) .row')].map((row) => row.textContent);
const separators = () => document.querySelectorAll('.route-page:not([hidden]) [role="separator"]').length;

describe('ListPage', () => {
  test.each([
    ['three rows get two separators', rows('a', 'b', 'c'), true, 2],
    ['one row gets none', rows('a'), true, 0],
    ['no separator setting: rows touch', rows('a', 'b', 'c'), false, 0],
  ])('%s', async (_name, data, showSeparator, count) => {
    await openList(new RowsAdapter(async () => data, { showSeparator }));
    await screen.findByText('a');
    expect(shownRows()).toEqual(data.map((row) => row.title));
    // A separator goes before each row but the first: 3 rows give 2, and 1 row gives 0.
    expect(separators()).toBe(count);
  });

  test.each([
    ['nothing', () => Promise.resolve(null)],
    ['a failure', () => Promise.reject(new Error('offline'))],
    ['an empty list', () => Promise.resolve([])],
  ])('shows only the title and bottom views after %s', async (_name, loader) => {
    await openList(new RowsAdapter(loader, { bottom: true }));
    await act(() => Promise.resolve());
    expect(shownRows()).toEqual([]);
    expect(screen.getByText('标题')).toBeInTheDocument();
    expect(screen.getByText('底部')).toBeInTheDocument();
  });

  it('draws the adapter title, colours and padding', async () => {
    const adapter = new RowsAdapter(async () => [], {
      appbarColor: '#E91E63',
      appbarTextColor: '#FFFFFF',
      padding: 16,
    });
    await openList(adapter);
    const page = document.querySelector('.route-page:not([hidden]) .list-page') as HTMLElement;
    // Hex colours read back from the style as decimals: F4 is 244, and E9, 1E, 63 below are 233,
    // 30, 99.
    expect(page.style.background).toBe('rgb(244, 244, 244)');
    expect(page.querySelector<HTMLElement>('.app-bar')!.style.background).toBe('rgb(233, 30, 99)');
    expect(screen.getByText('课程').style.color).toBe('rgb(255, 255, 255)');
    expect(page.querySelector<HTMLElement>('.list-page-column')!.style.padding).toBe('16px');
  });

  it('calls initState once and reloads through the controller it was given', async () => {
    let version = 1;
    const adapter = new RowsAdapter(async () => rows(`v${version}`));
    await openList(adapter);
    await screen.findByText('v1');
    // The loader reads version when it is called, so the first load gave v1 and the reload gives
    // v2. Awaiting reload inside act lets the new rows be drawn before they are read.
    version = 2;
    await act(() => adapter.controller!.reload());
    expect(shownRows()).toEqual(['v2']);
    expect(adapter.initCalls).toBe(1);
  });

  it('shows the load started last when loads overlap', async () => {
    const slow = deferred<Row[]>();
    const fast = deferred<Row[]>();
    // Each load takes the next promise: the page's first load gets slow, and the reload below gets
    // fast.
    const replies = [slow.promise, fast.promise];
    const adapter = new RowsAdapter(() => replies.shift()!);
    await openList(adapter);
    let reload!: Promise<void>;
    act(() => void (reload = adapter.controller!.reload()));
    await act(async () => {
      fast.resolve(rows('new'));
      await reload;
    });
    // slow belongs to ticket 1 while the latest is 2, so useItemsLoader returns before setItems
    // and the old row does not replace the new one.
    await act(async () => slow.resolve(rows('old')));
    expect(shownRows()).toEqual(['new']);
  });

  it('drops a reply that arrives after the page closed', async () => {
    const reply = deferred<Row[]>();
    const adapter = new RowsAdapter(() => reply.promise);
    const { navigator } = await openList(adapter);
    act(() => void navigator.pop());
    // The page has closed by now, so load finds alive false and returns without setting items, and
    // itemBuilder is not reached.
    await act(async () => reply.resolve(rows('late')));
    expect(adapter.built).toEqual([]);
  });

  it('lets a row navigate, and resolves forward with what the page is popped with', async () => {
    const adapter = new RowsAdapter(async () => rows('a', 'b'));
    const { navigator, popped } = await openList(adapter);
    const row = await screen.findByText('b');
    act(() => row.click());
    expect(navigator.stack.at(-1)).toMatchObject({ path: '/next', argument: 1 });
    // Two pops are needed: the first removes "/next", the second closes the list page with 'done'
    // and settles popped.
    act(() => void navigator.pop());
    act(() => void navigator.pop('done'));
    await expect(popped).resolves.toBe('done');
  });

  it('can be placed directly inside another page', async () => {
    const adapter = new RowsAdapter(async () => rows('tab row'));
    // This route builder ignores its route and gives the adapter as a prop, so ListPage does not
    // need a route argument here.
    const navigator = new AppNavigator(() => <ListPage adapter={adapter} />);
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push('/home'));
    expect(await screen.findByText('tab row')).toBeInTheDocument();
  });

  it('reads settings through accessors a subclass overrides', async () => {
    // RowsAdapter still passes showSeparator true and #F4F4F4 to the base constructor, so the
    // results below have to come from these getters.
    class Computed extends RowsAdapter {
      override get backgroundColor() {
        return '#FFFFFF';
      }
      override get showSeparator() {
        return false;
      }
    }
    await openList(new Computed(async () => rows('a', 'b')));
    await screen.findByText('a');
    expect(separators()).toBe(0);
    expect(
      (document.querySelector('.route-page:not([hidden]) .list-page') as HTMLElement).style.background,
    ).toBe('rgb(255, 255, 255)');
  });
});
