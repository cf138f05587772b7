import { useEffect, useRef, useState } from 'react';

/**
 * Wraps an action so that a tap while its own earlier run is still going does nothing: the
 * button keeps its look, but a slow network never turns six taps into six requests.
 */
export function useOneAtATime<A extends unknown[]>(action: (...args: A) => Promise<unknown>) {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const [wrapped] = useState(() => {
    let running = false;
    return async (...args: A): Promise<void> => {
      if (running) return;
      running = true;
      try {
        await latest.current(...args);
      } finally {
        running = false;
      }
    };
  });
  return wrapped;
}
