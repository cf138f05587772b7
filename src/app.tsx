import { useEffect, useState } from 'react';
import { AppNavigator } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { onGenerateRoute } from '@/router/routers';
import { onBackButton } from '@/platform/back_button';
import { device } from '@/platform/device';
import { wechatBridge } from '@/platform/wechat';
import { navKey } from '@/utils/nav_key';
import { SplashPage } from '@/ui/pages/main/splash/splash_page';

/** The app frame: one navigator for the whole process, the consent screen first. */
export class MyApp {
  static readonly navigator = new AppNavigator((path, argument, hasArgument) =>
    path === '/' ? <SplashPage /> : onGenerateRoute(path, argument, hasArgument),
  );
  static readonly navKey = navKey;

  /** Registers the app with WeChat; the consent screen calls it each time before it opens "/home". */
  static async __initWechat(): Promise<void> {
    const appId = import.meta.env.VITE_WECHAT_APP_ID ?? '';
    const universalLink = import.meta.env.VITE_WECHAT_UNIVERSAL_LINK ?? '';
    if (!appId) return;
    await wechatBridge()
      .register(appId, universalLink)
      .catch(() => false);
  }
}

export function AppFrame() {
  const [navigator] = useState(() => MyApp.navigator);
  useEffect(() => {
    navKey.attach(navigator);
    if (navigator.stack.length === 0) void navigator.push('/');
    // Back on the first page leaves the app where the platform can (Android), unless a dialog refuses.
    const removeBack = onBackButton(() => {
      if (navigator.stack.length > 1) void navigator.maybePop();
      else
        void navigator.topAllowsLeaving().then((leave) => {
          if (leave) void device().exitApp();
        });
    });
    return () => {
      removeBack();
      navKey.attach(null);
    };
  }, [navigator]);
  return (
    <div className="app-frame">
      <NavigatorView navigator={navigator} />
    </div>
  );
}
