import { useContext, useEffect, useRef } from 'react';
import { RouteContext } from '@/router/navigator';

/**
 * Runs `onClose` once when the page is closed (popped or replaced), or when the component goes
 * away without its page closing first. The latest function is used.
 */
export function usePageClose(onClose: () => void): void {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  const entry = useContext(RouteContext)?.entry;
  useEffect(() => {
    let done = false;
    const close = () => {
      if (done) return;
      done = true;
      latest.current();
    };
    entry?.closeListeners.add(close);
    return () => {
      entry?.closeListeners.delete(close);
      close();
    };
  }, [entry]);
}
