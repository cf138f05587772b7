import { TabBar } from 'antd-mobile';
import { lazy, Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
import { useUserModelOnce } from '@/provider/providers';
import { afterFirstPaint } from '@/platform/first_paint';
import { useNavigator } from '@/router/navigator';
import HomePage from '@/ui/pages/main/home/home_page';
import { Loading } from '@/utils/loading';
import { WechatController } from '@/utils/wechat_controller';

interface TabEntry {
  name: string;
  img: string;
  'img-on': string;
  /** `keep` lives as long as the main page: a tab keeps there what outlasts its own re-creation. */
  component: ComponentType<{ keep?: object }>;
}

const tabs: TabEntry[] = [
  {
    name: '首页',
    img: 'images/tabbar/home.png',
    'img-on': 'images/tabbar/home-on.png',
    // The tab the main page opens on comes with it: one round trip less before it draws.
    component: HomePage,
  },
  {
    name: '测试',
    img: 'images/tabbar/test.png',
    'img-on': 'images/tabbar/test-on.png',
    component: lazy(() => import('@/ui/pages/main/test/test_tab_page')),
  },
  {
    name: '词典',
    img: 'images/tabbar/dict.png',
    'img-on': 'images/tabbar/dict-on.png',
    component: lazy(() => import('@/ui/pages/main/dict/dict_page')),
  },
  {
    name: '我的',
    img: 'images/tabbar/user.png',
    'img-on': 'images/tabbar/user-on.png',
    component: lazy(() => import('@/ui/pages/main/me/me_page')),
  },
];

/** The four-tab main page. A tab's page is made anew each time the tab is shown. */
export default function MyHomePage() {
  const userModel = useUserModelOnce();
  const navigator = useNavigator();
  const [currentIndex, setCurrentIndex] = useState(0);
  const updateChecked = useRef(false);
  const [tabKeep] = useState(() => ({}));

  useEffect(() => {
    const cancel = WechatController.initLoginListen((code) => {
      Loading.dismiss();
      void userModel.wxLogin(code);
    });
    return cancel;
  }, [userModel]);

  useEffect(() => {
    // Once per main page; the check and its dialog load apart from start-up, once the first view
    // is on screen.
    if (updateChecked.current) return;
    updateChecked.current = true;
    afterFirstPaint(() => {
      import('@/ui/utils/app_version_util')
        .then(({ AppVersionUtil }) => new AppVersionUtil().updateApp(navigator, false))
        .catch(() => {});
    });
  }, [navigator]);

  const Current = tabs[currentIndex]!.component;
  return (
    <div className="page home-frame">
      <main className="home-frame-body">
        <Suspense fallback={null}>
          <Current key={currentIndex} keep={tabKeep} />
        </Suspense>
      </main>
      <TabBar
        className="home-tab-bar"
        activeKey={String(currentIndex)}
        onChange={(key) => setCurrentIndex(Number(key))}
      >
        {tabs.map((tab, index) => (
          <TabBar.Item
            key={String(index)}
            title={tab.name}
            icon={(active: boolean) => (
              <img src={active ? tab['img-on'] : tab.img} width={24} height={24} alt="" aria-hidden="true" />
            )}
          />
        ))}
      </TabBar>
    </div>
  );
}
