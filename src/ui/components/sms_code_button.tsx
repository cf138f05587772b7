import { showToast } from '@/common/common_utils';
import type { SmsCountdown } from '@/ui/components/sms_countdown';

export interface SmsCodeButtonProps {
  /** The form's own lock (`useSmsCountdown`), kept by the page so it outlives a redraw of the row. */
  countdown: SmsCountdown;
  /** The code request; null when refused or stopped by the form's own checks. */
  request: () => Promise<unknown>;
  className: string;
  disabled?: boolean;
}

/**
 * The code button beside an SMS-code field: its label counts the resend lock down, and the learner
 * hears "验证码已发送!" only once the server has accepted the request.
 */
export function SmsCodeButton({ countdown, request, className, disabled }: SmsCodeButtonProps) {
  const send = () =>
    void countdown.send(request).then((started) => {
      if (started) showToast('验证码已发送!');
    });
  return (
    <button type="button" className={className} disabled={disabled} onClick={send}>
      {countdown.label}
    </button>
  );
}
