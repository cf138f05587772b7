/*
 * Checks the video gallery through the rendered app, and the quiz list by calling its adapter
 * directly. For the gallery, `replies` holds a queue of answers per path and `asked` logs each
 * GET, so a test can prove both what is shown and how often the server was asked. A path with no
 * queued answer gets null, which the gallery treats as a failed request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpUtil } from '@/request/http_util';
import { AppNavigator } from '@/router/navigator';
import { open, renderApp, signedIn } from '@/test/app_renderer';
import { settle } from '@/test/settle';
import { installFakeVideos } from '@/test/fake_video_player';
import { VideoLearnListAdapter } from '@/ui/pages/study/video/learn/video_learn_list_adapter';

vi.mock('@/ui/components/lottie_view', () => ({ LottieView: () => <div data-testid="animation" /> }));

const card = (id: number, name: string) => ({ id, name, cover: `http://media/${id}.svg` });
/**
 * `lable` is the spelling the page reads. The `video_list` beside the categories fills the tab
 * "推荐".
 */
const CATEGORIES = {
  category: [
    { lable: '电影', type: 'film' },
    { lable: '电视剧', type: 'series' },
  ],
  video_list: [card(601, '美丽的家乡')],
};

let app: ReturnType<typeof renderApp>;
let fakes: ReturnType<typeof installFakeVideos>;
let replies: Record<string, (() => unknown)[]>;
let asked: string[];

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Panes that are not selected carry `hidden`, so the query must be told to include them.
 */
const pane = (name: string) => screen.getByRole('tabpanel', { name, hidden: true });

beforeEach(async () => {
  await signedIn();
  fakes = installFakeVideos();
  asked = [];
  replies = {};
  vi.spyOn(HttpUtil, 'get').mockImplementation(async (path) => {
    asked.push(path);
    // Each request uses up one answer, so a queue of two describes a first and a second attempt.
    const next = replies[path]?.shift();
    return next ? next() : null;
  });
  app = renderApp();
});

afterEach(() => {
  app.unmount();
  fakes.restore();
  vi.restoreAllMocks();
});

describe('the video gallery', () => {
  it('shows "推荐" first, loads each tab once on its first showing, and asks again after a failure', async () => {
    const series = '/paper/practice/video/getVideo_list/series/';
    replies = {
      '/paper/practice/video/getVideo_typeList/': [() => CATEGORIES],
      [series]: [() => null, () => ({ video_list: [card(611, '村里的新生活')] })],
    };
    await open(app.navigator, '/video');
    await screen.findByText('美丽的家乡');
    await settle();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['推荐', '电影', '电视剧']);
    // The recommended videos came with the categories, so no list request was made for the tab
    // shown first.
    expect(asked).toEqual(['/paper/practice/video/getVideo_typeList/']);

    act(() => tab('电视剧').click());
    await settle();
    expect(pane('电视剧').textContent).toBe('');
    // Leaving and coming back is what triggers the retry; the failed pane stays blank until then.
    act(() => tab('推荐').click());
    act(() => tab('电视剧').click());
    await settle();
    expect(pane('电视剧')).toHaveTextContent('村里的新生活');
    act(() => tab('电影').click());
    act(() => tab('电视剧').click());
    act(() => tab('电视剧').click());
    await settle();
    // Two requests in all: the failed one and the retry. The later visit finds the list stored,
    // and the second tap on the open tab does nothing.
    expect(asked.filter((path) => path === series)).toHaveLength(2);

    act(() => screen.getByRole('button', { name: '村里的新生活' }).click());
    await settle();
    expect(app.navigator.stack.at(-1)).toMatchObject({ path: '/video/detail', argument: { id: 611 } });
  });

  it('turns to the neighbouring tab on a sideways swipe, not on a scroll', async () => {
    replies = { '/paper/practice/video/getVideo_typeList/': [() => CATEGORIES] };
    await open(app.navigator, '/video');
    await screen.findByText('美丽的家乡');
    await settle();
    const panes = document.querySelector('.video-tab-panes')!;
    // Only the end points matter to the page, so no move events are sent.
    const swipe = (from: [number, number], to: [number, number]) => {
      fireEvent.touchStart(panes, { touches: [{ clientX: from[0], clientY: from[1] }] });
      fireEvent.touchEnd(panes, { changedTouches: [{ clientX: to[0], clientY: to[1] }] });
    };
    // 10 pixels sideways against 200 down is a scroll, and the tab stays.
    swipe([300, 300], [290, 100]);
    expect(tab('推荐')).toHaveAttribute('aria-selected', 'true');
    // 200 pixels to the left with 10 of drift passes both limits and turns to the next tab.
    swipe([300, 300], [100, 310]);
    expect(tab('电影')).toHaveAttribute('aria-selected', 'true');
    expect(asked.at(-1)).toBe('/paper/practice/video/getVideo_list/film/');
    swipe([100, 300], [300, 300]);
    // The first swipe to the right returns to "推荐"; this one would lead to index -1 and is
    // ignored.
    swipe([100, 300], [300, 300]);
    expect(tab('推荐')).toHaveAttribute('aria-selected', 'true');
  });

  it('keeps its one tab "推荐" when the categories do not come', async () => {
    // No answer is queued, so the categories come back as null and the initial single tab remains.
    await open(app.navigator, '/video');
    await screen.findByText('影视欣赏');
    await settle();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['推荐']);
  });
});

describe('the video quiz list', () => {
  it('paints a dark blue page with a white title and opens a quiz from its card', async () => {
    // `HttpUtil.get` is already a spy from `beforeEach`; this swaps its behaviour for this test.
    vi.mocked(HttpUtil.get).mockImplementation(async () => [
      { id: 91, title: '在市场', history: { total: 2, finished: 2, unfinished: 0, avg: 75 } },
    ]);
    // Passes a grey background on purpose: the adapter's getter must win over the option.
    const adapter = new VideoLearnListAdapter({ title: '视频学习', padding: 10, backgroundColor: '#F4F4F4' });
    expect([adapter.backgroundColor, adapter.appbarTextColor]).toEqual(['#001147', '#FFFFFF']);
    const rows = await adapter.getData();
    expect(HttpUtil.get).toHaveBeenCalledWith('/paper/practice/letter/getList/video_learn/');
    const navigator = new AppNavigator(() => null);
    // With `push` stubbed no route is built, so the test sees just the path and the id.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    render(<>{adapter.itemBuilder({ navigator }, 0, rows[0]!)}</>);
    const quiz = screen.getByRole('button');
    expect(quiz).toHaveTextContent('在市场测试次数：2已完成：2未完成：0平均分：75');
    act(() => quiz.click());
    expect(push).toHaveBeenCalledWith('/video/learn', 91);
  });
});
