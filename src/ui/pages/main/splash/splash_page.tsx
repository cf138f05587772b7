import { useEffect } from 'react';
import { useNavigator } from '@/router/navigator';
import { MyHomePage } from '@/ui/pages/main/my_home_page_forward';

/** The first screen. Until the consent screen is built it opens the main page at once. */
export function SplashPage() {
  const navigator = useNavigator();
  useEffect(() => {
    void MyHomePage.forward(navigator);
  }, [navigator]);
  return <div className="page" />;
}
