/*
 * Checks the two dialogue adapters without a list page around them: which entries they keep from a
 * reply, the layout values they expose, and where a tap on one of their items leads. The service
 * calls are mocked, and items are built by calling `itemBuilder` directly with a shared `context`.
 * Navigation is read from the navigator's stack rather than from a rendered page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator } from '@/router/navigator';
import { ApiService, type JsonMap } from '@/service/api_service';
import type { AdapterContext } from '@/ui/base/listPage/base_list_adapter';
import { DialogGridAdapter } from '@/ui/pages/study/dialog/dialog_grid_adapter';
import { DialogListAdapter } from '@/ui/pages/study/dialog/dialog_list_adapter';

const entries = (...ids: unknown[]) =>
  ids.map((id) => ({ id, title: `组${String(id)}`, img: `/img/${String(id)}.png` }));
const reply = (...ids: unknown[]) => ({ practice_list: entries(...ids) });
const idsOf = (list: readonly JsonMap[]) => list.map((entry) => entry.id);

let navigator: AppNavigator;
let context: AdapterContext;

beforeEach(() => {
  // The route builder returns null because no case renders a page. "/home" puts one entry on the
  // stack, so a length of 1 later means that a tap opened nothing.
  navigator = new AppNavigator(() => null);
  void navigator.push('/home');
  context = { navigator };
});

describe('which entries each dialogue list keeps', () => {
  // The two adapters split the same group reply: the numbers 11, 12 and 13 go to the list, the
  // rest to the grid. The text "11" is not the number 11 and so lands in the grid.
  test.each([
    ['the groups 10 to 14', reply(10, 11, 12, 13, 14), [11, 12, 13], [10, 14]],
    ['an id sent as the text "11"', reply('11', 12), [12], ['11']],
    ['no reply', null, [], []],
    ['a reply without a list', { practice_list: 'none' }, [], []],
    ['entries that are not maps', { practice_list: [null, 3, { id: 11 }, { id: 20 }] }, [11], [20]],
  ])('%s: list %j, grid %j', async (_name, groups, listed, gridded) => {
    vi.spyOn(ApiService, 'getDialogGroupList').mockResolvedValue(groups);
    expect(idsOf(await new DialogListAdapter().getData())).toEqual(listed);
    expect(idsOf(await new DialogGridAdapter().getData())).toEqual(gridded);
  });

  it("drops a group's dialogue whose id is 11, 12 or 13, keeping server order", async () => {
    const list = vi.spyOn(ApiService, 'getDialogList').mockResolvedValue(reply(105, 12, 101, 13.5));
    // The same three ids are left out inside a group too, so 12 disappears. Ids are compared
    // exactly: 13.5 is not cut down to 13 and stays.
    expect(idsOf(await new DialogGridAdapter({ id: 14 }).getData())).toEqual([105, 101, 13.5]);
    expect(list).toHaveBeenCalledWith(14);
  });
});

describe('the adapters as the home tab creates them', () => {
  it('list "对话学习": padded cards on grey, no dividers', () => {
    const adapter = new DialogListAdapter();
    expect(adapter).toMatchObject({ title: '对话学习', padding: 10, backgroundColor: '#F4F4F4' });
    expect(adapter.showSeparator).toBe(false);
    expect(adapter.separatorBuilder(context, 0, {})).toBeNull();
  });

  it('grid "情景对话": two columns of 140 high tiles, 10 apart', () => {
    const adapter = new DialogGridAdapter();
    // A null id marks the grid of groups; with an id, the grid shows that group's dialogues.
    expect(adapter).toMatchObject({ title: '情景对话', padding: 10, backgroundColor: '#F4F4F4', id: null });
    expect(adapter.getGridDelegate()).toMatchObject({
      crossAxisCount: 2,
      mainAxisSpacing: 10,
      crossAxisSpacing: 10,
      height: 140,
    });
  });
});

describe('what a tap opens', () => {
  const top = () => navigator.stack.at(-1)!;

  it("a group card opens the grid of that group's dialogues", () => {
    render(
      <>{new DialogListAdapter().itemBuilder(context, 0, { id: 12, title: '在工地', img: '/a.png' })}</>,
    );
    expect(screen.getByText('在工地')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    expect(top().path).toBe('/grid');
    expect(top().argument).toBeInstanceOf(DialogGridAdapter);
    // The card passes on its id but not its title: the new grid is headed "情景对话", not "在工地".
    expect(top().argument).toMatchObject({ id: 12, title: '情景对话' });
  });

  // The same tile leads to different places depending on the grid's id. With null, entry 101 is a
  // group and opens another grid adapter; with 14 it is a dialogue, and the bare id 101 becomes
  // the route argument.
  test.each([
    ['the group grid', null, '/grid'],
    ["a group's grid", 14, '/dialog'],
  ])('a tile of %s opens %s', (_name, gridId, path) => {
    render(<>{new DialogGridAdapter({ id: gridId }).itemBuilder(context, 0, { id: 101, title: '问路' })}</>);
    fireEvent.click(screen.getByRole('button', { name: /问路/ }));
    expect(top().path).toBe(path);
    if (path === '/grid') expect(top().argument).toMatchObject({ id: 101, title: '情景对话' });
    else expect(top().argument).toBe(101);
  });

  it('a tile without an id opens nothing and says so', () => {
    render(<>{new DialogGridAdapter().itemBuilder(context, 0, { title: '无编号' })}</>);
    fireEvent.click(screen.getByRole('button', { name: /无编号/ }));
    expect(navigator.stack).toHaveLength(1);
    expect(document.querySelector('.app-toast')?.textContent).toBe('找不到该内容');
  });
});
