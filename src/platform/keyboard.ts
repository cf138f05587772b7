import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/**
 * The on-screen keyboard as a page sees it: how much of the bottom of the page it covers.
 * Pages that keep their size while the keyboard is open (the sign-in form) make room themselves.
 */
export interface KeyboardService {
  /**
   * Calls the listener with the covered height in CSS pixels (0 when the keyboard is closed): once
   * right after subscribing, then on every change. Returns the function that stops listening.
   * The first call comes after `onCoveredHeight` has returned, never inside it: a page subscribes
   * from an effect, and a listener that renders synchronously (flushSync) may not run there.
   */
  onCoveredHeight(listener: (height: number) => void): () => void;
}

/**
 * A phone browser shrinks only the visual viewport when the keyboard opens; what lies between its
 * bottom and the bottom of the layout viewport is under the keyboard.
 */
const webKeyboard: KeyboardService = {
  onCoveredHeight(listener) {
    const viewport = window.visualViewport;
    if (!viewport) {
      let stopped = false;
      queueMicrotask(() => {
        if (!stopped) listener(0);
      });
      return () => {
        stopped = true;
      };
    }
    let last = -1;
    const report = () => {
      // A pinch zoom shrinks the visual viewport too, without any keyboard.
      const zoomed = viewport.scale > 1.01;
      // The layout viewport keeps its height while the keyboard is open (the initial containing
      // block, which some engines report better than innerHeight).
      const layoutHeight = document.documentElement.clientHeight || window.innerHeight;
      const covered = zoomed
        ? 0
        : Math.max(0, Math.round(layoutHeight - viewport.height - viewport.offsetTop));
      if (covered === last) return;
      last = covered;
      listener(covered);
    };
    let stopped = false;
    viewport.addEventListener('resize', report);
    viewport.addEventListener('scroll', report);
    queueMicrotask(() => {
      if (!stopped) report();
    });
    return () => {
      stopped = true;
      viewport.removeEventListener('resize', report);
      viewport.removeEventListener('scroll', report);
    };
  },
};

/**
 * The keyboard plugin tells the keyboard's height. Where the shell also shrinks the web view, the
 * part already taken off the page is not covered any more.
 */
const nativeKeyboard: KeyboardService = {
  onCoveredHeight(listener) {
    let keyboardHeight = 0;
    let baseline = window.innerHeight;
    let last = -1;
    let stopped = false;
    const report = () => {
      const shrunk = Math.max(0, baseline - window.innerHeight);
      const covered = keyboardHeight > 0 ? Math.max(0, Math.round(keyboardHeight - shrunk)) : 0;
      if (covered === last) return;
      last = covered;
      listener(covered);
    };
    const onShow = (info: { keyboardHeight: number }) => {
      keyboardHeight = info.keyboardHeight;
      report();
    };
    const onHide = () => {
      keyboardHeight = 0;
      report();
      baseline = window.innerHeight;
    };
    const onResize = () => {
      if (keyboardHeight === 0) baseline = window.innerHeight;
      report();
    };
    const handles = [
      Keyboard.addListener('keyboardWillShow', onShow),
      Keyboard.addListener('keyboardDidShow', onShow),
      Keyboard.addListener('keyboardWillHide', onHide),
      Keyboard.addListener('keyboardDidHide', onHide),
    ];
    window.addEventListener('resize', onResize);
    queueMicrotask(() => {
      if (!stopped) report();
    });
    return () => {
      if (stopped) return;
      stopped = true;
      window.removeEventListener('resize', onResize);
      for (const handle of handles) void handle.then((listenerHandle) => listenerHandle.remove());
    };
  },
};

let current: KeyboardService | null = null;

export function keyboard(): KeyboardService {
  return current ?? (Capacitor.isNativePlatform() ? nativeKeyboard : webKeyboard);
}

/** Tests install a keyboard they open by hand; `null` restores the real one. */
export function setKeyboardService(service: KeyboardService | null): void {
  current = service;
}
