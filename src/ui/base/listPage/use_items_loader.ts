import { useCallback, useRef, useState } from 'react';
import { usePageAlive } from '@/router/navigator';

/**
 * The rows of a list or grid page and the load that fills them. When loads overlap, the one
 * started last decides what is shown, so a slow first reply cannot overwrite a newer refresh.
 * A loader that fails or yields nothing shows no rows (the HTTP layer has already said why), and a
 * reply that arrives after the page closed is dropped.
 */
export function useItemsLoader<T>(getData: () => Promise<readonly T[] | null | undefined>) {
  const [items, setItems] = useState<readonly T[]>([]);
  const alive = usePageAlive();
  const latest = useRef(0);

  const load = useCallback(async (): Promise<void> => {
    const ticket = ++latest.current;
    let result: unknown;
    try {
      result = await getData();
    } catch {
      result = null;
    }
    if (!alive.current || ticket !== latest.current) return;
    setItems(Array.isArray(result) ? (result as readonly T[]) : []);
  }, [getData, alive]);

  return { items, load };
}
