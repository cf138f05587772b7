/*
 * Draws the grid page from an adapter that comes as a prop or, failing that, as the route
 * argument. An effect starts a load when the adapter changes, and the items it yields go through
 * the adapter's itemBuilder into a grid laid out by the adapter's delegate. Until the first load
 * ends, the title and the grid are drawn with no tiles.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useNavigator, useRouteArgument, type AppNavigator } from '@/router/navigator';
import type { BaseGridAdapter } from '@/ui/base/listPage/base_grid_adapter';
import type { AdapterContext } from '@/ui/base/listPage/base_list_adapter';
import { FixedHeightGrid } from '@/ui/base/listPage/fixed_height_grid_delegate';
import { useItemsLoader } from '@/ui/base/listPage/use_items_loader';
import { AppBar } from '@/ui/components/app_bar';

/** The generic grid page "/grid": the adapter's tiles in its fixed-height grid, loaded once. */
export function GridPage({ adapter: given }: { adapter?: BaseGridAdapter }) {
  const routeAdapter = useRouteArgument<BaseGridAdapter | undefined>();
  const adapter = (given ?? routeAdapter)!;
  const navigator = useNavigator();
  // load is rebuilt whenever this callback changes, so tying it to the adapter alone avoids a new
  // load function on every render.
  const getData = useCallback(() => adapter.getData(), [adapter]);
  const { items, load } = useItemsLoader(getData);
  const started = useRef<BaseGridAdapter | null>(null);

  useEffect(() => {
    // The ref remembers which adapter was loaded last, so an effect that runs again for the same
    // adapter, because load changed or React's strict mode repeats effects, does not fetch twice.
    if (started.current === adapter) return;
    started.current = adapter;
    void load();
  }, [adapter, load]);

  const context: AdapterContext = useMemo(() => ({ navigator }), [navigator]);
  const delegate = useMemo(() => adapter.getGridDelegate(), [adapter]);

  return (
    <div className="page grid-page" style={{ background: adapter.backgroundColor }}>
      <AppBar title={adapter.title} />
      <div className="page-body">
        <div style={{ padding: adapter.padding, boxSizing: 'border-box' }}>
          {adapter.bodyTitleView()}
          <FixedHeightGrid delegate={delegate}>
            {items.map((item, index) => (
              <div key={index} className="grid-page-tile" style={{ minWidth: 0, overflow: 'hidden' }}>
                {adapter.itemBuilder(context, index, item)}
              </div>
            ))}
          </FixedHeightGrid>
        </div>
      </div>
    </div>
  );
}

/** Opens the grid page over `adapter`; resolves with what the grid page is popped with. */
GridPage.forward = <R = unknown,>(
  navigator: AppNavigator,
  adapter: BaseGridAdapter,
): Promise<R | undefined> => navigator.push<R>('/grid', adapter);

export default function GridRoutePage() {
  return <GridPage />;
}
