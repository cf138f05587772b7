/*
 * Draws a list page from an adapter, given as a prop or as the route argument, and leaves the
 * title view, rows, separators and bottom view to that adapter. The first load starts in an
 * effect; later ones start from the controller handed to initState or from a pull. They share one
 * load function, so the last one started wins. The pull handler does not wait for its load, so the
 * old rows stay until the reply replaces them.
 */
import { PullToRefresh } from 'antd-mobile';
import { Fragment, useCallback, useEffect, useMemo, useRef } from 'react';
import { useNavigator, useRouteArgument, type AppNavigator } from '@/router/navigator';
import type {
  AdapterContext,
  BaseListAdapter,
  ListPageController,
} from '@/ui/base/listPage/base_list_adapter';
import { useItemsLoader } from '@/ui/base/listPage/use_items_loader';
import { AppBar } from '@/ui/components/app_bar';
import { TextView } from '@/ui/components/text_view';
import '@/ui/base/listPage/list_page.css';

/** The pull indicator: a ring of stroke 2.5 that turns while pulled. */
function PullIndicator() {
  return (
    <svg className="pull-indicator" viewBox="0 0 24 24" width="24" height="24" aria-label="下拉刷新">
      <circle cx="12" cy="12" r="9" fill="none" stroke="#F8BBD0" strokeWidth="2.5" />
      <path d="M12 3 A9 9 0 0 1 21 12" fill="none" stroke="#E91E63" strokeWidth="2.5" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The generic list page. Pushed as "/list" with its adapter, or placed directly with `adapter`
 * (the main page's test tab).
 */
export function ListPage({ adapter: given }: { adapter?: BaseListAdapter }) {
  const routeAdapter = useRouteArgument<BaseListAdapter | undefined>();
  const adapter = (given ?? routeAdapter)!;
  const navigator = useNavigator();
  const getData = useCallback(() => adapter.getData(), [adapter]);
  const { items, load } = useItemsLoader(getData);
  // Wraps the page's own load, so a reload started by the adapter is ordered against pulls and the
  // first load by the same ticket count.
  const controller = useMemo<ListPageController>(() => ({ reload: load }), [load]);
  const started = useRef<BaseListAdapter | null>(null);

  useEffect(() => {
    // Effects can run again for the same adapter, when controller or load changes or under React's
    // strict mode. The ref keeps initState and the first load from being repeated then.
    if (started.current === adapter) return;
    started.current = adapter;
    // initState comes first so that the adapter holds its controller, and has done its own set-up,
    // before load calls getData.
    adapter.initState(controller);
    void load();
  }, [adapter, controller, load]);

  const context: AdapterContext = useMemo(() => ({ navigator }), [navigator]);
  // Turns null into undefined, which the optional string props accept; an undefined style value
  // sets nothing, so the theme's colour stays.
  const textColor = adapter.appbarTextColor ?? undefined;
  const titleView = adapter.bodyTitleView();
  const bottomView = adapter.bodyBottomView(context);

  return (
    <div className="page list-page" style={{ background: adapter.backgroundColor }}>
      <AppBar
        title={<TextView text={adapter.title} color={textColor} maxLines={1} />}
        color={adapter.appbarColor ?? undefined}
        textColor={textColor}
      />
      <div className="list-page-scroll">
        <PullToRefresh
          // The indicator goes at once; the rows change when the load ends.
          onRefresh={async () => void load()}
          completeDelay={0}
          pullingText={<PullIndicator />}
          canReleaseText={<PullIndicator />}
          refreshingText={<PullIndicator />}
          completeText={null}
        >
          <div className="list-page-column" style={{ padding: adapter.padding }}>
            {titleView}
            {items.map((item, index) => (
              <Fragment key={index}>
                {index > 0 && adapter.separatorBuilder(context, index - 1, items[index - 1])}
                {adapter.itemBuilder(context, index, item)}
              </Fragment>
            ))}
          </div>
        </PullToRefresh>
      </div>
      {bottomView && <div className="list-page-bottom">{bottomView}</div>}
    </div>
  );
}

/** Opens the list page over `adapter`; resolves with what the list page is popped with. */
ListPage.forward = <R = unknown,>(
  navigator: AppNavigator,
  adapter: BaseListAdapter,
): Promise<R | undefined> => navigator.push<R>('/list', adapter);

export default function ListRoutePage() {
  return <ListPage />;
}
