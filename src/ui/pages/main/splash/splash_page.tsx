import { useEffect, useRef, useState } from 'react';
import { device } from '@/platform/device';
import { preferences } from '@/platform/preferences';
import { NetWorkConfig } from '@/request/config';
import { useNavigator, useWillPop } from '@/router/navigator';
import { MyHomePage } from '@/ui/pages/main/my_home_page_forward';
import { WebPage } from '@/ui/pages/main/web/web_page_forward';
import { usePageData } from '@/ui/utils/use_page_data';
import { wechatRegistration } from '@/utils/wechat_registration';
import './splash_page.css';

/** The consent flag: true once the user agreed; nothing ever clears it. */
export const PREF_SHOW_REMINDER = 'isShowReminder';

const CONSENT_TEXT =
  '感谢信任并使用我们的软件我们依据最新的法律要求更新了用户协议和隐私政策，特向您推送本提示。请仔细阅读并充分理解相关条款，其中的重点条款已为您注，方便您了解自己的权利。我们将通过《隐私政策》帮助您了解我们收集、使用、存储和共享个人信息的情况，以及所享有的相关权利，并向您介绍了我们公司主体的基本信息以及告知了我们的联系通道与方式。点击“同意”，即表示您已阅读并同意上述协议条款，我们将尽全力保障您的合法权益继续为您提供优质的产品和服务。如您点击不同意，可能导致无法继续使用我们的产品和服务。您可通过阅读完整版';

async function readConsent(): Promise<boolean> {
  try {
    return (await preferences().get(PREF_SHOW_REMINDER)) === 'true';
  } catch {
    return false;
  }
}

/**
 * The first screen: asks once for consent to the privacy terms, then hands over to the main
 * page. A sign-in returns here too, and with consent stored it passes straight on.
 */
export function SplashPage() {
  const navigator = useNavigator();
  // The flag is read once, when the screen is made.
  const consent = usePageData(readConsent);
  const [answered, setAnswered] = useState(false);
  const dialogShown = consent.status === 'loaded' && consent.data === false && !answered;

  // The dialog has no way out but its two buttons: a back press must not leave a blank screen.
  useWillPop(() => !dialogShown);

  const startHomePage = () => {
    void wechatRegistration.init();
    void MyHomePage.forward(navigator);
  };

  const started = useRef(false);
  useEffect(() => {
    if (consent.data !== true || started.current) return;
    started.current = true;
    startHomePage();
    // Passes on once per screen, when the stored consent has been read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [consent.data]);

  const onDisagree = () => {
    setAnswered(true);
    // A browser tab cannot be closed by the app: the blank screen stays.
    void device()
      .exitApp()
      .catch(() => false);
  };

  const onAgree = () => {
    setAnswered(true);
    void preferences().set(PREF_SHOW_REMINDER, 'true');
    startHomePage();
  };

  const openPolicy = () => void WebPage.forward(navigator, NetWorkConfig.agreementsUrl);

  return (
    <div className="page splash-page">
      {dialogShown && (
        <div className="consent-scrim">
          <div className="consent-dialog" role="dialog" aria-modal="true" aria-labelledby="consent-title">
            <h2 id="consent-title" className="consent-title">
              温馨提示
            </h2>
            <div className="consent-content">
              <p className="consent-text">
                {CONSENT_TEXT}
                <a
                  className="consent-link"
                  role="link"
                  tabIndex={0}
                  onClick={openPolicy}
                  onKeyDown={(event) => {
                    if (event.key === 'Enter') openPolicy();
                  }}
                >
                  《用户隐私政策》
                </a>
                了解详尽的条款内容。
              </p>
            </div>
            <div className="consent-actions">
              <button type="button" className="consent-action consent-disagree" onClick={onDisagree}>
                不同意
              </button>
              <button type="button" className="consent-action consent-agree" onClick={onAgree}>
                同意
              </button>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
