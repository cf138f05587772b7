import { useEffect, useState, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '@/model/change_notifier';

export const SMS_SEND_LABEL = '发送验证码';
export const SMS_WAIT_SECONDS = 60;

/**
 * The resend lock of every SMS-code form. The code button keeps its tap handler throughout; a
 * tap while the lock runs does nothing. The lock starts only once the server has accepted the
 * request, so a refused or failed request leaves the button ready at once.
 */
export class SmsCountdown extends ChangeNotifier {
  secondsLeft = SMS_WAIT_SECONDS;
  canSend = true;
  label = SMS_SEND_LABEL;
  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;
  private sending = false;

  /**
   * Sends the code request unless the lock runs. A request that answers null (refused, failed,
   * or stopped by the page's own checks) starts nothing. True when the lock was started.
   */
  async send(request: () => Promise<unknown>): Promise<boolean> {
    // A tap while the code request runs is ignored, like one during the countdown.
    if (!this.canSend || this.disposed || this.sending) return false;
    this.sending = true;
    let result: unknown;
    try {
      result = await request();
    } finally {
      this.sending = false;
    }
    // A reply for a closed form changes nothing.
    if (result === null || result === undefined || this.disposed) return false;
    this.canSend = false;
    this.notifyListeners();
    this.startTimer();
    return true;
  }

  /** One-second ticks: the label reads "重新发送(59)" down to "重新发送(1)", then the button is free again. */
  startTimer(): void {
    this.stopTimer();
    if (this.disposed) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** The form closed: the timer ends and late replies are ignored. */
  dispose(): void {
    this.disposed = true;
    this.stopTimer();
  }

  /** Undoes `dispose` for a form that is shown again (React mounts effects twice in development). */
  revive(): void {
    this.disposed = false;
  }

  private tick(): void {
    this.secondsLeft -= 1;
    if (this.secondsLeft !== 0) {
      this.label = '重新发送(' + this.secondsLeft + ')';
    } else {
      this.stopTimer();
      this.canSend = true;
      this.secondsLeft = SMS_WAIT_SECONDS;
      this.label = SMS_SEND_LABEL;
    }
    this.notifyListeners();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/** The form's own countdown, re-rendering on each tick and ended when the form goes away. */
export function useSmsCountdown(): SmsCountdown {
  const [countdown] = useState(() => new SmsCountdown());
  useSyncExternalStore(
    (listener) => countdown.addListener(listener),
    () => countdown.snapshot,
  );
  useEffect(() => {
    countdown.revive();
    return () => countdown.dispose();
  }, [countdown]);
  return countdown;
}
