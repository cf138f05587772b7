/*
 * Warns in two languages what removing an account deletes, and lets the user on to the
 * verification step after a wait, a ticked box and a check for a bound phone. An interval counts
 * the lock down in state, and the unlocked flag and the label both follow from that number. A
 * press goes through logout, which tests those conditions in the same order. Nothing is removed on
 * this screen: its end point is a push of the verification route.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { showToast } from '@/common/common_utils';
import { AppConfig } from '@/config/app_config';
import { CUSTOMER_SERVICE_PHONE } from '@/constants';
import { useNavigator } from '@/router/navigator';
import { AppBar } from '@/ui/components/app_bar';
import { CheckboxTitle } from '@/ui/components/checkbox_title';
import '@/ui/pages/main/logout/logout.css';

export const LOCK_SECONDS = 15;

const PINK = '#E91E63';
const GREY = '#9E9E9E';

/**
 * 15 gives "申请注销 (15 s)", 1 gives "申请注销 (1 s)", and 0 gives the bare text.
 */
export function lockLabel(countdown: number): string {
  return countdown > 0 ? '申请注销 (' + countdown + ' s)' : '申请注销';
}

function _zhText(text: ReactNode) {
  return <p className="logout-zh">{text}</p>;
}

function _ugText(text: ReactNode) {
  return (
    <p className="logout-ug" dir="rtl">
      {text}
    </p>
  );
}

/** What removal destroys, a confirmation box, and a button locked for the first 15 seconds. */
export default function LogoutPage() {
  const navigator = useNavigator();
  const [agreed, setAgreed] = useState(false);
  const [countdown, setCountdown] = useState(LOCK_SECONDS);
  // Counts refused presses instead of holding a flag. The number is also the key of the
  // confirmation block, so each further press remounts the block and an animation tied to its
  // shake class starts afresh.
  const [shakes, setShakes] = useState(0);
  const unlocked = countdown === 0;

  // startTimer: one tick a second until the lock is over; the timer ends with the screen.
  useEffect(() => {
    const timer = setInterval(() => {
      // The effect runs once, so its closure keeps seeing the first countdown of 15; computing
      // from that would stick at 14. The updater form receives the current value instead.
      setCountdown((seconds) => {
        const next = Math.max(0, seconds - 1);
        // The tick that goes from 1 to 0 ends the interval, so an open but unlocked page has no
        // timer running. Clearing it again on unmount has no effect.
        if (next === 0) clearInterval(timer);
        return next;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  const logout = () => {
    // The button carries no disabled attribute, so presses do arrive during the lock and are
    // dropped here, without a shake or a toast.
    if (!unlocked) return;
    if (!agreed) {
      setShakes((count) => count + 1);
      return;
    }
    // A missing and an empty number both count as unbound. The record is read at the press, not
    // when the page opens.
    if (!AppConfig._getInstance().getUserInfo().phoneNumber) {
      showToast('请先绑定手机号！');
      return;
    }
    void navigator.push('/logout/verification');
  };

  return (
    <div className="page">
      <AppBar title="注销账号" />
      <div className="page-body logout-notice">
        <p className="logout-warning">账号注销后将无法恢复，请您确认:</p>
        <p className="logout-warning-ug" dir="rtl">
          ھېسابات نۇمۇرى ئۆچۈرىۋېتىلگەندىن كېيىن قايتا ئەسلىگە كەلتۈرگىلى بولمايدۇ، تۆۋەندىكى تۈرلەرنى
          جەزملەشتۈرۈڭ
        </p>
        {_zhText(
          '1..账号内的全真测试记录、在线学习记录、视频课程观看记录、全真模拟测试报告、上课内容及个人信息等将被删除。',
        )}
        {_ugText(
          '1. ھېسابات نۇمۇرىغا تەۋە تەقلىدىي سىناق خاتىرىسى، توردا ئۆگىنىش خاتىرىسى، فىلىملىك دەرس كۆرۈش خاتىرىسى، تەقلىدىي سىناق دوكلاتى، دەرس مەزمۇنى ۋە شەخسىي ئۇچۇر قاتارلىقلار ئۆچۈرۈلىدۇ.',
        )}
        {_zhText(
          '2.账号注销后将无法恢复(即使您在注销后以相同手机号码再次向我们申请注册，此时该账号将默认为新的用户账号，无法恢复此前学习纪录)。',
        )}
        {_ugText(
          '2. ھېسابات خاتىرىسى ئۆچۈرىۋېتىلگەندىن قايتا ئەسلىگە كەلتۈرگىلى بولمايدۇ (ئۆچۈرۈلگەندىن كېيىن ئوخشاش يانفون نومۇرى بىلەن يەنە بىر قېتىم تىزىملىتىپ كىرىشنى ئىلتىماس قىلغان تەقدىردىمۇ، بۇ ھېسابات نومۇرى يېڭى ئابونت ھېسابات نومۇرى دەپ قارىلىپ، ئىلگىرىكى ئۆگىنىش خاتىرىسىنى ئەسلىگە كەلتۈرگىلى بولمايدۇ).',
        )}
        {_zhText('3.如有疑问，请拨打客服热线: ' + CUSTOMER_SERVICE_PHONE)}
        {_ugText(
          <>
            3. ئەگەر باشقا مەسىلىڭىز بولسا خېرىدارلار مۇلازىمەت قىزىق لىنىيەسىگە تېلېفون قىلىڭ :{' '}
            {/* Digits and hyphen keep their order inside the right-to-left line. */}
            <bdi dir="ltr">{CUSTOMER_SERVICE_PHONE}</bdi>
          </>,
        )}
        <div
          key={shakes}
          className={shakes > 0 ? 'logout-confirm logout-shake' : 'logout-confirm'}
          data-shakes={shakes}
        >
          <CheckboxTitle
            value={agreed}
            color={agreed ? PINK : GREY}
            onChanged={(value) => setAgreed(value ?? false)}
          />
        </div>
        <p className="logout-confirm-ug" dir="rtl" style={{ color: agreed ? PINK : GREY }}>
          يۇقارقى ھېسابات نومۇرىنى ئۆچۈرۈش ئەسكەرتىشىنى ئوقۇدۇم ھەم جەزىملەشتۈرىمەن
        </p>
      </div>
      <div className="logout-foot">
        <button type="button" className="logout-button" data-unlocked={unlocked} onClick={logout}>
          {lockLabel(countdown)}
        </button>
      </div>
    </div>
  );
}
