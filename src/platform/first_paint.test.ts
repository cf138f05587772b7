import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  afterFirstPaint,
  FIRST_PAINT_FONT_WAIT_MS,
  resetFirstPaintForTests,
  revealAfterFonts,
  systemDrawsChinese,
} from '@/platform/first_paint';

/** A font set whose loads the test settles by hand. */
function pendingFonts() {
  let settle = () => {};
  const fonts = {
    status: 'loading' as FontFaceSetLoadStatus,
    ready: new Promise<void>((resolve) => {
      // The Promise executor runs at once, so this replaces the empty `settle` before the function
      // returns. The status changes before `ready` resolves because `revealAfterFonts` reads the
      // status again after waiting.
      settle = () => {
        fonts.status = 'loaded';
        resolve();
      };
    }),
  };
  return { fonts, settle: () => settle() };
}

/** jsdom has no font set: the page's is stood in for. */
const useFonts = (fonts: object) =>
  Object.defineProperty(document, 'fonts', { configurable: true, get: () => fonts });

let host: HTMLElement;
beforeEach(() => {
  // Promises are left real; the async advance calls let their callbacks run between timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  host = document.createElement('div');
  document.body.append(host);
});
afterEach(() => {
  vi.useRealTimers();
  host.remove();
  // Works because `useFonts` defines the property as configurable.
  Reflect.deleteProperty(document, 'fonts');
});

/**
 * The faked `requestAnimationFrame` fires every 16 ms, so `frames(5)` moves the clock 80 ms.
 */
const frames = (count: number) => vi.advanceTimersByTimeAsync(16 * count);

test('stays hidden while the screen is empty or its fonts load, and shows once they have come', async () => {
  const { fonts, settle } = pendingFonts();
  useFonts(fonts);
  let shown = false;
  void revealAfterFonts(host).then(() => (shown = true));
  await frames(5);
  expect(host.style.visibility).toBe('hidden');
  host.textContent = '同意';
  await frames(5);
  expect(host.style.visibility).toBe('hidden');
  expect(shown).toBe(false);
  // Once `ready` resolves, the loop still takes one more frame before it sees the loaded status,
  // hence two frames below.
  settle();
  await frames(2);
  expect(host.style.visibility).toBe('');
  expect(shown).toBe(true);
});

test('shows after the time limit when the fonts never arrive', async () => {
  const { fonts } = pendingFonts();
  useFonts(fonts);
  host.textContent = '同意';
  void revealAfterFonts(host);
  // With the limit at 3000 ms, this stops at 2900, and the 200 ms below carry the clock to 3100.
  await vi.advanceTimersByTimeAsync(FIRST_PAINT_FONT_WAIT_MS - 100);
  expect(host.style.visibility).toBe('hidden');
  await vi.advanceTimersByTimeAsync(200);
  expect(host.style.visibility).toBe('');
});

test('shows with the first frame that has text when no font is pending', async () => {
  useFonts({ status: 'loaded', ready: Promise.resolve() });
  host.textContent = '同意';
  void revealAfterFonts(host);
  await frames(2);
  expect(host.style.visibility).toBe('');
});

describe('whether the phone draws Chinese with a font of its own', () => {
  const TOFU = '\u{10FFFD}';
  afterEach(() => vi.restoreAllMocks());

  // The probe size is 16 px. A width of 16 is accepted after one measurement; 6 equals the box
  // width, so the answer is false; 14.5 misses the full em by 1.5 but differs from 6, so it is
  // true after a second measurement.
  test.each([
    ['a Chinese face (a full em)', 16, 6, true, ['中']],
    ['only boxes (as wide as a character no font has)', 6, 6, false, ['中', TOFU]],
    ['a face of other widths', 14.5, 6, true, ['中', TOFU]],
  ])('%s: %s', (_case, ideograph, tofu, draws, measured) => {
    const asked: string[] = [];
    const context = {
      font: '',
      measureText: (text: string) => {
        asked.push(text);
        return { width: text === TOFU ? tofu : ideograph };
      },
    };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      context as unknown as CanvasRenderingContext2D,
    );
    expect(systemDrawsChinese()).toBe(draws);
    // Looking for a character no font has goes through every font on the phone: only when in doubt.
    expect(asked).toEqual(measured);
  });
});

describe('work kept until the first view is on the screen', () => {
  /** The browser's paint reports, sent by hand; `painted` as if the first paint had come before. */
  function paintReports({ painted = false } = {}) {
    const observers = new Set<(names: string[]) => void>();
    class FakeObserver {
      /**
       * Without 'paint' here, `afterFirstPaint` would take its fallback through the next frame and
       * ignore these reports.
       */
      static supportedEntryTypes = ['paint'];
      private readonly notify: (names: string[]) => void;
      constructor(callback: (list: { getEntriesByName: (name: string) => unknown[] }) => void) {
        this.notify = (names) => callback({ getEntriesByName: (name) => names.filter((n) => n === name) });
      }
      observe() {
        observers.add(this.notify);
        // Stands for the buffered entries. They arrive inside `observe` itself, so the code under
        // test must have its timer set up before it observes.
        if (painted) this.notify(['first-paint', 'first-contentful-paint']);
      }
      disconnect() {
        observers.delete(this.notify);
      }
    }
    vi.stubGlobal('PerformanceObserver', FakeObserver);
    return {
      // Goes over a copy, since an observer that is notified may disconnect and leave the set.
      report: (...names: string[]) => [...observers].forEach((notify) => notify(names)),
      listening: () => observers.size,
    };
  }
  afterEach(() => {
    vi.unstubAllGlobals();
    // The module keeps the first paint promise; left in place, a resolved one would let the next
    // test's task run without any report.
    resetFirstPaintForTests();
  });

  test('runs once the first contentful paint is reported, not at an earlier paint', async () => {
    const paints = paintReports();
    const task = vi.fn();
    afterFirstPaint(task);
    await frames(3);
    paints.report('first-paint');
    await frames(1);
    expect(task).not.toHaveBeenCalled();
    paints.report('first-contentful-paint');
    await frames(1);
    expect(task).toHaveBeenCalledOnce();
    expect(paints.listening()).toBe(0);
    // Later work does not wait: the first view is already there.
    const later = vi.fn();
    afterFirstPaint(later);
    // Advancing by 0 ms is enough: the promise is already resolved and the task sits in a zero
    // timeout.
    await vi.advanceTimersByTimeAsync(0);
    expect(later).toHaveBeenCalledOnce();
  });

  test('runs at once when the first view was shown before it was asked', async () => {
    paintReports({ painted: true });
    const task = vi.fn();
    afterFirstPaint(task);
    await vi.advanceTimersByTimeAsync(0);
    expect(task).toHaveBeenCalledOnce();
  });

  test('a page that never paints (kept out of sight) runs its work after the limit', async () => {
    paintReports();
    const task = vi.fn();
    // The limit of 1000 ms is bracketed: no run at 990, one run by 1010.
    afterFirstPaint(task, 1000);
    await vi.advanceTimersByTimeAsync(990);
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(task).toHaveBeenCalledOnce();
  });

  test('a cancelled task never runs', async () => {
    const paints = paintReports();
    const task = vi.fn();
    const cancel = afterFirstPaint(task);
    cancel();
    paints.report('first-contentful-paint');
    await frames(2);
    expect(task).not.toHaveBeenCalled();
  });

  test('where paints are not reported, runs after the next frame', async () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    const task = vi.fn();
    afterFirstPaint(task);
    expect(task).not.toHaveBeenCalled();
    await frames(2);
    expect(task).toHaveBeenCalledOnce();
  });
});
