/*
 * Collects a phone number, an SMS code and a password typed twice, then either registers a user or
 * resets a password and leaves the screen. The route argument picks the mode, and that one flag
 * steers the name field, the titles, the SMS call, the submit call and the success toast. Inputs
 * write into a ref, which the code request and the submit read at the moment of the tap. Submit
 * stops at the first failed check and goes back only when a result other than null arrives while
 * the page is still alive.
 */
import { useRef, useState } from 'react';
import { showToast } from '@/common/common_utils';
import { useNavigator, usePageAlive, useRouteArgument, useWillPop } from '@/router/navigator';
import { ApiService } from '@/service/api_service';
import { AppBar } from '@/ui/components/app_bar';
import { SmsCodeButton } from '@/ui/components/sms_code_button';
import { useSmsCountdown } from '@/ui/components/sms_countdown';
import { SubmitButton, WideButton } from '@/ui/components/submit_button';
import { LoginInput } from '@/ui/pages/main/login/components/login_input';
import '@/ui/pages/main/login/login.css';
import { useOneAtATime } from '@/ui/utils/use_one_at_a_time';

/**
 * Display text for the dialog that opens on a bad password length. The limits in submit are
 * written out separately, so changing the numbers means changing both places.
 */
export const PASSWORD_RULE = '密码必须是 6-16 位英文字母，数字，字符组合';

/**
 * Every text starts as an empty string, which submit takes as not filled in. The confirmation is
 * compared on the device and goes into neither API call; the name is sent only when registering.
 */
interface FormTexts {
  name: string;
  phone: string;
  code: string;
  password: string;
  confirmation: string;
}

/** Registration (argument true) and password reset (anything else) on one form. */
export default function ForgotPasswordPage() {
  // Strict comparison: a missing argument or a truthy value such as 1 still gives the reset form.
  const register = useRouteArgument<unknown>() === true;
  const navigator = useNavigator();
  const alive = usePageAlive();
  // The texts are read only when a button is tapped: typing does not redraw the form.
  const form = useRef<FormTexts>({ name: '', phone: '', code: '', password: '', confirmation: '' });
  const countdown = useSmsCountdown();
  const [ruleDialogShown, setRuleDialogShown] = useState(false);

  // Returning false keeps the page open, so going back with the rule dialog up closes just the
  // dialog, and going back again leaves the page.
  useWillPop(() => {
    if (!ruleDialogShown) return true;
    setRuleDialogShown(false);
    return false;
  });

  // Resolves to null without calling the server when no phone has been typed.
  const requestSms = async () => {
    const { phone } = form.current;
    if (phone === '') {
      showToast('请输入手机号');
      return null;
    }
    return register ? ApiService.registerSms(phone) : ApiService.forgetPassSms(phone);
  };

  // A tap while the request runs is ignored.
  const submit = useOneAtATime(async () => {
    // Copied out before the await, so typing during the request changes neither what was checked
    // nor what is sent.
    const { name, phone, code, password, confirmation } = form.current;
    // The checks follow the order of the fields and return at once, so a tap gives at most one
    // message: with name and phone both empty, a registration complains about the name alone.
    if (register && name === '') return showToast('请输入名称！');
    if (phone === '') return showToast('请输入手机号！');
    if (code === '') return showToast('请输入验证码！');
    if (password === '' || confirmation === '') return showToast('请输入密码！');
    if (password !== confirmation) return showToast('两次输入的密码不一致！');
    // Both ends are allowed: 6 and 16 characters pass, 5 and 17 open the dialog. The confirmation
    // needs no length check, being equal to the password by now.
    if (password.length < 6 || password.length > 16) return setRuleDialogShown(true);
    const result = register
      ? await ApiService.register(name, phone, password, code)
      : await ApiService.forgetPass(phone, password, code);
    // A null result leaves the form open with its texts for another try. If the page closed during
    // the request, going on would toast and pop on behalf of a screen that is gone, and the pop
    // could close a different one.
    if (result === null || !alive.current) return;
    showToast(register ? '注册成功！' : '密码修改成功，请用新密码登录！');
    navigator.pop();
  });

  return (
    <div className="page">
      <AppBar title={register ? '注册' : '忘记密码'} />
      <div className="page-body">
        <div className="forgot-body">
          {register && (
            <>
              <LoginInput
                hint="名称"
                label="请输入名称  "
                uyLabel="ئىسمىڭىزنى كىرگۈزۈڭ"
                onChange={(text) => (form.current.name = text)}
                keyboardType="text"
              />
              <div className="forgot-gap" />
            </>
          )}
          <LoginInput
            hint="手机号"
            label="请输入手机  "
            uyLabel="تېلېفون نۇمۇرىڭىزنى كىرگۈزۈڭ"
            onChange={(text) => (form.current.phone = text)}
            keyboardType="phone"
          />
          <div className="forgot-gap" />
          <div className="forgot-code-row">
            <LoginInput
              hint="验证码"
              label="请输入验证码  "
              uyLabel="تەستىق كودىنى كىرگۈزۈڭ"
              onChange={(text) => (form.current.code = text)}
              keyboardType="number"
            />
            <SmsCodeButton countdown={countdown} request={requestSms} className="forgot-code-button" />
          </div>
          <div className="forgot-gap" />
          <LoginInput
            hint="密码"
            label={register ? '请输入密码' : '请输入新密码  '}
            uyLabel={register ? 'مەخپى نۇمۇرنى كىرگۈزۈڭ' : 'يېڭى مەخپى نۇمۇرنى كىرگۈزۈڭ'}
            onChange={(text) => (form.current.password = text)}
            keyboardType="visiblePassword"
            obscureText={true}
            newPassword
          />
          <div className="forgot-gap" />
          <LoginInput
            hint="确认密码"
            label="确认密码  "
            uyLabel={register ? 'مەخپى نۇمۇرنى كىرگۈزۈڭ' : 'يېڭى مەخپى نۇمۇرنى كىرگۈزۈڭ'}
            onChange={(text) => (form.current.confirmation = text)}
            keyboardType="visiblePassword"
            obscureText={true}
            newPassword
          />
          <WideButton text="提交" marginTop={60} inset={10} onTap={() => void submit()} />
        </div>
      </div>
      {ruleDialogShown && (
        <div
          className="password-rule-dialog-scrim"
          onClick={(event) => {
            // Clicks inside the dialog bubble up to the scrim; comparing the two targets lets only
            // a click on the scrim itself close it.
            if (event.target === event.currentTarget) setRuleDialogShown(false);
          }}
        >
          <div
            className="password-rule-dialog"
            role="dialog"
            aria-modal="true"
            aria-labelledby="password-rule"
          >
            <h2 id="password-rule" className="password-rule-title">
              {PASSWORD_RULE}
            </h2>
            <SubmitButton text="我知道了" width={100} height={40} onTap={() => setRuleDialogShown(false)} />
          </div>
        </div>
      )}
    </div>
  );
}
