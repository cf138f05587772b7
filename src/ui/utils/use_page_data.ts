import { useEffect, useRef, useState } from 'react';
import { usePageAlive } from '@/router/navigator';

export type PageDataStatus = 'loading' | 'loaded' | 'failed';

export interface PageData<T> {
  /** What the last successful load answered; null before one has succeeded. */
  data: T | null;
  status: PageDataStatus;
  /** Asks again (pull to refresh, "重新获取"); the previous data stays shown meanwhile. */
  reload: () => Promise<void>;
}

/**
 * What a page shows from the server: asked once when the page opens, and again on `reload`.
 *
 * `load` answers the value read from the reply (through a reader of the data layer), or null when
 * the reply could not be read; the HTTP layer has already told the learner why a request failed.
 * A failed load keeps what was shown. A reply that arrives after the page closed, or after a newer
 * load started, is dropped, so the page shows the answer to the last thing it asked.
 */
export function usePageData<T>(
  load: () => Promise<T | null | undefined>,
  options: { enabled?: boolean } = {},
): PageData<T> {
  const enabled = options.enabled ?? true;
  const alive = usePageAlive();
  const latestLoad = useRef(load);
  const ticket = useRef(0);
  const started = useRef(false);
  const [data, setData] = useState<T | null>(null);
  const [status, setStatus] = useState<PageDataStatus>(enabled ? 'loading' : 'failed');

  useEffect(() => {
    latestLoad.current = load;
  });

  // One function for the page's life: it reads everything it needs through refs.
  const [reload] = useState(() => async (): Promise<void> => {
    const mine = ++ticket.current;
    setStatus('loading');
    let value: T | null | undefined;
    try {
      value = await latestLoad.current();
    } catch {
      value = null;
    }
    if (!alive.current || mine !== ticket.current) return;
    if (value === null || value === undefined) {
      setStatus('failed');
      return;
    }
    setData(value);
    setStatus('loaded');
  });

  useEffect(() => {
    if (!enabled || started.current) return;
    started.current = true;
    void reload();
  }, [enabled, reload]);

  return { data, status, reload };
}
