/*
 * Confirms an account removal with a code sent to the bound phone. The phone number is read once
 * when the page is created and goes into both requests, so the code is asked for and submitted
 * under the same number. A successful outcome first clears the local sign-in and then unwinds the
 * navigator to its bottom route; any other outcome leaves the page open for another try.
 */
import { useRef, useState } from 'react';
import { hidePhoneNum, showToast } from '@/common/common_utils';
import { AppConfig } from '@/config/app_config';
import { useUserModel } from '@/provider/providers';
import { useNavigator, usePageAlive } from '@/router/navigator';
import { removalOutcomeOf } from '@/service/account_readers';
import { ApiService } from '@/service/api_service';
import { AppBar } from '@/ui/components/app_bar';
import { useSmsCountdown } from '@/ui/components/sms_countdown';
import '@/ui/pages/main/logout/logout.css';

const NO_PHONE = '请先绑定手机号！';

/** The removal's last step: an SMS code to the bound phone, then the removal itself. */
export default function LogoutVerificationPage() {
  const userModel = useUserModel();
  const navigator = useNavigator();
  const alive = usePageAlive();
  // An empty number is no number: no code can reach it.
  const [phone] = useState(() => AppConfig._getInstance().getUserInfo().phoneNumber || null);
  // Held in a ref because nothing drawn depends on it: typing causes no render, and submit reads
  // the latest text.
  const verCode = useRef('');
  const countdown = useSmsCountdown();

  const sendSMS = () => {
    if (!countdown.canSend) return;
    if (phone === null) {
      showToast(NO_PHONE);
      return;
    }
    void countdown.send(() => ApiService.unregisterSms(phone));
  };

  const submit = async () => {
    if (phone === null) return showToast(NO_PHONE);
    if (verCode.current === '') return showToast('请输入验证码');
    const outcome = removalOutcomeOf(await ApiService.unregisterSubmit(phone, verCode.current));
    // A null outcome ends the attempt without a toast or a sign-out.
    if (outcome === null) return;
    if (!outcome.success) {
      // The reply may arrive after the page was left, and its message is then dropped.
      if (outcome.message !== null && alive.current) showToast(outcome.message);
      return;
    }
    // The account is gone on the server: whatever the device's stores say, it is signed out.
    await userModel.logoutRemovedAccount();
    // Runs only after the sign-out has finished. With four routes stacked, three pops leave the
    // bottom one; the loop ends only because pop shortens the stack at once.
    while (navigator.stack.length > 1) navigator.pop();
  };

  return (
    <div className="page">
      <AppBar title="注销验证" />
      <div className="page-body verification-body">
        <p className="verification-line">{'将向绑定手机 ' + hidePhoneNum(phone ?? '') + '发送验证短信'}</p>
        <div className="verification-row">
          <input
            className="verification-field"
            aria-label="验证码"
            placeholder="入验证码 دەلىللەش كودى"
            inputMode="numeric"
            autoComplete="one-time-code"
            onChange={(event) => (verCode.current = event.target.value)}
          />
          <button type="button" className="verification-code-button" onClick={sendSMS}>
            {countdown.label}
          </button>
        </div>
        <button type="button" className="verification-submit" onClick={() => void submit()}>
          确认注销
        </button>
      </div>
    </div>
  );
}
