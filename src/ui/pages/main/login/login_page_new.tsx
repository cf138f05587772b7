/*
 * Draws the sign-in form, hands phone and password to the user model, and opens the reset,
 * registration and WeChat paths. The two texts are state because the sign-in button has to follow
 * them at each keystroke. The keyboard service reports covered heights to an effect that
 * subscribes once; it resizes the spacer first, then measures, then scrolls the form until the
 * link row clears the keyboard. Refs give that long-lived listener the current elements and the
 * running animation.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { flushSync } from 'react-dom';
import { kButtonShape } from '@/constants';
import { device } from '@/platform/device';
import { keyboard } from '@/platform/keyboard';
import { useUserModelOnce } from '@/provider/providers';
import { useNavigator } from '@/router/navigator';
import { WideButton } from '@/ui/components/submit_button';
import { SubmitIconButton } from '@/ui/components/submit_icon_button';
import { LoginBg } from '@/ui/pages/main/login/components/login_bg';
import { LockIcon, LoginInput, PhoneIcon } from '@/ui/pages/main/login/components/login_input';
import { animateScrollTo } from '@/ui/pages/main/login/components/scroll_animation';
import { WechatIcon } from '@/ui/pages/main/login/components/wechat_icon';
import { ForgotPasswordPage } from '@/ui/pages/main/login/login_page_forward';
import { ProductionFlag } from '@/ui/utils/production_flag';
import { WechatController } from '@/utils/wechat_controller';
import '@/ui/pages/main/login/login.css';
import { useOneAtATime } from '@/ui/utils/use_one_at_a_time';

/** WeChat sign-in is offered on iOS only once the server's version record says production. */
function wechatOffered(): boolean {
  // Platforms other than iOS never consult the flag. It is read during render, so a changed value
  // shows at the next render of the page.
  if (device().platform() !== 'ios') return true;
  return ProductionFlag.value;
}

/** The sign-in screen: phone and password, links to reset and registration, WeChat sign-in. */
export default function LoginPageNew() {
  const navigator = useNavigator();
  const userModel = useUserModelOnce();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const pageRef = useRef<HTMLDivElement>(null);
  const formRef = useRef<HTMLDivElement>(null);
  const linkRowRef = useRef<HTMLDivElement>(null);
  // Stops the most recent scroll animation; null until the first one has started.
  const stopScroll = useRef<(() => void) | null>(null);

  // The page keeps its size under the keyboard and makes room itself: a spacer as high as the
  // keyboard, and the link row (with both fields and the button above it) lifted onto its edge.
  useEffect(() => {
    const didChangeMetrics = (covered: number) => {
      const page = pageRef.current;
      const form = formRef.current;
      const height = page?.clientHeight ?? 0;
      // Without a laid-out page the numbers below would mean nothing, so such a report is dropped
      // and the spacer keeps its height.
      if (!page || !form || height <= 0) return;
      // flushSync puts the new spacer height into the DOM before the lines below measure and
      // scroll. With an ordinary batched update the form could still be too short to scroll as far
      // as the target.
      flushSync(() => setKeyboardHeight(covered));
      // A closing keyboard only shrinks the spacer; no scroll is started for it.
      if (covered <= 0) return;
      const row = linkRowRef.current;
      // offsetParent is null for a row under display: none, whose rectangle is all zeros and would
      // give a false target.
      if (!row || row.offsetParent === null) return;
      // Bottom edge of the row measured from the top of the page, so the page's own place in the
      // window cancels out.
      const bottom = row.getBoundingClientRect().bottom - page.getBoundingClientRect().top;
      // The bracket is the free room below the row; whatever the keyboard covers beyond it is the
      // distance to move. Page 800, row bottom 600, covered 300, scrollTop 0: 300 - 200 + 0 = 100.
      // Adding scrollTop makes the target absolute: already scrolled by 40, the row bottom is 560
      // and 300 - 240 + 40 is again 100.
      const target = covered - (height - bottom) + form.scrollTop;
      if (target > 0) {
        // The earlier animation is stopped first, otherwise two of them would set the scroll
        // position in turns towards different targets.
        stopScroll.current?.();
        stopScroll.current = animateScrollTo(form, target, 300);
      }
    };
    const stop = keyboard().onCoveredHeight(didChangeMetrics);
    return () => {
      // Unsubscribing comes first, so no late report can start another animation after the last
      // one has been stopped.
      stop();
      stopScroll.current?.();
    };
  }, []);

  // A tap while the sign-in runs is ignored: one request, one session, one "登录成功".
  const signIn = useOneAtATime(() => userModel.login(phone, password));
  const login = () => void signIn();

  // A tap beside the controls puts the keyboard away.
  const onBackgroundTap = (event: MouseEvent) => {
    const target = event.target as HTMLElement;
    // closest also looks at the ancestors, so a tap on a span or icon inside a button counts as a
    // tap on the button and leaves the focus alone.
    if (target.closest('input, button, a, [role="button"], [role="link"]')) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };

  // Lengths are taken without trimming, so a space counts as text. While this is false the button
  // gets undefined in place of a handler, which leaves it disabled.
  const canLogin = phone.length > 0 && password.length > 0;

  return (
    <div ref={pageRef} className="login-page" onClick={onBackgroundTap}>
      <LoginBg />
      <div className="login-column">
        <div ref={formRef} className="login-scroll">
          <form className="login-card" onSubmit={(event) => event.preventDefault()}>
            <div className="login-title">Tessaly</div>
            <div className="login-subtitle">Marenvo</div>
            <div style={{ height: 40 }} />
            <LoginInput
              hint="手机号"
              label="请输入手机  "
              uyLabel="تېلېفون نۇمۇرىڭىزنى كىرگۈزۈڭ"
              icon={<PhoneIcon />}
              onChange={setPhone}
              keyboardType="number"
            />
            <div style={{ height: 20 }} />
            <LoginInput
              hint="密码"
              label="请输入密码  "
              uyLabel="مەخپى نۇمۇرىڭىزنى كىرگۈزۈڭ"
              icon={<LockIcon />}
              onChange={setPassword}
              keyboardType="visiblePassword"
              obscureText={true}
            />
            <WideButton
              text="登录 كىرىش"
              height={40}
              marginTop={40}
              inset={10}
              onTap={canLogin ? login : undefined}
            />
            <div style={{ height: 16 }} />
            <div ref={linkRowRef} className="login-links">
              <button
                type="button"
                className="login-link login-link-forgot"
                onClick={() => void ForgotPasswordPage.forward(navigator, false)}
              >
                <span className="login-link-zh">忘记密码</span>
                <span className="login-link-uy" dir="rtl">
                  مەخپى نۇمۇرنى ئۇنتۇپ قالدىم
                </span>
              </button>
              <button
                type="button"
                className="login-link login-link-register"
                onClick={() => void ForgotPasswordPage.forward(navigator, true)}
              >
                <span className="login-link-zh">
                  <span className="login-black">新用户</span>
                  <span className="login-pink">注册</span>
                </span>
                <span className="login-link-uy" dir="rtl">
                  <span className="login-black login-ukij">يېڭى ئابونت </span>
                  <span className="login-pink">تىزىملىتىش</span>
                </span>
              </button>
            </div>
            <div className="login-keyboard-spacer" style={{ height: keyboardHeight }} />
          </form>
        </div>
        {wechatOffered() && (
          <div className="login-wechat">
            <SubmitIconButton
              text="微信登录 ئۈندىداردا كىرىش"
              icon={<WechatIcon />}
              color="#37D786"
              height={46}
              paddingLeft={50}
              paddingRight={50}
              fullWidth
              shape={kButtonShape}
              onTap={() => void WechatController.login()}
            />
          </div>
        )}
      </div>
      <button type="button" className="login-back" aria-label="返回" onClick={() => navigator.pop()}>
        <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
          <path
            d="M15 5 L8 12 L15 19"
            fill="none"
            stroke="currentColor"
            strokeWidth="2.4"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
    </div>
  );
}
