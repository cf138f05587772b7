/*
 * Checks the study page controls through what they put in the DOM, and SentenceEntity through its
 * JSON reading and writing. Most cases render one component with plain props and query it by role,
 * text or class. The play button tests run the real player code on a fake audio element, whose
 * loading and ending they drive by hand; they share the element variable, which the factory
 * refills whenever it builds a player. The PageView test replaces the clock, so a slide ends when
 * the test says so.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FakeAudioElement } from '@/test/fake_audio_element';
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { MyPlayerBuilder } from '@/common/player/my_player_builder';
import { SentenceEntity } from '@/model/sentence_entity';
import { createWebAudioPlayer, setAudioPlayerFactory } from '@/platform/audio_player';
import { RouteContext, type AppNavigator, type RouteEntry } from '@/router/navigator';
import { kMaxListLength, kMaxTextLength } from '@/utils/reply_bounds';
import { MyLinerProgressView } from '@/ui/pages/study/components/my_liner_progress_view';
import { PAGE_MOVE_MS, PageView } from '@/ui/pages/study/components/page_view';
import { PageSubtitleView } from '@/ui/pages/study/components/page_subtitle_view';
import { PinyinTextView, unbreakableRuns } from '@/ui/pages/study/components/pinyin_text_view';
import { SentenceView } from '@/ui/pages/study/components/sentence_view';
import { StudyBackBtn } from '@/ui/pages/study/components/study_back_btn';
import { StudyGridItem } from '@/ui/pages/study/components/study_grid_item';
import { StudyNavPlayBtn } from '@/ui/pages/study/components/study_nav_play_btn';
import { StudyNavReadBtn } from '@/ui/pages/study/components/study_nav_read_btn';
import { StudyNavTestBtn } from '@/ui/pages/study/components/study_nav_test_btn';
import { StudySelectTestView } from '@/ui/pages/study/components/study_select_test_view';
import { ZhUgTextView } from '@/ui/pages/study/components/zh_ug_text_view';
import { settle } from '@/test/settle';

/**
 * One right-to-left sample for the whole file; tests find it by its exact text, then check dir on
 * the element found.
 */
const UYGHUR = 'ياخشىمۇسىز';

describe('text views', () => {
  it('lays the Uyghur translation out right to left under the Chinese line', () => {
    render(<ZhUgTextView text="你好" translate={UYGHUR} />);
    expect(screen.getByText(UYGHUR)).toHaveAttribute('dir', 'rtl');
    expect(screen.getByText('你好')).not.toHaveAttribute('dir');
  });

  it('shows only the Chinese line without a translation', () => {
    const { container } = render(<ZhUgTextView text="你好" />);
    expect(container.querySelectorAll('.text-view')).toHaveLength(1);
  });

  // Without "char_pinyin" the entity holds null rather than an empty list, so this covers the
  // fallback in SentenceView that turns null into no cells.
  it('shows a sentence without "char_pinyin" as an empty pinyin block, still with its translation', () => {
    const sentence = SentenceEntity.fromJson({ id: 1, text: '你好', translate: UYGHUR });
    const { container } = render(<SentenceView sentence={sentence} showDivider showPinyin />);
    expect(container.querySelectorAll('.pinyin-text-cell')).toHaveLength(0);
    expect(screen.getByText(UYGHUR)).toHaveAttribute('dir', 'rtl');
    expect(container.querySelector('.sentence-view-divider')).not.toBeNull();
  });

  it('draws nothing but the card for no sentence at all', () => {
    const { container } = render(<SentenceView showDivider={false} showPinyin header={<h2>标题</h2>} />);
    expect(screen.getByRole('heading')).toHaveTextContent('标题');
    // An empty string would not prove anything here, as it matches any content, so an anchored
    // pattern is used. The heading does not count, being outside the card.
    expect(container.querySelector('.sentence-view')).toHaveTextContent(/^$/);
    expect(container.querySelectorAll('.pinyin-text-cell')).toHaveLength(0);
  });

  test.each([
    [true, ['你', 'nǐ', '好', 'hǎo']],
    [false, ['你', '好']],
  ])('puts the pinyin under each character only when asked (%s)', (showPinyin, texts) => {
    const { container } = render(
      <PinyinTextView
        charPinyin={[
          ['你', 'nǐ'],
          ['好', 'hǎo'],
        ]}
        showPinyin={showPinyin}
        charSize={26}
        pinyinSize={16}
      />,
    );
    // The child selector takes the spans directly inside a cell, so the list reads character,
    // pinyin, character, pinyin in document order, and characters alone when pinyin is off.
    const shown = [...container.querySelectorAll('.pinyin-text-cell > span')].map((span) => span.textContent);
    expect(shown).toEqual(texts);
  });

  // For '说：“是。”' the colon closes, so it joins 说; the opening quote starts a new run; 是 joins
  // because the cell before it opens; the full stop and closing quote join in turn. That gives
  // runs [0, 1] and [2, 3, 4, 5]. In '。好' the mark comes first, with no run to join, so it has to
  // start one.
  test.each([
    ['a closing mark stays with the character before it', '你好！你呢？', ['你', '好！', '你', '呢？']],
    ['so do several', '好……”', ['好……”']],
    ['an opening mark stays with the character after it', '说：“是。”', ['说：', '“是。”']],
    ['a mark with nothing before it stands alone', '。好', ['。', '好']],
    ['characters alone are each a run', '农民', ['农', '民']],
  ])('never starts a line with a closing mark nor ends one with an opening mark: %s', (_case, text, runs) => {
    const characters = [...text];
    // Runs hold indexes, not characters, so they are mapped back to text before comparing.
    expect(unbreakableRuns(characters).map((run) => run.map((i) => characters[i]).join(''))).toEqual(runs);
  });

  it('keeps a closing mark in one unbreakable box with its character, pinyin and all', () => {
    const { container } = render(
      <PinyinTextView
        charPinyin={[
          ['好', 'hǎo'],
          ['。', ''],
        ]}
        showPinyin
        charSize={26}
        pinyinSize={16}
      />,
    );
    // Only a run of two or more cells gets this wrapper; a single cell is placed straight in the
    // row. Finding it therefore shows that the mark and its character were grouped.
    const run = container.querySelector('.pinyin-text-cells > .pinyin-text-run');
    expect([...run!.querySelectorAll('.pinyin-text-cell')].map((cell) => cell.textContent)).toEqual([
      '好hǎo',
      '。',
    ]);
  });

  it('gives the instruction box a right-to-left subtitle', () => {
    render(<PageSubtitleView title="请朗读" subtitle={UYGHUR} />);
    expect(screen.getByText(UYGHUR)).toHaveAttribute('dir', 'rtl');
  });

  it("shows a grid tile's keys as text, whatever their type, a Uyghur subtitle right to left", () => {
    render(<StudyGridItem item={{ Name: 12, SubTitle: UYGHUR }} titleKey="Name" subtitleKey="SubTitle" />);
    expect(screen.getByText('12')).toBeInTheDocument();
    expect(screen.getByText(UYGHUR)).toHaveAttribute('dir', 'rtl');
  });
});

describe('MyLinerProgressView', () => {
  // The fill is (current + 1) / total held between 0 and 1, while the label is not clamped: item 6
  // of 4 gives 1.75, drawn as 100%, yet reads "7 / 4". A total of 0 or less skips the division and
  // fills nothing.
  test.each([
    [0, 4, '25%', '1 / 4'],
    [3, 4, '100%', '4 / 4'],
    [0, 0, '0%', '1 / 0'],
    [0, -2, '0%', '1 / -2'],
    [6, 4, '100%', '7 / 4'],
  ])('at item %i of %i fills %s and reads "%s"', (current, total, width, text) => {
    const { container } = render(<MyLinerProgressView current={current} total={total} />);
    expect((container.querySelector('.my-liner-progress-fill') as HTMLElement).style.width).toBe(width);
    expect(container).toHaveTextContent(text);
  });
});

describe('StudySelectTestView', () => {
  test.each([
    [undefined, [false, false, false]],
    [1, [false, true, false]],
  ])('with selected %o marks %o', (selected, marks) => {
    render(<StudySelectTestView option={['a', 'b', 'c']} selected={selected} onTap={() => {}} />);
    // Comparing with 'true' makes a button without aria-pressed count as unmarked, just like one
    // that says 'false'.
    expect(
      screen.getAllByRole('button').map((button) => button.getAttribute('aria-pressed') === 'true'),
    ).toEqual(marks);
  });

  it("hands the tapped option's index to the page", () => {
    const onTap = vi.fn();
    render(<StudySelectTestView option={['a', 'b']} onTap={onTap} />);
    fireEvent.click(screen.getByText('b'));
    // The page gets the position in option, not the label, so 'b' arrives as 1.
    expect(onTap).toHaveBeenCalledWith(1);
  });
});

describe('bottom-bar buttons', () => {
  it('disables the test and read buttons without a handler', () => {
    render(
      <>
        <StudyNavTestBtn text="测试" />
        <StudyNavReadBtn />
      </>,
    );
    expect(screen.getByRole('button', { name: '测试' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '朗读' })).toBeDisabled();
  });

  it('colours the test button red once it has a handler', () => {
    render(<StudyNavTestBtn text="朗读测试" onTap={() => {}} />);
    expect(screen.getByRole('button', { name: '朗读测试' })).toHaveStyle({ background: '#F56C6C' });
  });

  it('closes the page with "返回"', () => {
    const pop = vi.fn();
    // Just enough of a route for the context: two empty sets, cast to the full type. The navigator
    // is likewise reduced to pop, the one method the back button calls.
    const entry = { closeListeners: new Set(), willPop: new Set() } as unknown as RouteEntry;
    render(
      <RouteContext.Provider value={{ entry, navigator: { pop } as unknown as AppNavigator, isTop: true }}>
        <StudyBackBtn />
      </RouteContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalled();
  });
});

describe('StudyNavPlayBtn', () => {
  let element: FakeAudioElement;

  beforeEach(() => {
    // The factory stores the element it creates, so after a new player is built the assertions
    // look at the newest element, not the one from before.
    setAudioPlayerFactory(() => {
      element = new FakeAudioElement();
      return createWebAudioPlayer(element);
    });
  });

  afterEach(() => {
    // The player is shared between buttons and would carry over into the next test, so it is
    // released before the factory is reset.
    MyAudioPlayer.dispose();
    setAudioPlayerFactory(null);
  });

  // Waits before returning because a tap during loading only toasts and plays nothing. With an
  // element that holds its load back, the button is returned still loading.
  async function showButton() {
    const builder = new MyPlayerBuilder('http://host/a.mp3');
    render(<StudyNavPlayBtn playerBuilder={builder} color="#409EFF" />);
    await settle();
  }

  it('reads "暂停" while sounding; a tap stops it at the start', async () => {
    await showButton();
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    await settle();
    expect(element.paused).toBe(false);
    // Moves the position off 0 first; otherwise the later check for 0 would pass even if the tap
    // merely paused.
    element.currentTime = 1.5;
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    await settle();
    expect(element.paused).toBe(true);
    expect(element.currentTime).toBe(0);
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
  });

  it('reads "播放" after a completed playback, and a tap plays from the start', async () => {
    await showButton();
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    await settle();
    // Ending playback comes from the element, not from a fired event, so act is needed for the
    // label to be redrawn before the next line reads it.
    act(() => element.end());
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    await settle();
    expect(element.currentTime).toBe(0);
    expect(element.paused).toBe(false);
    // Still one source after two plays: the replay reuses the loaded sound instead of loading it
    // again.
    expect(element.loadedSources).toHaveLength(1);
  });

  it('only toasts "加载中!" while loading, queuing no play', async () => {
    // Replaces the factory from beforeEach before the button is rendered. An element made with
    // false stays loading until finishLoad or failLoad is called.
    setAudioPlayerFactory(() => {
      element = new FakeAudioElement(false);
      return createWebAudioPlayer(element);
    });
    await showButton();
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    await settle();
    expect(document.querySelector('.app-toast')).toHaveTextContent('加载中!');
    act(() => element.finishLoad());
    await settle();
    // Checked after the load has finished, since a tap that was kept for later would start playing
    // only then.
    expect(element.playCalls).toBe(0);
  });

  it('says it is busy from its first drawing until its sound has loaded, and when it cannot be', async () => {
    setAudioPlayerFactory(() => {
      element = new FakeAudioElement(false);
      return createWebAudioPlayer(element);
    });
    // Rendered directly rather than through showButton, which waits first and would miss the state
    // of the very first drawing.
    render(<StudyNavPlayBtn playerBuilder={new MyPlayerBuilder('http://host/a.mp3')} />);
    expect(screen.getByRole('button', { name: '播放' })).toHaveAttribute('aria-busy', 'true');
    await settle();
    act(() => element.finishLoad());
    await settle();
    expect(screen.getByRole('button', { name: '播放' })).not.toHaveAttribute('aria-busy');

    // Removes the first button, as getByRole fails when two match. The second half then loads
    // another sound and makes it fail, which must clear aria-busy just as success does.
    cleanup();
    render(<StudyNavPlayBtn playerBuilder={new MyPlayerBuilder('http://host/b.mp3')} />);
    await settle();
    expect(screen.getByRole('button', { name: '播放' })).toHaveAttribute('aria-busy', 'true');
    act(() => element.failLoad());
    await settle();
    expect(screen.getByRole('button', { name: '播放' })).not.toHaveAttribute('aria-busy');
  });

  it('follows the new shared player after a page released the old one', async () => {
    await showButton();
    // Disposes the shared player while the button is still mounted, so the tap has to work without
    // the player it was first drawn with.
    act(() => MyAudioPlayer.dispose());
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    await settle();
    expect(element.paused).toBe(false);
    expect(screen.getByRole('button', { name: '暂停' })).toBeInTheDocument();
  });
});

describe('SentenceEntity', () => {
  // urlKey names the field the audio is read from, here "audio"; writing ignores it and uses
  // "url". The id also changes type, from '3' to 3.
  it('reads the line and writes it back in order, the audio always under "url"', () => {
    const sentence = SentenceEntity.fromJson(
      {
        id: '3',
        audio: 'http://host/3.mp3',
        role: 'A',
        text: '你好',
        translate: UYGHUR,
        char_pinyin: [['你', 'nǐ']],
      },
      { urlKey: 'audio' },
    );
    expect(sentence.toJson()).toEqual({
      id: 3,
      url: 'http://host/3.mp3',
      role: 'A',
      text: '你好',
      translate: UYGHUR,
      char_pinyin: [['你', 'nǐ']],
    });
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(sentence.toJson())).toEqual(['id', 'url', 'role', 'text', 'translate', 'char_pinyin']);
  });

  // One bad element empties the whole list instead of being dropped, so the good pair beside it is
  // lost too. Only an absent value gives null; a value of the wrong type gives an empty list.
  test.each([
    ['a non-list element', [['你', 'nǐ'], '好'], []],
    ['a missing element', [['你', 'nǐ'], null], []],
    ['no list', 'x', []],
    ['nothing', undefined, null],
  ])('reads "char_pinyin" holding %s', (_name, value, expected) => {
    expect(SentenceEntity.fromJson({ id: 1, char_pinyin: value }).charPinyin).toEqual(expected);
  });

  it('reads a megabyte sentence as no more than a screen can lay out', () => {
    const sentence = SentenceEntity.fromJson({
      id: 1,
      text: '你'.repeat(1_000_000),
      char_pinyin: Array(100_000).fill(['你', 'nǐ']),
    });
    // Text is cut one past its limit, while the pair list is cut exactly at its own.
    expect(sentence.text).toHaveLength(kMaxTextLength + 1);
    expect(sentence.charPinyin).toHaveLength(kMaxListLength);
  });

  // Reading tolerates a missing id, but writing throws, so a sentence without one cannot be sent
  // on unnoticed.
  it('leaves an absent id unset, and refuses to write it', () => {
    const sentence = SentenceEntity.fromJson({ text: '你好' });
    expect(sentence.id).toBeUndefined();
    expect(sentence.url).toBeNull();
    expect(() => sentence.toJson()).toThrow(/id is unset/);
  });
});

describe('PageView', () => {
  // Fake timers are global to the file, so the real ones are put back even when the test fails.
  afterEach(() => vi.useRealTimers());

  it('draws the page in view, and the one it leaves only while sliding away from it', () => {
    vi.useFakeTimers();
    const pages = Array.from({ length: 1_000 }, (_, at) => <span key={at}>{`页${at}`}</span>);
    const drawn = () => screen.queryAllByText(/^页/).map((page) => page.textContent);
    const { rerender, container } = render(<PageView index={0} pages={pages} />);
    // All thousand page boxes exist even though one has content; the track moves by 100% per index
    // and relies on the empty ones to keep their places.
    expect(container.querySelectorAll('.page-view-page')).toHaveLength(1_000);
    expect(drawn()).toEqual(['页0']);
    rerender(<PageView index={1} pages={pages} />);
    // No time has passed yet: the new index is noticed during rendering, which sets the move to 1
    // from 0, so both pages are drawn at once.
    expect(drawn()).toEqual(['页0', '页1']);
    // Advancing by exactly PAGE_MOVE_MS fires the timer that forgets the page left behind. The
    // void keeps the callback from returning a value to act, which treats a returned promise as
    // asynchronous work.
    act(() => void vi.advanceTimersByTime(PAGE_MOVE_MS));
    expect(drawn()).toEqual(['页1']);
  });
});
