/*
 * Renders the video panel against a real controller with a fake video player and checks its
 * height, its loading look, the switch to the video and the fallback without a picture. The
 * animation is replaced by a plain element that carries its inputs as attributes. Tests move the
 * controller on by hand and then render the panel again, since it reads the controller only while
 * rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { MyVideoController } from '@/common/player/my_video_controller';
import { MyVideoView } from '@/common/player/my_video_view';
import { setVideoPlayerFactory, type VideoPlayer } from '@/platform/video_player';

// Vitest lifts this call above the imports, so the panel gets the replacement when it loads.
vi.mock('@/ui/components/lottie_view', () => ({
  LottieView: ({ src, width }: { src: string; width: number }) => (
    <div data-testid="animation" data-src={src} data-width={width} />
  ),
}));

/**
 * Set when a video's `initialize` runs, so it can be called only after `controller.init`.
 */
let ready: () => void;
/**
 * The elements the video was mounted into, one entry for each mount.
 */
let mounted: HTMLElement[];

beforeEach(() => {
  mounted = [];
  setVideoPlayerFactory((url): VideoPlayer => ({
    url,
    element: document.createElement('video'),
    isInitialized: false,
    aspectRatio: 16 / 9,
    initialize: () =>
      new Promise<void>((resolve) => {
        ready = resolve;
      }),
    mount: (host) => {
      mounted.push(host);
      return () => {};
    },
    play: async () => {},
    pause: () => {},
    dispose: () => {},
  }));
});
afterEach(() => setVideoPlayerFactory(null));

/**
 * Looks the panel up afresh on each call, so no test holds an element from an earlier render.
 */
const panel = () => document.querySelector<HTMLElement>('.my-video-view')!;

describe('the video panel', () => {
  // An undefined height falls to the default of 200, and React writes the bare number as pixels.
  test.each([
    ['200 high by default', undefined, '200px'],
    ['as high as asked', 220, '220px'],
  ])('is %s', (_name, height, css) => {
    render(<MyVideoView controller={new MyVideoController()} height={height} />);
    expect(panel().style.height).toBe(css);
  });

  it('shows the cover under the loading animation until the video is ready, then the video', async () => {
    const controller = new MyVideoController();
    const view = render(<MyVideoView cover="http://host/cover.png" controller={controller} />);
    expect(panel()).toHaveAttribute('data-state', 'loading');
    expect(panel().querySelector('img')).toHaveAttribute('src', 'http://host/cover.png');
    expect(screen.getByTestId('animation')).toHaveAttribute('data-src', 'assets/anim/video_load.json');
    expect(screen.getByTestId('animation')).toHaveAttribute('data-width', '100');

    // `init` reaches `initialize` before it returns its promise, so `ready` is already set on the
    // next line.
    const done = controller.init('http://host/v.webm');
    ready();
    // Once `done` settles the controls exist, so the next render can find them.
    await act(() => done);
    // The panel keeps no state: the page draws it again once the controller is ready.
    view.rerender(<MyVideoView cover="http://host/cover.png" controller={controller} />);
    expect(panel()).toHaveAttribute('data-state', 'ready');
    expect(panel().querySelector('img')).toBeNull();
    expect(screen.queryByTestId('animation')).toBeNull();
    // The video was put on the page once, with no second mount from the re-render.
    expect(mounted).toHaveLength(1);
    expect(panel().style.height).toBe('200px');

    // Cleared to load another video: the loading look again.
    controller.controlsController = null;
    // The same controller object is passed again; the panel reads its cleared field on this
    // render.
    view.rerender(<MyVideoView cover="http://host/cover.png" controller={controller} />);
    expect(panel()).toHaveAttribute('data-state', 'loading');
    expect(screen.getByTestId('animation')).toBeInTheDocument();
  });

  // Both cases end alike: a missing cover reaches the image as an empty address, and a failing one
  // is replaced by the panel's error builder, which draws nothing.
  test.each([
    ['without a cover', undefined],
    ['with a cover that fails', 'http://host/missing.png'],
  ])('shows an empty box under the animation %s', async (_name, cover) => {
    render(<MyVideoView cover={cover} controller={new MyVideoController()} />);
    const picture = panel().querySelector('img');
    // The failure is sent by hand, and only where an image was drawn. `void` keeps the event's
    // boolean result from being returned to `act`.
    if (picture) act(() => void picture.dispatchEvent(new Event('error')));
    expect(panel().querySelector('img')).toBeNull();
    expect(panel().querySelector('.image-view-broken')).toBeNull();
    expect(screen.getByTestId('animation')).toBeInTheDocument();
  });
});
