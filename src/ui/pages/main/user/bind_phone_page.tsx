/*
 * Lets the learner bind a mobile number by SMS code, and shows the bound number first when the
 * record says it is validated. Both fields live in the page's state, so a refused code or binding
 * leaves them as typed. A successful binding is written to the user model locally, then the
 * server's record is requested, and the page closes.
 */
import { useState } from 'react';
import { UserInfo } from '@/model/user_info';
import { useUserModel } from '@/provider/providers';
import { useNavigator, usePageAlive } from '@/router/navigator';
import { ApiService } from '@/service/api_service';
import { AppBar } from '@/ui/components/app_bar';
import { GreenButton } from '@/ui/components/green_button';
import { SmsCodeButton } from '@/ui/components/sms_code_button';
import { useSmsCountdown } from '@/ui/components/sms_countdown';
import { WideButton } from '@/ui/components/submit_button';
import { ActivatedTopView } from '@/ui/pages/main/user/components/activated_top_view';
import { Loading } from '@/utils/loading';
import '@/ui/pages/main/user/user.css';

export const PHONE_LENGTH = 11;

/** Binds a mobile number with an SMS code, or shows the bound one until the learner changes it. */
export default function BindPhonePage() {
  const userModel = useUserModel();
  const navigator = useNavigator();
  const alive = usePageAlive();
  const countdown = useSmsCountdown();
  const [phone, setPhone] = useState('');
  const [verCode, setVerCode] = useState('');
  // 0 follows the record; 1, set by "更换手机号", shows the form even though a validated number exists.
  const [editMode, setEditMode] = useState(0);
  const record = userModel.userData;
  // Only the length is checked, not the digits. It enables the code button and is half of the
  // condition for "提交".
  const phoneComplete = phone.length === PHONE_LENGTH;

  const submit = async () => {
    const result = await ApiService.bindPhone(phone, verCode);
    // A null result means the binding did not go through: nothing is stored and the form stays
    // open. The same exit is taken when the page was left while the request was running.
    if (result === null || !alive.current) return;
    Loading.success('绑定成功');
    // The changes go into a record rebuilt from JSON, so the one the model holds is not edited
    // before setUserInfo replaces it. All other fields are carried over from the record as it
    // stands now, not as it was when the page was rendered.
    const updated = UserInfo.fromJson(userModel.userData.toJson());
    updated.phoneNumber = phone;
    updated.phoneNumberValidated = true;
    // Awaited before the fetch below, so that the local write cannot land after the server's
    // record and cover it.
    await userModel.setUserInfo(updated);
    // The record as the server now keeps it replaces the one written here.
    void userModel.getUserInfo();
    // The page may have been left during the save, and a pop would then close whichever page is on
    // top instead.
    if (alive.current) navigator.pop();
  };

  const showPhoneNumView = (info: UserInfo) => (
    <div className="account-body">
      <ActivatedTopView text="您已完成绑定手机号" />
      <p className="bind-phone-number">
        手机号：<strong>{info.phoneNumber ?? ''}</strong>
      </p>
      <div className="account-foot">
        <GreenButton text="更换手机号" onTap={() => setEditMode(1)} />
      </div>
    </div>
  );

  // The phone is cut to eleven characters in the handler as well as by maxLength. "提交" gets no
  // handler until the phone is complete and a code is typed, which leaves it disabled.
  const getEditPhoneView = () => (
    <div className="account-body">
      <input
        className="underline-field"
        aria-label="手机号"
        placeholder="手机号 تېلېفون نۇمۇر "
        type="tel"
        inputMode="tel"
        autoComplete="tel"
        maxLength={PHONE_LENGTH}
        value={phone}
        onChange={(event) => setPhone(event.target.value.slice(0, PHONE_LENGTH))}
      />
      <div className="code-row">
        <input
          className="underline-field"
          aria-label="验证码"
          placeholder="入验证码 دەلىللەش كودى"
          inputMode="numeric"
          autoComplete="one-time-code"
          value={verCode}
          onChange={(event) => setVerCode(event.target.value)}
        />
        <SmsCodeButton
          countdown={countdown}
          request={() => ApiService.smsBind(phone)}
          className="code-button"
          disabled={!phoneComplete}
        />
      </div>
      <WideButton
        text="提交"
        marginTop={40}
        onTap={phoneComplete && verCode !== '' ? () => void submit() : undefined}
      />
    </div>
  );

  return (
    <div className="page">
      <AppBar title="" />
      <div className="page-body">
        {record.phoneNumberValidated === true && editMode === 0
          ? showPhoneNumView(record)
          : getEditPhoneView()}
      </div>
    </div>
  );
}
