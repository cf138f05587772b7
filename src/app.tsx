import { useEffect, useState } from 'react';
import { AppNavigator } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { onGenerateRoute, startUpPage } from '@/router/routers';
import { onBackButton } from '@/platform/back_button';
import { device } from '@/platform/device';
import { navKey } from '@/utils/nav_key';
import { wechatRegistration } from '@/utils/wechat_registration';
// The first screen is drawn before any route can load, so it is not lazy.
// eslint-disable-next-line import-x/no-restricted-paths
import { SplashPage } from '@/ui/pages/main/splash/splash_page';
// Nor is the main page, which the consent screen hands over to at every start: as a chunk of its
// own it would come a round trip later.
// eslint-disable-next-line import-x/no-restricted-paths
import MyHomePage from '@/ui/pages/main/my_home_page';

startUpPage('/home', MyHomePage);

/** The app frame: one navigator for the whole process, the consent screen first. */
export class MyApp {
  static readonly navigator = new AppNavigator((path, argument, hasArgument) =>
    path === '/' ? <SplashPage /> : onGenerateRoute(path, argument, hasArgument),
  );
  static readonly navKey = navKey;

  /** Registers the app with WeChat (the consent screen's start-up step). */
  static __initWechat(): Promise<void> {
    return wechatRegistration.init();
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
