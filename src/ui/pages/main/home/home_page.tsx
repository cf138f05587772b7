import { startTransition, useDeferredValue, useEffect, useState } from 'react';
import { ContentHost } from '@/config/content_host';
import { HOME_FALLBACK_BANNER, HOME_TILE_PICTURES } from '@/config/home_pictures';
import { afterFirstPaint, firstViewShown } from '@/platform/first_paint';
import { PRODUCT_TITLE } from '@/constants';
import { useNavigator } from '@/router/navigator';
import { ApiService } from '@/service/api_service';
import { homeBannersOf, type HomeBanner } from '@/service/home_readers';
import { AppBar } from '@/ui/components/app_bar';
import { ImageView } from '@/ui/components/image_view';
import { usePageData } from '@/ui/utils/use_page_data';
import { ContestIndexPage } from '@/ui/pages/contest/contest_index_forward';
import { bannerAction } from '@/ui/pages/main/home/banner_link';
import { HomeGrid } from '@/ui/pages/main/home/components/home_grid';
import { HomeMenuItem } from '@/ui/pages/main/home/components/home_menu_item';
import { TopLabelItem } from '@/ui/pages/main/home/components/top_label_item';
import { kGridEntries, kIdeasEntry, kMenuEntries } from '@/ui/pages/main/home/home_entries';
import { useOpenHomeEntry } from '@/ui/pages/main/home/open_home_entry';
import { RankingListPage } from '@/ui/pages/main/ranking/ranking_list_forward';
import { MiniProgram } from '@/utils/mini_program';
import '@/ui/pages/main/home/home.css';

// The carousel and its gesture code arrive while the banners are asked for; the fixed picture
// draws the first view without them.
const loadSwiper = () => import('@/ui/pages/main/home/components/home_swiper');
type HomeSwiperView = Awaited<ReturnType<typeof loadSwiper>>['HomeSwiper'];

/** The first tab: the banners, the two picture tiles, the menu row and the module grid. */
export default function HomePage() {
  const navigator = useNavigator();
  const openEntry = useOpenHomeEntry(navigator);
  // Asked each time the tab is shown, signed in or not, once the first view is on the screen: the
  // fixed picture stands in until banners arrive, and the carousel's code comes after that view
  // too, so asking sooner would not show them sooner.
  const { data: banners } = usePageData(async () => {
    await firstViewShown();
    return homeBannersOf(await ApiService.getConfig());
  });
  // The carousel is built in the background, a few milliseconds at a time: its first build is the
  // longest piece of work on this screen, and the fixed picture stands in meanwhile.
  const shownBanners = useDeferredValue(banners);
  // Held as a plain component rather than a lazy one: React keeps a Suspense fallback on screen
  // for a moment after what it waited for has come, and the banners would show that much later.
  const [HomeSwiper, setHomeSwiper] = useState<HomeSwiperView | null>(null);
  useEffect(() => {
    let open = true;
    const cancel = afterFirstPaint(() => {
      loadSwiper()
        .then(({ HomeSwiper: view }) => {
          if (open) startTransition(() => setHomeSwiper(() => view));
        })
        .catch(() => {});
    });
    return () => {
      open = false;
      cancel();
    };
  }, []);

  const onBannerTap = (banner: HomeBanner) => {
    const action = bannerAction(banner.url);
    if (action.kind === 'contest') void ContestIndexPage.forward(navigator);
    else if (action.kind === 'miniProgram') MiniProgram.open(action.path);
  };

  // Until a reply with banners has arrived (and the carousel with it).
  const fallbackBanner = (
    <button
      type="button"
      className="home-banner"
      aria-label="每日一句"
      onClick={() => void navigator.push('/daySentence')}
    >
      <ImageView
        url={ContentHost.url(HOME_FALLBACK_BANNER)}
        width="100%"
        height={180}
        fit="cover"
        radius={10}
        fetchPriority="high"
      />
    </button>
  );

  return (
    <div className="tab-page home-page" data-tab="HomePage">
      <AppBar title={PRODUCT_TITLE} hideBack />
      <div className="home-column">
        {shownBanners && shownBanners.length > 0 && HomeSwiper ? (
          <HomeSwiper banners={shownBanners} onTap={onBannerTap} />
        ) : (
          fallbackBanner
        )}
        <div className="home-top-tiles">
          <TopLabelItem
            img={ContentHost.url(kIdeasEntry.picture)}
            title={kIdeasEntry.title}
            onTap={() => openEntry(kIdeasEntry)}
          />
          <TopLabelItem
            img={ContentHost.url(HOME_TILE_PICTURES.rankings)}
            title="学习榜"
            onTap={() => void RankingListPage.forward(navigator)}
          />
        </div>
        <nav className="home-menu">
          {kMenuEntries.map((entry) => (
            <HomeMenuItem key={entry.title} entry={entry} onTap={openEntry} />
          ))}
        </nav>
        <HomeGrid entries={kGridEntries} onTap={openEntry} />
        <div style={{ height: 60 }} />
      </div>
    </div>
  );
}
