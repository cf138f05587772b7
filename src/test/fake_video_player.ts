import { setVideoPlayerFactory, type VideoPlayer } from '@/platform/video_player';

/** A video that is ready when the test says so, and that records what was done to it. */
export interface FakeVideo extends VideoPlayer {
  ready(): void;
  fail(): void;
  disposed: boolean;
  playing: boolean;
}

/** Installs fakes for every video made; the list holds them in the order they were made. */
export function installFakeVideos(): { videos: FakeVideo[]; restore(): void } {
  const videos: FakeVideo[] = [];
  setVideoPlayerFactory((url) => {
    let resolve = () => {};
    let reject = (_error: Error) => {};
    const initialized = new Promise<void>((ok, no) => {
      resolve = ok;
      reject = no;
    });
    const video: FakeVideo = {
      url,
      element: document.createElement('video'),
      isInitialized: false,
      aspectRatio: 16 / 9,
      disposed: false,
      playing: false,
      initialize: () => initialized,
      mount: () => () => {},
      play: async () => {
        video.playing = true;
      },
      pause: () => {
        video.playing = false;
      },
      dispose: () => {
        video.disposed = true;
        video.playing = false;
        reject(new Error('the video was released'));
      },
      ready: () => resolve(),
      fail: () => reject(new Error('the video could not be loaded')),
    };
    videos.push(video);
    return video;
  });
  return { videos, restore: () => setVideoPlayerFactory(null) };
}
