/*
 * Checks one promise across four lesson pages: a page that owns a video holds exactly one live
 * player while open and none after closing. Each case names a route and a function that builds its
 * argument; the test opens it in strict mode, counts the players that are not disposed, reports
 * the live one ready and pops the page. Fake audio elements and fake videos replace the platform
 * players.
 */
import { act, waitFor } from '@testing-library/react';
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { setAudioPlayerFactory } from '@/platform/audio_player';
import type { AppNavigator } from '@/router/navigator';
import { ApiService } from '@/service/api_service';
import { open, renderApp } from '@/test/app_renderer';
import { installElementPlayers } from '@/test/fake_audio_element';
import { installFakeVideos, type FakeVideo } from '@/test/fake_video_player';
import { settle } from '@/test/settle';

// Replaces the animation with a plain span; vi.mock is hoisted above the imports, so the pages get
// this version when they load.
vi.mock('@/ui/components/lottie_view', () => ({ LottieView: () => <span data-testid="lottie" /> }));

const VIDEO = 'http://m/lesson.webm';
const line = { text: '早上好！', translate: 'ug', audio: 'http://m/1.mp3' };

let navigator: AppNavigator;
let unmount: () => void;
let videos: FakeVideo[];
let restoreVideos: () => void;

beforeEach(() => {
  installElementPlayers();
  ({ videos, restore: restoreVideos } = installFakeVideos());
});

// The app is unmounted first, while the fakes are still in place, so that whatever the pages
// release on the way out reaches the fake players.
afterEach(() => {
  unmount();
  MyAudioPlayer.dispose();
  setAudioPlayerFactory(null);
  restoreVideos();
  vi.restoreAllMocks();
});

/**
 * Looks only in a route page that is not hidden, so a video panel in a covered page does not
 * count.
 */
const panel = () => document.querySelector('.route-page:not([hidden]) .my-video-view');

describe('the pages that own a lesson video', () => {
  test.each<[string, string, () => unknown]>([
    ['the textbook dialogue', '/course/text', () => ({ VideoUrl: VIDEO, dialog_list: [{ person: '艾力' }] })],
    [
      'the grammar lesson',
      '/grammar',
      () => {
        // This route is given just the id 5 and fetches the lesson itself, so the video address
        // has to come from the request.
        vi.spyOn(ApiService, 'getGrammarContent').mockResolvedValue({ Id: 5, VideoUrl: VIDEO, Content: [] });
        return 5;
      },
    ],
    [
      "the farmers' text",
      '/farmers/views/text',
      () => ({ data: { TestType: 'text', Content: { tester: [line], video: VIDEO } }, title: 'T' }),
    ],
    [
      "the farmers' word group",
      '/farmers/views/words',
      () => ({ data: { TestType: 'words', Content: { tester: [line], video: VIDEO } }, title: 'T' }),
    ],
  ])(
    '%s shows its video after a development re-mount, and releases it on close',
    async (_page, path, argument) => {
      ({ navigator, unmount } = renderApp({ strict: true }));
      await open(navigator, path, argument());
      await waitFor(() => expect(panel()).not.toBeNull());
      await settle();
      // Strict mode mounts effects twice, so an extra player may have been made and thrown away;
      // only the undisposed ones are counted.
      const live = videos.filter((video) => !video.disposed);
      expect(live).toHaveLength(1);
      await act(async () => live[0]!.ready());
      await settle();
      expect(panel()).toHaveAttribute('data-state', 'ready');
      await act(async () => void navigator.pop());
      // Covers every player made during the test, including one dropped by the re-mount.
      expect(videos.every((video) => video.disposed)).toBe(true);
    },
  );
});
