/*
 * Drives the controller through success, failure, replacement and release while loading, using
 * fake videos whose initialisation each test settles by hand. The factory is replaced before each
 * test and restored after it, and every fake is collected in `made` so a test can reach the one
 * the controller created.
 */
import { MyVideoController } from '@/common/player/my_video_controller';
import { setVideoPlayerFactory, type VideoPlayer } from '@/platform/video_player';

interface FakeVideo extends VideoPlayer {
  ready(): void;
  fail(): void;
  disposed: boolean;
}

let made: FakeVideo[];

function fakeVideo(url: string): FakeVideo {
  // Empty until `initialize` is called; before that `ready` and `fail` do nothing.
  let settle: { resolve: () => void; reject: (error: Error) => void } | null = null;
  const video: FakeVideo = {
    url,
    element: document.createElement('video'),
    isInitialized: false,
    aspectRatio: 16 / 9,
    disposed: false,
    // The promise callback runs at once, and `init` runs without a pause up to this call. A test
    // can therefore settle the video right after calling `init`, before awaiting it.
    initialize: () =>
      new Promise<void>((resolve, reject) => {
        settle = { resolve, reject };
      }),
    mount: () => () => {},
    play: async () => {},
    pause: () => {},
    dispose: () => {
      video.disposed = true;
    },
    ready: () => settle?.resolve(),
    fail: () => settle?.reject(new Error('no video')),
  };
  // Kept in order of creation: `made[0]` belongs to the first `init`, `made[1]` to the second.
  made.push(video);
  return video;
}

beforeEach(() => {
  made = [];
  setVideoPlayerFactory(fakeVideo);
});

afterEach(() => setVideoPlayerFactory(null));

describe('MyVideoController', () => {
  it('makes the controls only once the video is initialised', async () => {
    const controller = new MyVideoController();
    const done = controller.init('http://host/v.webm');
    // The video is set before `init` starts waiting; only the controls come later.
    expect(controller.videoController?.url).toBe('http://host/v.webm');
    expect(controller.controlsController).toBeNull();
    made[0]!.ready();
    await expect(done).resolves.toBe(true);
    expect(controller.controlsController?.videoPlayer).toBe(made[0]);
    expect(controller.controlsController?.autoPlay).toBe(false);
  });

  it('keeps the controls absent when the video cannot be initialised', async () => {
    const controller = new MyVideoController();
    const done = controller.init('http://host/bad.webm');
    made[0]!.fail();
    await expect(done).resolves.toBe(false);
    expect(controller.controlsController).toBeNull();
    // The failed video is still the current one, so the controller releases it itself.
    expect(made[0]!.disposed).toBe(true);
  });

  it('releases the video it held when a second one is initialised', async () => {
    const controller = new MyVideoController();
    const first = controller.init('http://host/1.webm');
    const second = controller.init('http://host/2.webm');
    // The second `init` releases the first video before its own wait, so this holds before either
    // is ready.
    expect(made[0]!.disposed).toBe(true);
    made[0]!.ready();
    made[1]!.ready();
    // The first video does become ready, but its generation is 1 while the controller is at 2, so
    // its `init` reports false and makes no controls.
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(true);
    expect(controller.controlsController?.videoPlayer).toBe(made[1]);
  });

  it('makes no controls for a video released while it was loading', async () => {
    const controller = new MyVideoController();
    const done = controller.init('http://host/v.webm');
    // Moves the generation from 1 to 2, so the late `ready` below is taken as out of date.
    controller.dispose();
    made[0]!.ready();
    await expect(done).resolves.toBe(false);
    expect(controller.controlsController).toBeNull();
    expect(controller.videoController).toBeNull();
    expect(made[0]!.disposed).toBe(true);
  });
});
