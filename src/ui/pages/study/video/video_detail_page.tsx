/*
 * Fetches a video's detail by the id in the route argument and lets the learner play, switch and
 * collect it. `getData` picks the start episode, fills the local state and loads the player; from
 * then on `updateCurrent` moves that state and the player together. The one controller from
 * `usePageVideo` is shared by the player view and the handlers. Work that resumes after a request
 * checks `alive` before it touches state, since the page may have been closed meanwhile.
 */
import { useState } from 'react';
import { MyVideoView } from '@/common/player/my_video_view';
import { useNavigator, usePageAlive, useRouteArgument } from '@/router/navigator';
import { ApiService, type JsonMap } from '@/service/api_service';
import { entryText, idOf, mapOf } from '@/service/readers';
import { episodeNumberOf, startEpisodeIndex, videoDetailOf } from '@/service/video_readers';
import { usePageData } from '@/ui/utils/use_page_data';
import { usePageVideo } from '@/ui/utils/use_page_video';
import { AppBar } from '@/ui/components/app_bar';
import { VideoGrid } from '@/ui/pages/study/video/video_grid';
import { VideoDetailPage as VideoDetailForward } from '@/ui/pages/study/video/video_detail_forward';
import '@/ui/pages/study/video/video.css';

/**
 * One shared object, used wherever a map is missing, so that fields can be read without null
 * checks; it must not be written to.
 */
const EMPTY: JsonMap = {};

function StarIcon({ filled }: { filled: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <path
        d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z"
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function ShareIcon() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <circle cx="18" cy="5" r="2.5" fill="currentColor" />
      <circle cx="6" cy="12" r="2.5" fill="currentColor" />
      <circle cx="18" cy="19" r="2.5" fill="currentColor" />
      <path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" stroke="currentColor" strokeWidth="1.8" />
    </svg>
  );
}

/** A video's detail "/video/detail": the player, the star, the episodes and more to watch. */
export default function VideoDetailPage() {
  const navigator = useNavigator();
  const alive = usePageAlive();
  // The argument can be anything a caller pushed; what is not a map becomes `EMPTY`, and the page
  // is drawn without a cover.
  const video = mapOf(useRouteArgument<unknown>()) ?? EMPTY;
  const id = idOf(video.id);
  const { controller, load, redraw } = usePageVideo();
  // `highlighted` is a position in the list counted from 0, not the episode number shown on the
  // button.
  const [highlighted, setHighlighted] = useState(0);
  const [currentEpisode, setCurrentEpisode] = useState<JsonMap>(EMPTY);
  const [collection, setCollection] = useState(false);

  const videoPlayerInit = (episode: JsonMap) => load(entryText(episode.videoUrl) ?? '');

  const getData = async () => {
    if (id === null) return null;
    const detail = videoDetailOf(await ApiService.getVideoDetail(id));
    // When the page closed during the request, the detail is still returned but no state is set
    // and no video is loaded.
    if (!detail || !alive.current) return detail;
    // The learner goes on where the last viewing record left off; a first visit starts at 1.
    const start = startEpisodeIndex(detail.episodes, detail.lastEpisode);
    // Undefined when the list is empty; the name then stays blank and the player gets nothing to
    // load.
    const episode = detail.episodes[start];
    setHighlighted(start);
    setCurrentEpisode(episode ?? EMPTY);
    setCollection(detail.collection);
    // Not awaited, so the episodes and recommendations need not wait for the video. No viewing
    // record is made here, unlike on a tap.
    if (episode) void videoPlayerInit(episode);
    return detail;
  };
  // Without an id there is nothing to ask for, and the page keeps its empty look.
  const { data: detail } = usePageData(getData, { enabled: id !== null });
  const episodes = detail?.episodes ?? [];
  const recommendations = detail?.recommendations ?? [];

  /** Puts the episode at `position` into the player; the last of several quick taps wins. */
  const updateCurrent = (position: number) => {
    const episode = episodes[position];
    // A position outside the list leaves the current video playing.
    if (!episode) return;
    // The old video is released before the new one is loaded, so the two do not hold the shared
    // controller at the same time.
    controller.dispose();
    setHighlighted(position);
    setCurrentEpisode(episode);
    // Tapping the episode already shown sets both states to the values they have, which by itself
    // makes React draw nothing new; hence the explicit call after the dispose.
    redraw();
    void videoPlayerInit(episode);
    // Sends the episode's own number rather than its position: in a list numbered from 1, position
    // 1 is recorded as episode 2. The answer is not awaited, so playback does not depend on it.
    if (id !== null) void ApiService.createVideoRecord(id, episodeNumberOf(episode));
  };

  // Each tap turns the star over at once and turns only its own change back when refused.
  const videoCollection = async () => {
    if (id === null) return;
    // The updater form matters because taps and refusals can overlap: each flips the newest value,
    // not the one this closure saw. From off, two taps give on then off, and a refusal of the
    // first gives on.
    setCollection((on) => !on);
    const reply = await ApiService.videoCollection(id);
    // A null or undefined reply counts as refused; the content of any other reply is not read.
    if ((reply === null || reply === undefined) && alive.current) setCollection((on) => !on);
  };

  // The label is the episode's number, while the highlight compares positions, so just one button
  // is marked even if two episodes carry the same number.
  const episodesItem = (episode: JsonMap, position: number) => (
    <button
      key={position}
      type="button"
      className="video-episode"
      data-current={position === highlighted}
      aria-pressed={position === highlighted}
      onClick={() => updateCurrent(position)}
    >
      {entryText(episodeNumberOf(episode))}
    </button>
  );

  // The episode block appears from two episodes on, so a film shows none. A recommendation goes
  // through `popAndPush`, which replaces this page and keeps a chain of recommendations from
  // piling up on the stack.
  return (
    <div className="page video-detail-page">
      <AppBar title="详情" />
      <MyVideoView cover={entryText(video.cover)} controller={controller} />
      <div className="video-detail-body">
        <div className="video-detail-head">
          <span className="video-detail-name">{entryText(currentEpisode.name) ?? ''}</span>
          <span className="video-detail-actions">
            <button
              type="button"
              className="video-detail-icon"
              aria-label="收藏"
              aria-pressed={collection}
              data-filled={collection}
              onClick={() => void videoCollection()}
            >
              <StarIcon filled={collection} />
            </button>
            <button type="button" className="video-detail-icon" aria-label="分享">
              <ShareIcon />
            </button>
          </span>
        </div>
        {episodes.length > 1 && (
          <>
            <h2 className="video-detail-heading">剧集</h2>
            <div className="video-episodes">{episodes.map(episodesItem)}</div>
          </>
        )}
        <h2 className="video-detail-heading video-detail-heading-recommend">推荐</h2>
        <VideoGrid
          videos={recommendations}
          onTap={(next) => void navigator.popAndPush('/video/detail', next)}
        />
      </div>
    </div>
  );
}

// Lets code that already holds the page component open it the same way as code that imports the
// light forward object.
VideoDetailPage.forward = VideoDetailForward.forward;
