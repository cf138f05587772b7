/** The longest the first screen waits for its fonts; past it, a slow network shows the fallback. */
export const FIRST_PAINT_FONT_WAIT_MS = 3000;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Runs `task` once the frame now being made has been painted, so that work which can wait (code
 * fetched for later, a check in the background) never holds that frame back. Answers a cancel.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

let firstShown: Promise<void> | null = null;

/**
 * Resolves once the app's first contentful frame is on the screen: at once when it already is,
 * after the next paint where the browser does not report paints, and after `maxWaitMs` at the
 * latest (a page kept out of sight paints nothing, and what waits must not wait for ever).
 */
function firstContentfulPaint(maxWaitMs: number): Promise<void> {
  if (firstShown) return firstShown;
  const shown = new Promise<void>((resolve) => {
    const reported =
      typeof PerformanceObserver !== 'undefined' &&
      (PerformanceObserver.supportedEntryTypes ?? []).includes('paint');
    if (!reported) {
      afterNextPaint(resolve);
      return;
    }
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      finish();
    });
    const timer = setTimeout(() => finish(), maxWaitMs);
    function finish() {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    }
    // Buffered: a paint reported before this call counts.
    observer.observe({ type: 'paint', buffered: true });
  });
  firstShown = shown;
  return shown;
}

/**
 * Runs `task` once the first view is on the screen (the browser reports its first contentful
 * paint only when the frame is shown). What the first view can do without (the banners' request,
 * the carousel's and the overlay's code, the update check) then neither holds its frame back nor
 * shares the network with what that frame draws. Answers a cancel.
 */
export function afterFirstPaint(task: () => void, maxWaitMs = FIRST_PAINT_FONT_WAIT_MS): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  void firstContentfulPaint(maxWaitMs).then(() => {
    if (!cancelled) timer = setTimeout(task, 0);
  });
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}

/** `afterFirstPaint` as a promise. */
export function firstViewShown(): Promise<void> {
  return new Promise((resolve) => {
    afterFirstPaint(resolve);
  });
}

/** Forgets the first paint seen (tests). */
export function resetFirstPaintForTests(): void {
  firstShown = null;
}

/**
 * Keeps `element` out of sight until it holds text and the web fonts that text needs have
 * arrived, for at most `maxWaitMs`. On a phone with no Chinese or Uyghur font the first screen
 * would otherwise be drawn in a fallback (boxes, other widths and line heights) and jump when
 * the bundled faces swap in. Where the phone's own fonts draw the text, nothing is fetched and
 * the screen shows with its first frame.
 */
export function revealAfterFonts(element: HTMLElement, maxWaitMs = FIRST_PAINT_FONT_WAIT_MS): Promise<void> {
  const fonts = typeof document.fonts === 'undefined' ? null : document.fonts;
  if (fonts === null) return Promise.resolve();
  element.style.visibility = 'hidden';
  return new Promise((resolve) => {
    let shown = false;
    const reveal = () => {
      if (shown) return;
      shown = true;
      clearTimeout(timer);
      element.style.visibility = '';
      resolve();
    };
    const timer = setTimeout(reveal, maxWaitMs);
    void (async () => {
      while (!shown) {
        await nextFrame();
        // Laying the text out now asks for the faces it needs before the status is read.
        void element.offsetHeight;
        if ((element.textContent ?? '').trim() === '') continue;
        if (fonts.status !== 'loading') break;
        await fonts.ready.catch(() => undefined);
      }
      reveal();
    })();
  });
}

const PROBE_PX = 16;

/**
 * Whether the phone has a font of its own for Chinese: with one, the bundled face swaps in over
 * glyphs of about its own width and nothing moves; without, the fallback draws boxes of another
 * width. A Chinese face sets an ideograph on a full em, which says so at once; any other width is
 * told apart from that of a character no font has. That last measure is kept for the doubtful
 * case: finding that no font has a character makes the browser look through every font on the
 * phone, the dearest step of the start.
 */
export function systemDrawsChinese(): boolean {
  let context: CanvasRenderingContext2D | null = null;
  try {
    context = document.createElement('canvas').getContext('2d');
  } catch {
    // no canvas: assume the common case
  }
  if (context === null) return true;
  context.font = `${PROBE_PX}px sans-serif`;
  const ideograph = context.measureText('中').width;
  if (Math.abs(ideograph - PROBE_PX) < 0.5) return true;
  return ideograph !== context.measureText('\u{10FFFD}').width;
}
