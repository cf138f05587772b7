import { createRoot, type Root } from 'react-dom/client';
import { LottieView } from '@/ui/components/lottie_view';
import { TextView } from '@/ui/components/text_view';
import { NumberProgress } from '@/ui/utils/number_progress';
import '@/ui/utils/update_dialog.css';

export interface UpdateWidgetProps {
  title: string;
  content: string;
  /** Below 0: the "更新" button; from 0 to 1: the download bar. */
  progress: number;
  /** No close button. */
  forced: boolean;
  onUpdate: () => void;
  /** The "更新失败？点这里" fallback link; none hides it. */
  onRetryLink?: () => void;
  onClose: () => void;
}

/** The update dialog's card: animation, versions and notes, the update button or bar, the close button. */
export function UpdateWidget({
  title,
  content,
  progress,
  forced,
  onUpdate,
  onRetryLink,
  onClose,
}: UpdateWidgetProps) {
  return (
    <div className="update-dialog" role="dialog" aria-modal="true" aria-label={title}>
      <div className="update-dialog-card">
        <div className="update-dialog-anim">
          <LottieView src="assets/anim/update.json" width="100%" height={140} />
        </div>
        <div className="update-dialog-body">
          <TextView text={title} color="#000000" size={16} marginTop={5} />
          {/* Release notes may be long: they scroll in their own box so the buttons stay in reach. */}
          <div className="update-dialog-notes" tabIndex={0} aria-label="更新内容">
            <TextView text={content} color="#666666" size={14} marginTop={10} marginBottom={10} />
          </div>
          {progress < 0 ? (
            <button type="button" className="update-dialog-update" onClick={onUpdate}>
              更新
            </button>
          ) : (
            <NumberProgress progress={progress} />
          )}
          {onRetryLink && (
            <p className="update-dialog-retry">
              更新失败？
              <button type="button" onClick={onRetryLink}>
                点这里
              </button>
            </p>
          )}
        </div>
      </div>
      {!forced && (
        <>
          <div className="update-dialog-stroke" />
          <button type="button" className="update-dialog-close" aria-label="关闭" onClick={onClose}>
            <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
              <path
                d="M6 6 L18 18 M18 6 L6 18"
                stroke="currentColor"
                strokeWidth="2.4"
                strokeLinecap="round"
              />
            </svg>
          </button>
        </>
      )}
    </div>
  );
}

/**
 * Where the dialog is shown: the navigator, which holds the back action while the dialog is open
 * and closes it when the whole stack is replaced.
 */
export interface UpdateDialogHost {
  holdOverlay(close: () => void): () => void;
}

export interface UpdateDialogOptions {
  forced: boolean;
  content: string;
  onUpdate: () => void;
  onRetryLink?: () => void;
}

/**
 * The modal update dialog over every page. A tap beside it does not close it and the back action
 * is refused while it is open; only its close button (absent when forced) dismisses it, or a
 * replacement of the navigator's stack. At most one is open: a second check while one is open
 * gets the open one back.
 */
export class UpdateDialog {
  private static open: UpdateDialog | null = null;

  isShowing = false;
  private progress = -1;
  private host: HTMLElement | null = null;
  private root: Root | null = null;
  private releaseBack: (() => void) | null = null;

  constructor(
    private readonly _context: UpdateDialogHost,
    private readonly options: UpdateDialogOptions,
  ) {}

  static showUpdate(context: UpdateDialogHost, options: UpdateDialogOptions): UpdateDialog {
    if (UpdateDialog.open?.isShowing) return UpdateDialog.open;
    const dialog = new UpdateDialog(context, options);
    void dialog.show();
    return dialog;
  }

  /** False when already showing or when it could not open; does not wait for the dialog to close. */
  async show(): Promise<boolean> {
    if (this.isShowing || UpdateDialog.open?.isShowing) return false;
    try {
      this.host = document.createElement('div');
      this.host.className = 'update-dialog-barrier';
      document.body.appendChild(this.host);
      this.root = createRoot(this.host);
      this.releaseBack = this._context.holdOverlay(() => void this.dismiss());
      this.draw();
      this.isShowing = true;
      UpdateDialog.open = this;
      return true;
    } catch {
      // A dialog that could not open must not count as shown, or `update` and `dismiss` would act on it.
      this.isShowing = false;
      this.teardown();
      return false;
    }
  }

  async dismiss(): Promise<boolean> {
    if (!this.isShowing) return false;
    try {
      this.isShowing = false;
      this.teardown();
      return true;
    } catch {
      return false;
    }
  }

  /** The download's progress from 0 to 1; the button gives way to the bar for good. */
  update(progress: number): void {
    if (!this.isShowing) return;
    this.progress = progress;
    this.draw();
  }

  private draw(): void {
    this.root?.render(
      <UpdateWidget
        title="升级到新版本"
        content={this.options.content}
        progress={this.progress}
        forced={this.options.forced}
        onUpdate={this.options.onUpdate}
        onRetryLink={this.options.onRetryLink}
        onClose={() => void this.dismiss()}
      />,
    );
  }

  private teardown(): void {
    if (UpdateDialog.open === this) UpdateDialog.open = null;
    this.releaseBack?.();
    this.releaseBack = null;
    const root = this.root;
    const host = this.host;
    this.root = null;
    this.host = null;
    // Unmounting inside another root's render is not allowed; leave the current task first.
    queueMicrotask(() => {
      root?.unmount();
      host?.remove();
    });
  }
}
