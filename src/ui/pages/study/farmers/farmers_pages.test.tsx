/*
 * Tests the farmers course pages by pushing their routes on a real navigator and reading the
 * rendered DOM, with service replies mocked and a fake audio player in place of the platform's.
 * Most tests go through the open helper, which leaves the page on top of a plain root page, and
 * then check the rows shown and the path and argument of the next push. The adapter tests skip the
 * routes and call the adapter directly.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { setAudioPlayerFactory } from '@/platform/audio_player';
import { AppNavigator } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { onGenerateRoute } from '@/router/routers';
import { ApiService, type JsonMap } from '@/service/api_service';
import { FakeAudioPlayer } from '@/test/fake_audio_player';
import { UnitListAdapter } from '@/ui/pages/study/farmers/unit_list_adapter';

/**
 * Set by the factory when the shared player is created, so it is usable only after that point in a
 * test.
 */
let shared: FakeAudioPlayer;
let navigator: AppNavigator;

// The routes load their pages on the first push; loading them here keeps that out of the tests' time.
beforeAll(() =>
  Promise.all([
    import('@/ui/pages/study/farmers/views/farmers_error_words_page'),
    import('@/ui/pages/study/farmers/views/f_text_read_learn_page'),
    import('@/ui/pages/study/farmers/farmers_detail_page'),
    import('@/ui/pages/study/farmers/farmers_list_page'),
  ]),
);

beforeEach(() => {
  // The assignment inside the factory hands the test the very instance the pages play through.
  setAudioPlayerFactory(() => (shared = new FakeAudioPlayer()));
});

afterEach(() => {
  // The player made by one test is released here, so the next one gets a new fake from its own
  // factory instead of a used player.
  MyAudioPlayer.dispose();
  setAudioPlayerFactory(null);
});

/**
 * Builds a new navigator for each call, pushes the root and then the page under test, and returns
 * once that page's app bar is in the visible route.
 */
async function open(path: string, argument?: unknown) {
  navigator = new AppNavigator((p, a, has) =>
    p === '/' ? <div data-testid="below" /> : onGenerateRoute(p, a, has),
  );
  // The root lies below the page under test, so popping that page leaves a page to show.
  void navigator.push('/');
  render(<NavigatorView navigator={navigator} />);
  await act(async () => void navigator.push(path, argument));
  // The route's module arrives lazily.
  await waitFor(() => expect(document.querySelector('.route-page:not([hidden]) .app-bar')).not.toBeNull());
  // One more microtask turn inside act lets replies that are already resolved reach the page's
  // state before the test reads it.
  await act(() => Promise.resolve());
}

/**
 * Read at the moment of the call, so it follows each push and pop.
 */
const top = () => navigator.stack.at(-1)!;
/**
 * Queries are limited to the route that is not hidden; pages lower in the stack can stay in the
 * document and hold the same texts.
 */
const page = () => within(document.querySelector<HTMLElement>('.route-page:not([hidden])')!);

/** Ends one playback of the shared player. */
async function playbackEnds() {
  await act(async () => {
    // The player is put into the playing state first, so that the finish is the end of a running
    // playback.
    shared.emit({ processingState: 'ready', playing: true });
    shared.finish();
  });
}

/**
 * One word record with a single character and pinyin pair; the row shows that pair's pinyin after
 * a space, which the first test looks for.
 */
const word = (text: string) => ({ word: text, char_pinyin: [[text, 'pīn']], translate: 'سۆز' });

describe('FarmersErrorWordsPage', () => {
  const lesson = { Id: 3017, Name: '易错词', TestType: 'error_words', Content: [word('棉花'), word('小麦')] };

  it('marks the first row, moves the mark on each finished playback, never past the last', async () => {
    // Creates the shared player up front, so the fake is there to emit on when the playback helper
    // runs.
    MyAudioPlayer._getInstance();
    await open('/farmers/views/error_words', { data: lesson, title: '第一课 问候\n易错词' });
    // Looks the marked row up again on each call, since the mark moves to another element.
    const current = () => document.querySelector('[aria-current="true"]')?.textContent;
    expect(current()).toContain('棉花');
    expect(current()).toContain(' pīn');
    await playbackEnds();
    expect(current()).toContain('小麦');
    // With two rows the first completion moves the mark from index 0 to 1, and the second leaves
    // it there because 1 is the last index.
    await playbackEnds();
    expect(current()).toContain('小麦');
  });

  it('opens the reading hub with the lesson itself, without waiting for it', async () => {
    await open('/farmers/views/error_words', { data: lesson, title: '第一课 问候\n易错词' });
    fireEvent.click(page().getByRole('button', { name: '学习' }));
    // Checked straight after the click with no await: the push must be on the stack at once, not
    // after a request or a stop.
    expect(top().path).toBe('/farmers/views/text/learn');
    // Identity, not equality: the next page must get the same lesson object.
    expect(top().argument).toBe(lesson);
  });

  test.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('%s shows the title alone', async (_case, content) => {
    // The spread comes first, so the case's content replaces the word list; undefined stands for a
    // lesson that has no list.
    await open('/farmers/views/error_words', { data: { ...lesson, Content: content }, title: '标题' });
    expect(page().getByText('标题')).toBeInTheDocument();
    expect(document.querySelector('.farmers-word-row')).toBeNull();
    expect(page().queryByRole('button', { name: '学习' })).toBeNull();
  });
});

describe('FTextReadLearnPage', () => {
  // Each entry carries both a sentence and a question, so the rows reveal which of the two fields
  // the page picked for the lesson type.
  const group = (testType: string) => ({
    Id: 3015,
    Name: '句子朗读',
    TestType: testType,
    test_index: 0,
    Content: {
      tester: [
        { sentence: '你好！', question: { text: '你叫什么名字？' } },
        { sentence: '谢谢！', question: { text: '你家有几口人？' } },
      ],
    },
  });

  test.each<[string, string[], string]>([
    ['question', ['你叫什么名字？', '你家有几口人？'], '开始'],
    ['text_read', ['你好！', '谢谢！'], '开始'],
    ['text_read_learn', ['你好！', '谢谢！'], '学习'],
  ])('a "%s" lesson lists %o and offers "%s"', async (testType, rows, action) => {
    const lesson = group(testType);
    await open('/farmers/views/textRead', { data: lesson, title: '课\n句子朗读' });
    expect(page().getByText('句子朗读学习')).toBeInTheDocument();
    // The rows are compared in full and in order, so an extra or a missing row fails as well.
    expect([...document.querySelectorAll('.farmers-read-item')].map((row) => row.textContent)).toEqual(rows);
    fireEvent.click(page().getByRole('button', { name: action }));
    expect(top().path).toBe('/farmers/views/text/learn');
    expect(top().argument).toBe(lesson);
  });
});

describe('the course page and the unit tabs', () => {
  // The second lesson has a progress of 10 but no enable flag, so a missing percentage on its card
  // comes from being closed and not from missing data.
  const detail = (name: string) => ({
    Img: '',
    Name: name,
    SubTitle: { title: 'سالام' },
    Content: [
      { Id: 1, Name: '课文', TestType: 'text', enable: true, progress: 60, SubTitle: { title: 'تېكىست' } },
      { Id: 2, Name: '词语', TestType: 'words', progress: 10 },
    ],
  });

  it('shows the lessons, the open one with its progress, the closed one dimmed but opening', async () => {
    vi.spyOn(ApiService, 'getBookInfoListDetail').mockResolvedValue(detail('第一课 问候'));
    await open('/farmers/detail', 301);
    expect(ApiService.getBookInfoListDetail).toHaveBeenCalledWith(301);
    const cards = [...document.querySelectorAll<HTMLElement>('.farmers-lesson-card')];
    expect(cards.map((card) => card.textContent)).toEqual([
      expect.stringContaining('60%'),
      expect.not.stringContaining('%'),
    ]);
    const icons = [...document.querySelectorAll<HTMLImageElement>('.farmers-lesson-card img')];
    // Only the path is compared, because the src property of an image resolves to a full URL with
    // the document's origin.
    expect(icons.map((icon) => new URL(icon.src).pathname)).toEqual([
      '/public/text.png',
      '/public/words.png',
    ]);
    expect(cards[1]!.querySelector<HTMLElement>('.farmers-lesson-content')!.style.opacity).toBe('0.4');
    // The dimmed card is the one tapped, which shows that the closed look does not block opening
    // here, unlike the course cards of the unit tabs.
    fireEvent.click(cards[1]!);
    expect(top().path).toBe('/list');
  });

  it('loads a unit when its tab is first shown, and opens a first-unit course on its page', async () => {
    // The mock answers by unit, so the text on a card also tells which request filled the tab.
    const list = vi
      .spyOn(ApiService, 'getBookInfoList')
      .mockImplementation(async (unit) =>
        unit === 1
          ? [{ id: 301, name: '第一课 问候', enable: true }]
          : [{ id: 351, name: '看病和买药', enable: true }],
      );
    await open('/farmers/list');
    // One call, for unit 1: the other tab has asked for nothing yet.
    expect(list.mock.calls).toEqual([[1]]);
    fireEvent.click(page().getByText('第一课 问候'));
    expect([top().path, top().argument]).toEqual(['/farmers/detail', 301]);
    await act(async () => void navigator.pop());
    await act(async () => fireEvent.click(page().getByRole('tab', { name: '第三单元' })));
    // Still one call for unit 1 after coming back from the course page, so the return did not load
    // it again.
    expect(list.mock.calls).toEqual([[1], [3]]);
    fireEvent.click(page().getByText('看病和买药'));
    expect(top().path).toBe('/list');
    // A third-unit course goes to the general list page, and the adapter in the argument is what
    // makes it this course's list.
    expect(top().argument).toBeInstanceOf(UnitListAdapter);
  });
});

describe('UnitListAdapter', () => {
  const course = {
    Name: '看病和买药',
    Content: [
      {
        Id: 3511,
        Name: '课文',
        TestType: 'dialogue',
        Content: {
          tester: [
            { title: '看病', translate: 'a' },
            { title: '买药', translate: 'b' },
          ],
        },
      },
    ],
  };

  it('lists the texts of the first lesson under the course and lesson names', async () => {
    vi.spyOn(ApiService, 'getBookInfoListDetail').mockResolvedValue(course);
    const adapter = new UnitListAdapter(351);
    expect(await adapter.getData()).toEqual(course.Content[0]!.Content.tester);
    // Rendered only after the data has loaded, because the title is built from the fields that
    // loading fills.
    render(<>{adapter.bodyTitleView()}</>);
    // The default normalizer collapses whitespace and would turn the line break into a space; the
    // identity function keeps it for the match.
    expect(screen.getByText('看病和买药\n课文', { normalizer: (text) => text })).toBeInTheDocument();
  });

  it('opens a text as a copy of the lesson, titled by the unit', async () => {
    vi.spyOn(ApiService, 'getBookInfoListDetail').mockResolvedValue(course);
    const adapter = new UnitListAdapter(351);
    const texts = await adapter.getData();
    const push = vi.fn(async () => undefined);
    // The builder needs only push from the navigator, so a single mocked function stands in for
    // it.
    render(<>{adapter.itemBuilder({ navigator: { push } as unknown as AppNavigator }, 1, texts[1]!)}</>);
    fireEvent.click(screen.getByText('买药'));
    const [path, argument] = push.mock.calls[0]! as unknown as [string, { data: JsonMap; title: string }];
    expect(path).toBe('/farmers/views/text');
    expect(argument.title).toBe('第三单元');
    expect(argument.data).toMatchObject({ Id: 3511, TestType: 'dialogue', test_index: 1, Content: texts[1] });
    // The text's fields are written on a copy, so the loaded lesson must not be the object that is
    // passed on.
    expect(argument.data).not.toBe(course.Content[0]);
  });

  // Both replies end in an empty array and not an error, though the first has no course and the
  // second a course with no lessons.
  test.each([
    ['a failed request', null],
    ['a course without lessons', { Name: '看病和买药' }],
  ])('%s lists nothing', async (_case, reply) => {
    vi.spyOn(ApiService, 'getBookInfoListDetail').mockResolvedValue(reply);
    expect(await new UnitListAdapter(351).getData()).toEqual([]);
  });
});
