/*
 * Drives the real detail route through the rendered app, with the HTTP calls and the video player
 * replaced by fakes, and checks which video loads, which episode is marked and which posts go out.
 * `beforeEach` signs in, installs the fakes and mounts the app; a test then opens the page through
 * `openDetail` and decides by hand when a video becomes ready. `detailReply` and `collectReplies`
 * are read when a request is made, so they must be set before the page or the tap that asks for
 * them.
 */
import { act, screen } from '@testing-library/react';
import { HttpUtil } from '@/request/http_util';
import { open, renderApp, signedIn } from '@/test/app_renderer';
import { settle } from '@/test/settle';
import { installFakeVideos, type FakeVideo } from '@/test/fake_video_player';

// Vitest hoists this call above the imports, so the page already gets the plain element when it is
// loaded.
vi.mock('@/ui/components/lottie_view', () => ({ LottieView: () => <div data-testid="animation" /> }));

const VIDEO = { id: 611, name: '村里的新生活', cover: 'http://media/cover.svg' };
/**
 * The number goes into the query so that `videoOf` can tell the videos apart by the end of their
 * URL.
 */
const episode = (n: number) => ({
  name: `第${n}集`,
  videoUrl: `http://media/v.webm?episode=${n}`,
  videoEpisode: n,
});
/**
 * The empty `video_playtime` stands for a first visit: no episode is remembered, so the page
 * starts at index 0.
 */
const DETAIL = {
  video_list: [episode(1), episode(2), episode(3)],
  recommend: [{ id: 601, name: '美丽的家乡', cover: 'http://media/c1.svg' }],
  video_playtime: {},
  collection: false,
};

let app: ReturnType<typeof renderApp>;
let fakes: ReturnType<typeof installFakeVideos>;
let detailReply: unknown;
/**
 * One entry is taken per collection post, in order; a test can hold a promise here to answer a tap
 * later.
 */
let collectReplies: (() => Promise<unknown>)[];
let posts: string[];

const panel = () => document.querySelector('.my-video-view')!;
const tiles = () => [...document.querySelectorAll<HTMLButtonElement>('.video-episode')];
const star = () => screen.getByRole('button', { name: '收藏' });
/**
 * Returns disposed videos too, which lets a test look at one after the page has let it go.
 */
const videoOf = (n: number) => fakes.videos.filter((video) => video.url.endsWith(`episode=${n}`));

/**
 * Settling afterwards gives the page time to react before the next expectation; an undefined video
 * fails here at once.
 */
async function ready(video: FakeVideo | undefined) {
  video!.ready();
  await settle();
}

/**
 * The heading "推荐" is drawn whatever the reply is, so finding it proves just that the page is up;
 * `settle` then lets the detail arrive.
 */
async function openDetail(detail: unknown = DETAIL) {
  detailReply = structuredClone(detail);
  await open(app.navigator, '/video/detail', VIDEO);
  await screen.findByText('推荐');
  await settle();
}

beforeEach(async () => {
  await signedIn();
  fakes = installFakeVideos();
  posts = [];
  collectReplies = [];
  vi.spyOn(HttpUtil, 'get').mockImplementation(async () => structuredClone(detailReply));
  vi.spyOn(HttpUtil, 'post').mockImplementation(async (path) => {
    posts.push(path);
    // With the queue empty the post answers `{}`, which the page takes as accepted.
    if (path.includes('create_video_collection')) return (collectReplies.shift() ?? (async () => ({})))();
    return {};
  });
  app = renderApp();
});

afterEach(() => {
  // The page goes first, while the fake player and the mocked requests it may still use are in
  // place.
  app.unmount();
  fakes.restore();
  vi.restoreAllMocks();
});

describe('the video detail', () => {
  it('opens on the first episode without recording a viewing, and waits for play', async () => {
    await openDetail();
    expect(HttpUtil.get).toHaveBeenCalledWith('/paper/practice/video/getVideo_fromId/611/');
    expect(tiles().map((tile) => tile.textContent)).toEqual(['1', '2', '3']);
    expect(tiles()[0]).toHaveAttribute('data-current', 'true');
    expect(panel()).toHaveAttribute('data-state', 'loading');
    await ready(videoOf(1)[0]);
    expect(panel()).toHaveAttribute('data-state', 'ready');
    expect(videoOf(1)[0]!.playing).toBe(false);
    // Opening on an episode posts nothing; a viewing is recorded by a tap on an episode.
    expect(posts).toEqual([]);
  });

  // With three episodes, 2 gives index 1 and the text "3" gives index 2, while 7 matches none and
  // falls back to index 0.
  test.each([
    ['the number', 2, 1],
    ['the number as text', '3', 2],
    ['an episode that is gone', 7, 0],
  ])('opens on the last watched episode given as %s', async (_name, last, index) => {
    await openDetail({ ...DETAIL, video_playtime: { videoEpisode: last } });
    expect(tiles()[index]).toHaveAttribute('data-current', 'true');
    // Exactly one video was created, so the page went straight to its start episode without
    // loading the first one on the way.
    expect(fakes.videos.map((video) => video.url)).toEqual([DETAIL.video_list[index]!.videoUrl]);
  });

  it('shows no episodes for a film, with its only episode in the player', async () => {
    await openDetail({ ...DETAIL, video_list: [{ name: '美丽的家乡', videoUrl: 'http://media/f.webm' }] });
    expect(screen.queryByText('剧集')).toBeNull();
    // The name comes from the episode in the list; the map passed to the route is called "村里的新生活".
    expect(screen.getByText('美丽的家乡', { selector: '.video-detail-name' })).toBeInTheDocument();
    expect(fakes.videos.map((video) => video.url)).toEqual(['http://media/f.webm']);
  });

  it('lets the last of quick episode taps win and releases the videos it replaced', async () => {
    await openDetail();
    await ready(videoOf(1)[0]);
    // Nothing settles between the two taps, so the third episode is chosen while the second is
    // still loading.
    act(() => tiles()[1]!.click());
    act(() => tiles()[2]!.click());
    await settle();
    expect(videoOf(1)[0]!.disposed).toBe(true);
    expect(videoOf(2)[0]!.disposed).toBe(true);
    expect(tiles()[2]).toHaveAttribute('data-current', 'true');
    expect(screen.getByText('第3集')).toBeInTheDocument();
    expect(panel()).toHaveAttribute('data-state', 'loading');

    // The overtaken episode becoming ready late changes nothing.
    await ready(videoOf(2)[0]);
    expect(panel()).toHaveAttribute('data-state', 'loading');
    await ready(videoOf(3)[0]);
    expect(panel()).toHaveAttribute('data-state', 'ready');
    expect(videoOf(3)[0]!.disposed).toBe(false);
    expect(videoOf(3)[0]!.playing).toBe(false);
    // Each tap leaves its own record, even the one overtaken before its video was ready.
    expect(posts).toEqual([
      '/paper/practice/video/create_video_record/?video_id=611&video_episode=2&time_step=0',
      '/paper/practice/video/create_video_record/?video_id=611&video_episode=3&time_step=0',
    ]);
  });

  it('turns the star over at once, and each refused tap turns back only its own change', async () => {
    await openDetail();
    // The empty functions are placeholders; the real resolvers are put in when each post is made,
    // so a test may call them only after the matching tap.
    let answerFirst: (value: unknown) => void = () => {};
    let answerSecond: (value: unknown) => void = () => {};
    collectReplies = [
      () => new Promise((resolve) => (answerFirst = resolve)),
      () => new Promise((resolve) => (answerSecond = resolve)),
    ];
    // The star goes off, on, off with the two taps; the refusal of the first then flips it to on,
    // and the accepted second leaves it there.
    act(() => star().click());
    expect(star()).toHaveAttribute('aria-pressed', 'true');
    act(() => star().click());
    expect(star()).toHaveAttribute('aria-pressed', 'false');
    expect(posts.filter((path) => path.includes('create_video_collection'))).toEqual([
      '/paper/practice/video/create_video_collection/?video_id=611',
      '/paper/practice/video/create_video_collection/?video_id=611',
    ]);
    // The first is refused: its change goes back; the second stands.
    await act(async () => answerFirst(null));
    expect(star()).toHaveAttribute('aria-pressed', 'true');
    // The body says `collection: false` yet the star stays on: the page looks at whether a reply
    // came, not at what it holds.
    await act(async () => answerSecond({ collection: false }));
    expect(star()).toHaveAttribute('aria-pressed', 'true');
  });

  it('puts a recommendation in its place and releases its video when it closes', async () => {
    await openDetail();
    await ready(videoOf(1)[0]);
    act(() => screen.getByRole('button', { name: '美丽的家乡' }).click());
    await settle();
    // The stack is still two deep because the recommendation replaces the page instead of being
    // pushed on top of it.
    expect(app.navigator.stack.map((entry) => entry.path)).toEqual(['/', '/video/detail']);
    expect(app.navigator.stack[1]!.argument).toMatchObject({ id: 601 });
    expect(videoOf(1)[0]!.disposed).toBe(true);
  });

  it('keeps its empty look when the detail does not come', async () => {
    await openDetail(null);
    expect(tiles()).toEqual([]);
    expect(screen.queryByText('剧集')).toBeNull();
    expect(star()).toHaveAttribute('aria-pressed', 'false');
    // No detail means no episode to load, so the panel stays in its loading state and no video is
    // created.
    expect(panel()).toHaveAttribute('data-state', 'loading');
    expect(fakes.videos).toEqual([]);
  });
});
