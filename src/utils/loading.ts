import { afterFirstPaint } from '@/platform/first_paint';

/**
 * The app-wide loading overlay: one box in the middle of the screen, no mask (the page below stays
 * usable). Success and error messages stay for their 2 seconds: a loading form asked for meanwhile
 * waits until the message has been read, and taking the loading form down never removes a message
 * (a sign-in's "登录成功" would otherwise vanish under the next page's first request).
 * The overlay's view loads on first use, so start-up does not carry it. It is one box mounted once
 * for the whole process; each call only changes what it shows.
 */
export type OverlayState = { kind: 'none' } | { kind: 'loading' | 'success' | 'fail'; text: string };

const MESSAGE_MS = 2000;

let state: OverlayState = { kind: 'none' };
const listeners = new Set<() => void>();
const store = {
  get: (): OverlayState => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

let view: Promise<unknown> | null = null;
let messageUntil = 0;
let messageTimer: ReturnType<typeof setTimeout> | null = null;
let waitingLoading: string | null = null;
let waitTimer: ReturnType<typeof setTimeout> | null = null;

function setState(next: OverlayState): void {
  state = next;
  if (next.kind !== 'none' && typeof document !== 'undefined') {
    // After the first view is on the screen: the first screen's first request must not hold that
    // view back for the overlay's code. The view shows whatever the overlay holds once mounted.
    view ??= new Promise<void>((resolve) => afterFirstPaint(resolve))
      .then(() => import('@/utils/loading_overlay_view'))
      .then(({ mountLoadingOverlay }) => mountLoadingOverlay(store));
  }
  for (const listener of [...listeners]) listener();
}

function showLoadingNow(text: string): void {
  setState({ kind: 'loading', text });
}

function showMessage(kind: 'success' | 'fail', text: string): void {
  waitingLoading = null;
  if (messageTimer) clearTimeout(messageTimer);
  messageUntil = Date.now() + MESSAGE_MS;
  setState({ kind, text });
  messageTimer = setTimeout(() => {
    messageTimer = null;
    if (state.kind === 'success' || state.kind === 'fail') setState({ kind: 'none' });
  }, MESSAGE_MS);
}

export const Loading = {
  show(text = '加载中...'): void {
    const left = messageUntil - Date.now();
    if ((state.kind === 'success' || state.kind === 'fail') && left > 0) {
      waitingLoading = text;
      if (waitTimer) clearTimeout(waitTimer);
      waitTimer = setTimeout(() => {
        waitTimer = null;
        const pending = waitingLoading;
        waitingLoading = null;
        if (pending !== null) showLoadingNow(pending);
      }, left);
      return;
    }
    showLoadingNow(text);
  },
  success(text: string): void {
    showMessage('success', text);
  },
  error(text: string): void {
    showMessage('fail', text);
  },
  /** Takes the loading form down; a success or error message stays for its time. */
  dismiss(): void {
    waitingLoading = null;
    if (state.kind !== 'loading') return;
    setState({ kind: 'none' });
  },
  /** What the overlay shows now. */
  get state(): OverlayState {
    return state;
  },
  /** Settles once the view that the first message asked for is mounted (at once when none was). */
  async viewMounted(): Promise<void> {
    await view;
  },
};
