/**
 * jsdom answers no media query. The app asks only about the viewport's size ("(min-width: 600px)
 * and (min-height: 600px)"), so these are answered from the window's inner size at the moment
 * `matches` is read: a test that stubs innerWidth and innerHeight sees the query follow.
 */
export function installViewportMedia(): void {
  if (typeof window === 'undefined' || typeof window.matchMedia === 'function') return;
  window.matchMedia = (media: string): MediaQueryList => {
    const clauses = [...media.matchAll(/\((min|max)-(width|height):\s*(\d+(?:\.\d+)?)px\)/g)];
    const list = new EventTarget() as MediaQueryList;
    Object.defineProperties(list, {
      media: { value: media },
      matches: {
        get: () =>
          clauses.every(([, bound, side, value]) => {
            const size = side === 'width' ? window.innerWidth : window.innerHeight;
            return bound === 'min' ? size >= Number(value) : size <= Number(value);
          }),
      },
      onchange: { value: null, writable: true },
      addListener: { value: () => {} },
      removeListener: { value: () => {} },
    });
    return list;
  };
}
