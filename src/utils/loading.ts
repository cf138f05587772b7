/**
 * The app-wide loading overlay: one box in the middle of the screen, no mask (the page below stays
 * usable), a new message replaces the one shown. Success and error messages stay for 2 seconds.
 * The toast component loads on first use, so start-up does not carry it; calls keep their order.
 */
type ToastModule = typeof import('antd-mobile/es/components/toast');

let toast: Promise<ToastModule> | null = null;

function withToast(action: (module: ToastModule) => void): void {
  toast ??= import('antd-mobile/es/components/toast');
  void toast.then(action);
}

export const Loading = {
  show(text = '加载中...'): void {
    withToast(({ default: Toast }) =>
      Toast.show({ icon: 'loading', content: text, duration: 0, maskClickable: true }),
    );
  },
  success(text: string): void {
    withToast(({ default: Toast }) =>
      Toast.show({ icon: 'success', content: text, duration: 2000, maskClickable: true }),
    );
  },
  error(text: string): void {
    withToast(({ default: Toast }) =>
      Toast.show({ icon: 'fail', content: text, duration: 2000, maskClickable: true }),
    );
  },
  dismiss(): void {
    withToast(({ default: Toast }) => Toast.clear());
  },
};
