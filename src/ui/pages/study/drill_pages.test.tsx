/*
 * Drives the strokes, finals and level-map pages through the rendered app, with ApiService methods
 * stubbed test by test. The set-up installs the player factories before it renders, so the pages
 * get fakes, and then spies on push, which still navigates. A test stubs its reply, opens a route
 * with openPage, and checks the top page's DOM or the path and argument handed to push. The
 * strokes grid is the exception: its adapter is called directly with the navigator. The clean-up
 * unmounts first, so no page is still mounted when the shared player and the factories go.
 */
import type { MockInstance } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { setAudioPlayerFactory } from '@/platform/audio_player';
import { setVideoPlayerFactory, type VideoPlayer } from '@/platform/video_player';
import type { AppNavigator } from '@/router/navigator';
import { ApiService } from '@/service/api_service';
import { open, renderApp } from '@/test/app_renderer';
import { settle } from '@/test/settle';
import { installElementPlayers, type FakeAudioElement } from '@/test/fake_audio_element';
import { StrokesGridAdapter } from '@/ui/pages/study/strokes/strokes_grid_adapter';

// Replaces the animation with an empty span, so no page here has to run a real one.
vi.mock('@/ui/components/lottie_view', () => ({ LottieView: () => <span data-testid="lottie" /> }));

let navigator: AppNavigator;
let unmount: () => void;
let push: MockInstance<AppNavigator['push']>;
/**
 * Received before the app renders, so players created by the pages later on must show up in this
 * same array.
 */
let elements: FakeAudioElement[];

/** Opens a route and waits until its page has arrived and drawn what it loaded. */
async function openPage(path: string, argument: unknown) {
  await open(navigator, path, argument);
  // Testing Library's wait, with the longer time the set-up gives a page's first lazy load.
  await waitFor(() =>
    expect(document.querySelector(`.route-page[data-route="${path}"] .page`)).not.toBeNull(),
  );
  // The page element can be there before its stubbed reply has been drawn, so pending work is
  // given time to finish.
  await settle();
}

/**
 * Pages underneath may stay in the document with the hidden attribute. The last visible one is the
 * page on top, and searching inside it keeps their elements out of the counts.
 */
const top = () => [...document.querySelectorAll<HTMLElement>('.route-page:not([hidden])')].at(-1)!;
const pushed = () => push.mock.calls.map(([path]) => path);

beforeEach(() => {
  elements = installElementPlayers();
  // Only initialize and dispose exist on this player, hence the cast through unknown. Because
  // initialize rejects, a page that tries a video has to cope with having none.
  setVideoPlayerFactory(
    () =>
      ({
        initialize: () => Promise.reject(new Error('no video here')),
        dispose() {},
      }) as unknown as VideoPlayer,
  );
  // The parentheses are required: without them the opening brace would start a block instead of
  // assigning to the variables declared above.
  ({ navigator, unmount } = renderApp());
  push = vi.spyOn(navigator, 'push');
});

afterEach(() => {
  unmount();
  // The shared player outlives a page, so it is disposed here; otherwise the next test could meet
  // one built on this test's fake elements.
  MyAudioPlayer.dispose();
  setAudioPlayerFactory(null);
  setVideoPlayerFactory(null);
  vi.restoreAllMocks();
});

describe('the strokes grid', () => {
  const tile = (id: number) => ({ id, title: `第${id}课` });

  it('opens the test-only lessons as exams, once however often they are tapped, and the others as lessons', async () => {
    // Holds the resolver of the latest detail request, so the test decides when the reply arrives.
    // Both taps on lesson 65 therefore happen while the first request is still open.
    let answer!: (detail: unknown) => void;
    const detail = vi
      .spyOn(ApiService, 'getLetterDetail')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const adapter = new StrokesGridAdapter();
    adapter.onTileTap(navigator, tile(65));
    adapter.onTileTap(navigator, tile(65));
    answer({ Id: 65, Content: { test_list: [{ type: 'strokes', option: [], right: 0 }] } });
    await settle();
    // The second tap joined no new request and caused no second page: one call, one push.
    expect(detail).toHaveBeenCalledTimes(1);
    expect(pushed()).toEqual(['/exam']);
    const exam = push.mock.calls[0]![1] as { type: string; id: unknown; list: unknown[] };
    expect([exam.type, exam.id, exam.list]).toEqual([
      'strokes',
      65,
      [{ type: 'strokes', option: [], right: 0 }],
    ]);

    // A null reply opens nothing, so the list of pushed paths still holds only the exam of lesson
    // 65.
    adapter.onTileTap(navigator, tile(66));
    answer(null);
    await settle();
    expect(pushed()).toEqual(['/exam']);

    // Lesson 69 is pushed within the tap itself, with only its id as argument, so nothing is
    // awaited before the check.
    adapter.onTileTap(navigator, tile(69));
    expect(pushed()).toEqual(['/exam', '/strokes']);
    expect(push.mock.calls[1]![1]).toBe(69);
  });
});

describe('the strokes lesson', () => {
  // The first two rows share id 67, so their buttons differ through the content alone: an empty
  // test_list leaves out "测一测". The third row has a question too, yet lesson 69 offers "学一学" in
  // its place.
  test.each([
    [
      'explanations and no questions',
      { explain: [{ explain_sentens: '横：从左写到右。' }], test_list: [] },
      67,
      ['听一听', '返回'],
    ],
    [
      'stroke pictures and an exam',
      { practice: [{ imageUrl: 'http://host/1.svg' }], test_list: [{}] },
      67,
      ['听一听', '测一测', '返回'],
    ],
    ['the flash-card lesson', { practice: [], test_list: [{ raw: '河' }] }, 69, ['听一听', '学一学', '返回']],
  ])('%s', async (_name, content, id, buttons) => {
    vi.spyOn(ApiService, 'getLetterDetail').mockResolvedValue({ Id: id, Content: content });
    await openPage('/strokes', id);
    const bar = top().querySelector('.drill-bottom-bar')!;
    expect([...bar.querySelectorAll('button')].map((b) => b.textContent)).toEqual(buttons);
    // The page shows either the explanations or the picture grid. The row's own content tells
    // which one to expect, and the other must be absent.
    expect(top().querySelectorAll('.strokes-explain')).toHaveLength('explain' in content ? 1 : 0);
    expect(top().querySelectorAll('.strokes-grid')).toHaveLength('explain' in content ? 0 : 1);
  });

  // The argument is an object that contains an id, not an id itself, so the page must not unpack
  // it and ask the server.
  it('loads nothing for an argument that is not an id', async () => {
    const detail = vi.spyOn(ApiService, 'getLetterDetail');
    await openPage('/strokes', { id: 67 });
    expect(detail).not.toHaveBeenCalled();
  });
});

describe('the finals lesson', () => {
  // The letter "o" has no entry in letter_audio on purpose; the test of a letter without a sound
  // depends on that gap.
  const lesson = {
    Id: 41,
    Title: '单韵母',
    Content: {
      pinyin: ['a', 'o', 'e'],
      letter_audio: { a: 'http://host/a.mp3', e: 'http://host/e.mp3' },
      pinyin_formation: ['mā'],
      test_list: [{ type: 'watch' }],
    },
  };

  beforeEach(async () => {
    // The stub has to be in place before the page opens, because the page asks for its lesson
    // while opening.
    vi.spyOn(ApiService, 'getLetterDetail').mockResolvedValue(lesson);
    await openPage('/finals', 41);
  });

  // Gives one boolean per chip in page order, so a comparison also shows that no second chip is
  // selected.
  const selected = () =>
    [...top().querySelectorAll('.drill-chip')].map((chip) => chip.getAttribute('data-selected') === 'true');

  it('shows the first chip selected; a box plays its letter on the page’s player and selects its chip', async () => {
    expect(selected()).toEqual([true, false, false]);
    // Box 2 is the letter "e", so chip 2 and e.mp3 are expected to follow.
    fireEvent.click(top().querySelectorAll('.finals-letter-box')[2]!);
    await settle();
    expect(selected()).toEqual([false, false, true]);
    // The sound may load some time after the click, and the test does not know which fake element
    // belongs to the page's player, so it polls them all.
    await vi.waitFor(() =>
      expect(elements.some((element) => element.loadedSources.includes('http://host/e.mp3'))).toBe(true),
    );
  });

  it('a letter without a sound changes nothing', async () => {
    // Chip 1 is "o", the letter without a sound; the selection must stay on chip 0.
    fireEvent.click(top().querySelectorAll('.drill-chip')[1]!);
    await settle();
    expect(selected()).toEqual([true, false, false]);
  });

  it('"测试" opens the finals exam over the lesson', () => {
    fireEvent.click(screen.getByRole('button', { name: '测试' }));
    // The last push is read, so any push made on the way to this page does not matter. The exam
    // must carry the lesson's id and its test_list unchanged.
    const exam = push.mock.calls.at(-1)![1] as {
      type: string;
      id: unknown;
      list: unknown[];
      uploadAudioUrl: string;
    };
    expect([exam.type, exam.id, exam.list, exam.uploadAudioUrl]).toEqual([
      'letterpractice',
      41,
      [{ type: 'watch' }],
      '/mdd/word_mdd/letter_test/audio_eval/wordthrough/',
    ]);
  });
});

describe('the level map', () => {
  // Argument 1 alone leads to the terms; 0 and 2 must give the same list and the same detail
  // route.
  test.each([
    [1, '2', '/terms/detail'],
    [0, '', '/office/detail'],
    [2, '', '/office/detail'],
  ])('argument %d loads the list "%s" and opens %s', async (argument, suffix, route) => {
    const list = vi
      .spyOn(ApiService, 'getOfficeList')
      .mockResolvedValue({ practice_list: [{ id: 201, text: '第一关', value: 3 }] });
    await openPage('/office', argument);
    expect(list).toHaveBeenCalledWith(suffix);
    fireEvent.click(screen.getByText('第一关'));
    expect(pushed().at(-1)).toBe(route);
    // The detail page receives the id of the tapped level, 201, not its position or its value of
    // 3.
    expect(push.mock.calls.at(-1)![1]).toBe(201);
  });
});
