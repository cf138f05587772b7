import type { TimeoutStage } from '@/request/api_exception';

/** How long one phase of an exchange (connecting, sending, receiving) may go without progress. */
export const PHASE_TIMEOUT_MS = 10_000;

export interface PhaseWatchdogOptions {
  /** The request carries a body, so there is a connect phase before the first bytes go out. */
  hasBody: boolean;
  /**
   * The transport reports upload and download progress (the browser's XHR does; the native shell's
   * HTTP bridge delivers the reply in one piece and reports nothing on the way).
   */
  reportsProgress: boolean;
  onExpired: (stage: TimeoutStage) => void;
}

/**
 * A timer per phase instead of one for the whole exchange: every sign of progress restarts it, so a
 * long upload that keeps moving, or a slow reply that keeps arriving, never runs out.
 *
 * The browser gives no signal between "connected" and "reply started" for a request without a
 * body, so such a request waits in the receive phase from the start: a server that never answers a
 * GET reads as a receive time-out. Without progress reports the phases cannot be told apart at all;
 * the exchange then gets the phases' allowances one after another and expires as a receive
 * time-out, which keeps a slow scoring after an upload from failing at the first 10 s.
 */
export class PhaseWatchdog {
  private stage: TimeoutStage;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private done = false;

  constructor(private readonly options: PhaseWatchdogOptions) {
    this.stage = options.hasBody ? 'connect' : 'receive';
    const phases = options.hasBody ? 3 : 2;
    this.arm(options.reportsProgress ? PHASE_TIMEOUT_MS : PHASE_TIMEOUT_MS * phases);
    if (!options.reportsProgress) this.stage = 'receive';
  }

  get currentStage(): TimeoutStage {
    return this.stage;
  }

  /** Bytes of the body went out: `loaded` of `total` (total unknown: still sending). */
  uploadProgress(loaded: number, total: number | undefined): void {
    if (this.done || !this.options.reportsProgress) return;
    if (this.stage === 'receive') return;
    this.stage = total !== undefined && total > 0 && loaded >= total ? 'receive' : 'send';
    this.arm(PHASE_TIMEOUT_MS);
  }

  /** Bytes of the reply arrived. */
  downloadProgress(): void {
    if (this.done || !this.options.reportsProgress) return;
    this.stage = 'receive';
    this.arm(PHASE_TIMEOUT_MS);
  }

  stop(): void {
    this.done = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private arm(ms: number): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (this.done) return;
      this.stop();
      this.options.onExpired(this.stage);
    }, ms);
  }
}
