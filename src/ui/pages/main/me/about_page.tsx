import { PRODUCT_TITLE } from '@/constants';
import { NetWorkConfig } from '@/request/config';
import { useNavigator } from '@/router/navigator';
import { AppBar } from '@/ui/components/app_bar';
import { ChevronRightIcon } from '@/ui/pages/main/me/components/me_icons';
import { WebPage } from '@/ui/pages/main/web/web_page_forward';
import '@/ui/pages/main/me/me.css';

/** Written into the build beside index.html: the licences of the bundled software and fonts. */
const NOTICES_FILE = 'third-party-notices.txt';

/** The logo, the product title and the way to the privacy policy and the licences. */
export default function AboutPage() {
  const navigator = useNavigator();
  return (
    <div className="page">
      <AppBar title="关于我们" />
      <div className="page-body about-body">
        <img className="about-logo" src="images/ic/logo.png" alt="" />
        <div className="about-title">{PRODUCT_TITLE}</div>
        <button
          type="button"
          className="about-row"
          onClick={() => void WebPage.forward(navigator, NetWorkConfig.agreementsUrl)}
        >
          <span className="about-row-title">用户隐私政策</span>
          <ChevronRightIcon size={20} color="#BDBDBD" />
        </button>
        <button
          type="button"
          className="about-row"
          onClick={() => void WebPage.forward(navigator, new URL(NOTICES_FILE, document.baseURI).href)}
        >
          <span className="about-row-title">第三方软件许可</span>
          <ChevronRightIcon size={20} color="#BDBDBD" />
        </button>
      </div>
    </div>
  );
}
