/*
 * Shows a gallery with one tab per video category and fetches a category's list the first time its
 * tab is chosen. The first request brings both the categories and the recommended videos; later
 * lists go through `_getVideoList` into `store`. Taps and swipes both end in `selectTab`, which
 * does the bounds check and decides whether to fetch. The lists live twice, in state for drawing
 * and in the ref `cached` for decisions, and `store` keeps the two in step.
 */
import { useRef, useState, type TouchEvent } from 'react';
import { useNavigator, usePageAlive } from '@/router/navigator';
import { ApiService, type JsonMap } from '@/service/api_service';
import { videoCategoriesOf, videoListOf, type VideoTab } from '@/service/video_readers';
import { usePageData } from '@/ui/utils/use_page_data';
import { AppBar } from '@/ui/components/app_bar';
import { VideoGrid } from '@/ui/pages/study/video/video_grid';
import { VideoDetailPage } from '@/ui/pages/study/video/video_detail_forward';
import '@/ui/pages/study/video/video.css';

/**
 * Its `type` also serves as the cache key for the recommended videos, so no server category may
 * share it.
 */
const kRecommend: VideoTab = { lable: '推荐', type: 'recommend' };

/** The gallery "影视欣赏": "推荐", then one tab per category, each loaded when first shown. */
export default function VideoListPage() {
  const navigator = useNavigator();
  const alive = usePageAlive();
  const [tabs, setTabs] = useState<VideoTab[]>([kRecommend]);
  const [cache, setCache] = useState<Readonly<Record<string, JsonMap[]>>>({});
  const [current, setCurrent] = useState(0);
  const cached = useRef(cache);
  // The types with a request under way, kept in a ref since changing it needs no redraw.
  const asking = useRef(new Set<string>());

  const store = (type: string, list: JsonMap[]) => {
    // The ref is updated first and the state is set from it, so two lists that arrive before the
    // next draw are both kept.
    cached.current = { ...cached.current, [type]: list };
    setCache(cached.current);
  };

  /** The categories become the tabs after "推荐", whose videos come with them. */
  const _getCateData = async () => {
    const categories = videoCategoriesOf(await ApiService.getVideoCateList());
    if (categories && alive.current) {
      setTabs([kRecommend, ...categories.tabs]);
      store(kRecommend.type, categories.recommended);
    }
    return categories;
  };
  // The result is not used here, because `_getCateData` puts what it needs into the tabs and the
  // cache itself.
  usePageData(_getCateData);

  /** A category's videos, asked once while the page lives; a failed answer is asked for again. */
  async function _getVideoList(type: string) {
    // Leaving a tab and returning while its list is still loading must not send a second request.
    if (asking.current.has(type)) return;
    asking.current.add(type);
    try {
      const list = videoListOf(await ApiService.getVideoList(type));
      // A failed answer stores nothing, so the type stays absent from the cache and the next visit
      // to its tab asks again.
      if (list && alive.current) store(type, list);
    } finally {
      // Cleared on success, failure and exception alike; a type left in the set could not be asked
      // for again.
      asking.current.delete(type);
    }
  }

  const selectTab = (index: number) => {
    // The range check lets a swipe pass `current` plus or minus one without knowing where the tabs
    // end.
    if (index === current || index < 0 || index >= tabs.length) return;
    setCurrent(index);
    const type = tabs[index]!.type;
    // Tests for the key, so a category whose list is empty counts as loaded.
    if (!(type in cached.current)) void _getVideoList(type);
  };

  // A sideways swipe over the videos turns to the neighbouring tab, as a tap on it would.
  const swipeFrom = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    swipeFrom.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const from = swipeFrom.current;
    // At the end of a touch the lifted finger is in `changedTouches`; `touches` no longer holds
    // it.
    const touch = event.changedTouches[0];
    swipeFrom.current = null;
    if (!from || !touch) return;
    const dx = touch.clientX - from.x;
    // The move must be at least 60 pixels sideways and at least twice its vertical drift: 100
    // across with 60 down fails, since 100 is less than 120.
    if (Math.abs(dx) < 60 || Math.abs(dx) < 2 * Math.abs(touch.clientY - from.y)) return;
    // A move to the left has a negative `dx` and goes to the next tab, one to the right to the
    // previous.
    selectTab(current + (dx < 0 ? 1 : -1));
  };

  // All panes stay mounted and `hidden` shows one of them, so turning tabs does not rebuild the
  // grids. A pane without a stored list draws an empty grid.
  return (
    <div className="page video-list-page">
      <AppBar title="影视欣赏" />
      <div className="video-tabs" role="tablist">
        {tabs.map((tab, index) => (
          <button
            key={tab.type}
            type="button"
            role="tab"
            className="video-tab"
            aria-selected={index === current}
            onClick={() => selectTab(index)}
          >
            <span className="video-tab-label">{tab.lable}</span>
          </button>
        ))}
      </div>
      <div className="video-tab-panes" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {tabs.map((tab, index) => (
          <div
            key={tab.type}
            className="video-tab-pane"
            role="tabpanel"
            aria-label={tab.lable}
            hidden={index !== current}
          >
            <VideoGrid
              videos={cache[tab.type] ?? []}
              onTap={(video) => void VideoDetailPage.forward(navigator, video)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
