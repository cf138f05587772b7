/*
 * Checks the fixed-height grid in two layers. The delegate tests call its geometry directly and
 * compare plain numbers, a style object and a constructor error. The page tests push a grid
 * adapter through a real navigator and read the DOM, so route lookup, loading and tile drawing run
 * together. TilesAdapter counts its loads, and openGrid returns once the page title is on screen,
 * which can be before the tiles are there.
 */
import { act, render, screen } from '@testing-library/react';
import { AppNavigator } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { onGenerateRoute } from '@/router/routers';
import { BaseGridAdapter } from '@/ui/base/listPage/base_grid_adapter';
import type { AdapterContext } from '@/ui/base/listPage/base_list_adapter';
import { SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from '@/ui/base/listPage/fixed_height_grid_delegate';
import { GridPage } from '@/ui/base/listPage/grid_page';

describe('SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight', () => {
  const delegate = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({
    crossAxisCount: 2,
    mainAxisSpacing: 10,
    crossAxisSpacing: 10,
    height: 140,
  });

  it('gives 355 wide, two columns: tiles 172.5 × 140, rows 150 apart', () => {
    expect(delegate.tileRect(0, 355)).toEqual({ x: 0, y: 0, width: 172.5, height: 140 });
    // Index 3 is row 1 (3 / 2 rounded down) and column 1 (3 % 2). Tiles are (355 - 10) / 2 = 172.5
    // wide, so x is 172.5 + 10 = 182.5 and y is 140 + 10 = 150.
    expect(delegate.tileRect(3, 355)).toEqual({ x: 182.5, y: 150, width: 172.5, height: 140 });
  });

  test.each([
    [false, 0],
    [true, 182.5],
  ])('puts the fifth of five tiles in row 3, first column (rtl %s: x = %d)', (rtl, x) => {
    // Index 4 opens the third row, so y is 2 * 150 = 300. Right to left, column 0 sits at the
    // right edge, at x = 355 - 172.5 = 182.5.
    const rects = [0, 1, 2, 3, 4].map((index) => delegate.tileRect(index, 355, rtl));
    expect(new Set(rects.map((rect) => rect.y)).size).toBe(3);
    expect(rects[4]).toMatchObject({ x, y: 300 });
    expect(rects[0]!.x).toBe(rtl ? 182.5 : 0);
  });

  it('is the same layout as a CSS grid', () => {
    expect(delegate.gridStyle()).toEqual({
      display: 'grid',
      gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
      gridAutoRows: 140,
      columnGap: 10,
      rowGap: 10,
    });
  });

  it('refuses a grid without columns', () => {
    expect(
      () =>
        new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({
          crossAxisCount: 0,
          mainAxisSpacing: 0,
          crossAxisSpacing: 0,
          height: 1,
        }),
    ).toThrow(RangeError);
  });
});

class TilesAdapter extends BaseGridAdapter<string> {
  loads = 0;
  constructor(private readonly tiles: string[] | null) {
    super({ title: '句子', padding: 10, backgroundColor: '#F4F4F4' });
  }
  async getData() {
    this.loads++;
    return this.tiles;
  }
  itemBuilder(_context: AdapterContext, index: number, item: string) {
    return <span className="tile">{`${index}:${item}`}</span>;
  }
}

async function openGrid(adapter: BaseGridAdapter<string>) {
  const navigator = new AppNavigator(onGenerateRoute);
  render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.push('/home'));
  let popped!: Promise<unknown>;
  act(() => void (popped = GridPage.forward(navigator, adapter)));
  await screen.findByText('句子');
  // The pop promise travels inside an object because an async function that returned it bare would
  // not finish until the page was popped.
  return { navigator, popped };
}

describe('GridPage', () => {
  it('loads once and draws one tile per item in the default two-column grid', async () => {
    const adapter = new TilesAdapter(['甲', '乙', '丙']);
    await openGrid(adapter);
    await screen.findByText('2:丙');
    const grid = document.querySelector<HTMLElement>('.fixed-height-grid')!;
    expect(grid.style.gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))');
    expect(grid.style.gridAutoRows).toBe('140px');
    expect(grid.querySelectorAll('.tile')).toHaveLength(3);
    expect(adapter.loads).toBe(1);
  });

  it('shows no tiles for a reply of nothing, and resolves forward on pop', async () => {
    const { navigator, popped } = await openGrid(new TilesAdapter(null));
    // Lets the null reply settle first; otherwise zero tiles could simply be the empty state
    // before the load ended.
    await act(() => Promise.resolve());
    expect(document.querySelectorAll('.tile')).toHaveLength(0);
    act(() => void navigator.pop(5));
    await expect(popped).resolves.toBe(5);
  });
});
