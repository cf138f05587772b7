/*
 * Opens the sounds overview through the real router with faked requests and videos, then checks
 * its text and how many videos were created. `openPage` stores the reply that the mocked request
 * returns, so a case is set up by its detail alone. App, fakes and reply are shared variables, and
 * the hooks renew the app and the fakes around each test.
 */
import { act, screen } from '@testing-library/react';
import { HttpUtil } from '@/request/http_util';
import { open, renderApp, signedIn } from '@/test/app_renderer';
import { settle } from '@/test/settle';
import { installFakeVideos } from '@/test/fake_video_player';

vi.mock('@/ui/components/lottie_view', () => ({ LottieView: () => <div data-testid="animation" /> }));

const OUTLINE = {
  Id: 12,
  VideoUrl: 'http://media/o.webm',
  Content: { yuyingaishu: { text: ['汉语拼音由声母、韵母和声调组成。', '第二段'] } },
};

let app: ReturnType<typeof renderApp>;
let fakes: ReturnType<typeof installFakeVideos>;
let reply: unknown;

async function openPage(path: string, id: number, detail: unknown) {
  // Has to be set before the page opens, because the mocked request reads it while loading.
  // Cloning keeps changes made to a reply out of the shared OUTLINE constant.
  reply = structuredClone(detail);
  await open(app.navigator, path, id);
  await screen.findByRole('heading');
  await settle();
}

// Signing in, the video fakes and the request mock come before the app is rendered, so that it
// starts with them in place.
beforeEach(async () => {
  await signedIn();
  fakes = installFakeVideos();
  vi.spyOn(HttpUtil, 'get').mockImplementation(async () => structuredClone(reply));
  app = renderApp();
});

// Unmounting comes first, so the page's clean-up still runs against the fakes.
afterEach(() => {
  app.unmount();
  fakes.restore();
  vi.restoreAllMocks();
});

describe('the sounds overview', () => {
  // A detail without texts still has its "VideoUrl" and creates one video; a null reply creates
  // none.
  test.each([
    ['its first text', OUTLINE, '汉语拼音由声母、韵母和声调组成。', 1],
    ['nothing without texts', { ...OUTLINE, Content: { yuyingaishu: {} } }, '', 1],
    ['nothing and no video for a failed request', null, '', 0],
  ])('shows %s', async (_name, detail, text, videos) => {
    await openPage('/outline/detail', 12, detail);
    expect(screen.getByText('语音概述')).toBeInTheDocument();
    expect(document.querySelector('.outline-detail-text')!.textContent).toBe(text);
    expect(fakes.videos).toHaveLength(videos);
  });

  it('releases its video when it closes', async () => {
    await openPage('/outline/detail', 12, OUTLINE);
    act(() => void app.navigator.pop());
    expect(fakes.videos[0]!.disposed).toBe(true);
  });
});
