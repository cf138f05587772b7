/*
 * Subscribes React to the navigator's stack and draws one keyed wrapper per entry, handing the
 * page its entry through RouteContext. Each entry has its own Suspense boundary, so one page still
 * loading leaves the others drawn.
 */
import { Suspense, useSyncExternalStore } from 'react';
import { RouteContext, type AppNavigator } from '@/router/navigator';

/** Draws every stack entry; all but the top are hidden and inert, so they keep their state. */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  // Relies on the navigator replacing its array on a change and returning the same one otherwise;
  // a new array per read would redraw endlessly.
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  return (
    <>
      {stack.map((entry, index) => {
        const isTop = index === stack.length - 1;
        return (
          <div
            key={entry.key}
            className="route-page"
            hidden={!isTop}
            inert={!isTop}
            data-route={entry.path ?? ''}
          >
            <RouteContext.Provider value={{ entry, navigator, isTop }}>
              <Suspense fallback={<div className="page-spinner" aria-label="加载中" />}>
                {entry.element}
              </Suspense>
            </RouteContext.Provider>
          </div>
        );
      })}
    </>
  );
}
