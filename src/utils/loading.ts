/**
 * The app-wide loading overlay: one box in the middle of the screen, no mask (the page below stays
 * usable). Success and error messages stay for their 2 seconds: a loading form asked for meanwhile
 * waits until the message has been read, and taking the loading form down never removes a message
 * (a sign-in's "登录成功" would otherwise vanish under the next page's first request).
 * The toast component loads on first use, so start-up does not carry it; calls keep their order.
 */
type ToastModule = typeof import('antd-mobile/es/components/toast');

const MESSAGE_MS = 2000;

let toast: Promise<ToastModule> | null = null;
let shown: 'none' | 'loading' | 'message' = 'none';
let messageUntil = 0;
let waitingLoading: string | null = null;
let waitTimer: ReturnType<typeof setTimeout> | null = null;

function withToast(action: (module: ToastModule) => void): void {
  toast ??= import('antd-mobile/es/components/toast');
  void toast.then(action);
}

function showLoadingNow(text: string): void {
  shown = 'loading';
  withToast(({ default: Toast }) =>
    Toast.show({ icon: 'loading', content: text, duration: 0, maskClickable: true }),
  );
}

function showMessage(icon: 'success' | 'fail', text: string): void {
  waitingLoading = null;
  shown = 'message';
  messageUntil = Date.now() + MESSAGE_MS;
  withToast(({ default: Toast }) =>
    Toast.show({
      icon,
      content: text,
      duration: MESSAGE_MS,
      maskClickable: true,
      afterClose: () => {
        if (shown === 'message' && Date.now() >= messageUntil - 50) shown = 'none';
      },
    }),
  );
}

export const Loading = {
  show(text = '加载中...'): void {
    const left = messageUntil - Date.now();
    if (shown === 'message' && left > 0) {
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
    if (shown !== 'loading') return;
    shown = 'none';
    withToast(({ default: Toast }) => Toast.clear());
  },
};
