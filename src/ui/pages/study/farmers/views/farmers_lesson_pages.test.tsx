/*
 * Checks the word and text lesson pages inside the rendered app, with fake players behind the
 * shared MyAudioPlayer. Tests open a page by its path, make the shared player finish or fall idle,
 * and then look at the marked row, the top of the navigator stack or the uploads. The shared
 * player outlives a single page, so every test starts with a new factory and app and ends by
 * unmounting, disposing the player and removing the factory.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { setAudioPlayerFactory } from '@/platform/audio_player';
import type { AppNavigator } from '@/router/navigator';
import type { JsonMap } from '@/service/api_service';
import { open, renderApp } from '@/test/app_renderer';
import { FakeAudioPlayer } from '@/test/fake_audio_player';
import { bar, installRecordingKit, type RecordingKit } from '@/test/recording_kit';
import { rowAfterPlayEnd } from '@/ui/pages/study/farmers/farmers_lesson_playback';

vi.mock('@/ui/components/lottie_view', () => ({ LottieView: () => <div data-testid="lottie" /> }));

let navigator: AppNavigator;
let unmount: () => void;

/**
 * Pairs characters and syllables by position, so pinyin needs one entry per character: 农民 with
 * nóng and mín gives 农 with nóng, 民 with mín. extra is spread last and can replace a default
 * field.
 */
const word = (chinese: string, pinyin: string[], extra: JsonMap = {}): JsonMap => ({
  word: chinese,
  translate: 'ug-' + chinese,
  char_pinyin: [...chinese].map((character, i) => [character, pinyin[i]]),
  audio: 'http://m/' + chinese + '.mp3',
  ...extra,
});

/**
 * Its test_index of 2 differs from the first word's position 0, so an upload shows which of the
 * two was sent. Only the first word has an example sentence.
 */
const group: JsonMap = {
  Id: 3012,
  Name: '词语',
  TestType: 'words',
  test_index: 2,
  Content: {
    title: '人物',
    tester: [
      word('农民', ['nóng', 'mín'], {
        example: [{ text: '我是农民。', sentence: '我是农民。', audio: 'http://m/s.mp3' }],
      }),
      word('朋友', ['péng', 'you']),
      word('孩子', ['hái', 'zi']),
    ],
    practice: [],
  },
};

// Loads the page modules up front, so that their import time does not count against the first test
// that opens one.
beforeAll(() =>
  Promise.all([
    import('@/ui/pages/study/farmers/views/farmers_words_detail_page'),
    import('@/ui/pages/study/farmers/views/farmers_words_learn_page'),
    import('@/ui/pages/study/farmers/views/farmers_text_detail_page'),
    import('@/ui/pages/study/farmers/views/farmers_text_study_page'),
    import('@/ui/pages/study/farmers/views/f_text_lean_page'),
  ]),
);

beforeEach(() => {
  FakeAudioPlayer.made = [];
  // Set before the app is rendered, so that a shared player made by a page is already a fake.
  setAudioPlayerFactory(() => new FakeAudioPlayer());
  ({ navigator, unmount } = renderApp());
});

afterEach(() => {
  // The pages go first, while the shared player they use still exists; the player and the factory
  // follow.
  unmount();
  MyAudioPlayer.dispose();
  setAudioPlayerFactory(null);
});

/**
 * Looks the player up on each call, because closing a page can release it and leave current null.
 * It may be used only while a page holds one.
 */
const shared = () => MyAudioPlayer.current!.player as FakeAudioPlayer;
const top = () => navigator.stack.at(-1)!;
/**
 * Counts word rows and text lines together in document order and gives -1 when none is marked. It
 * searches the whole document, so the tests call it with the list page on top.
 */
const markedRow = () =>
  [...document.querySelectorAll('.farmers-word-row, .farmers-text-line')].findIndex(
    (row) => row.getAttribute('aria-current') === 'true',
  );

describe('the play-end rule', () => {
  test.each<[string, number, number, boolean, number]>([
    ['moves one row on', 0, 3, false, 1],
    ['stays on the last row', 2, 3, false, 2],
    ['stays while a practice page is open', 0, 3, true, 0],
    ['stays without rows', 0, 0, false, 0],
  ])('%s', (_case, index, count, childOpen, expected) => {
    // With 3 rows, index 0 goes to 1 and index 2 stays. An open practice page holds index 0 in
    // place, and so does a count of 0.
    expect(rowAfterPlayEnd(index, count, childOpen)).toBe(expected);
  });
});

describe('FarmersWordsDetailPage', () => {
  const openGroup = () =>
    open(navigator, '/farmers/views/words', { data: group, title: '第一课 问候\n词语' });

  it('shows each pinyin after a space, and moves the red row with each finished playback only', async () => {
    await openGroup();
    const rows = document.querySelectorAll('.farmers-word-row');
    // The second child holds the pinyin: a leading space, then the syllables joined by a space.
    expect(rows[0]!.children[1]!.textContent).toBe(' nóng mín');
    expect(markedRow()).toBe(0);

    // Stopped with the pause button: no end of a playback.
    await act(async () => shared().emit({ processingState: 'idle', playing: false }));
    expect(markedRow()).toBe(0);
    await act(async () => shared().finish());
    expect(markedRow()).toBe(1);
    // From row 1, the first of these two ends reaches row 2, the last of three, and the second
    // changes nothing.
    await act(async () => shared().finish());
    await act(async () => shared().finish());
    expect(markedRow()).toBe(2);
  });

  it('lets no playback on a practice page move its rows, and stops the sound before opening one', async () => {
    await openGroup();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '学习' })));
    expect(top().path).toBe('/farmers/views/words/learn');
    expect(shared().told).toContain('stop');
    // This end comes while the practice page is on top. The list below hears the same shared
    // player, yet must still mark row 0 after the return.
    await act(async () => shared().finish());
    await act(async () => void navigator.pop());
    expect(markedRow()).toBe(0);
    // Played again from this page, to its end.
    await act(async () => shared().play());
    await act(async () => shared().finish());
    expect(markedRow()).toBe(1);
  });

  it('opens the quiz on the group, and releases the shared player when it closes', async () => {
    await openGroup();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '测试' })));
    expect(top().path).toBe('/farmers/views/text/study');
    await act(async () => void navigator.pop());
    // Taken before the second pop, since MyAudioPlayer.current is null afterwards and the released
    // player could no longer be reached.
    const player = shared();
    await act(async () => void navigator.pop());
    expect(player.isDisposed).toBe(true);
    expect(MyAudioPlayer.current).toBeNull();
  });
});

describe('FarmersWordsLearnPage', () => {
  let kit: RecordingKit;

  // Nested hooks run after the outer beforeEach and before the outer afterEach, so the kit is
  // installed on an app already rendered and removed while it is still mounted.
  beforeEach(() => {
    kit = installRecordingKit({ player: () => new FakeAudioPlayer() });
  });

  afterEach(() => kit.uninstall());

  const record = () => kit.readOnce();
  const score = () => document.querySelector('.farmers-hub-result');

  it("sends the word under the group's index, and a failed upload takes the score away", async () => {
    await open(navigator, '/farmers/views/words/learn', group);
    expect(bar().getByRole('button', { name: '下一个' })).toBeDisabled();
    // The score record is the reply itself here, whereas the reading hub expects it under detail.
    kit.replies.push({ finalScore: 80, fullScore: 100, words: [] });
    await record();
    // The upload carries the group's Id and test_index but a test_type of word, not the group's
    // own words.
    expect(kit.uploads[0]!.form).toEqual({
      practice_id: 3012,
      text: '农民',
      test_type: 'word',
      test_index: 2,
    });
    expect(score()?.textContent).toContain('成绩：80分');
    // With no reply left in the queue this upload fails: the score goes, but the new recording
    // keeps the way forward open.
    await record();
    expect(score()).toBeNull();
    expect(bar().getByRole('button', { name: '下一个' })).toBeEnabled();
  });

  it("opens the reading hub on the word's examples, leaving the group as it was", async () => {
    // A clone goes to the page, so the final comparison with group reveals anything written into
    // the argument on the way to the hub.
    const argument = structuredClone(group);
    await open(navigator, '/farmers/views/words/learn', argument);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '朗读句子' })));
    expect(top().path).toBe('/farmers/views/text/learn');
    expect(screen.getByText('请朗读下面的句子:')).toBeInTheDocument();
    expect(argument).toEqual(group);
  });
});

describe('FarmersTextDetailPage', () => {
  const dialogue: JsonMap = {
    Id: 3511,
    Name: '课文',
    TestType: 'dialogue',
    test_index: 1,
    Content: {
      title: '买药',
      tester: [
        { role: '顾客', text: '我要买药。', translate: 'ug-1', audio: 'http://m/1.mp3' },
        { role: '店员', text: '饭后吃。', translate: 'ug-2', audio: 'http://m/2.mp3' },
      ],
      word_list: [word('喝水', ['hē', 'shuǐ'])],
    },
  };

  it('shows a dialogue with its speakers and new words, and reads or tests it as asked', async () => {
    // The page writes dialogTypeRead into the lesson it was given, so a clone keeps the fixture
    // unchanged and lets the test read the flag.
    const lesson = structuredClone(dialogue);
    await open(navigator, '/farmers/views/text', { data: lesson, title: '第三单元' });
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['双语', '拼音', '生词']);
    expect(screen.getByText('顾客：我要买药。')).toBeInTheDocument();
    await act(async () => shared().finish());
    expect(markedRow()).toBe(1);
    await act(async () => shared().finish());
    // The dialogue has two lines, so the second end leaves the mark on index 1.
    expect(markedRow()).toBe(1);

    fireEvent.click(screen.getByRole('tab', { name: '生词' }));
    const row = document.querySelector('.farmers-word-row')!;
    expect(row.textContent).toContain('喝水');
    // In this tab the syllables follow each other without a space, unlike the rows of the words
    // page.
    expect(row.textContent).toContain('hēshuǐ');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '朗读' })));
    expect(lesson.dialogTypeRead).toBe(true);
    expect(top().path).toBe('/farmers/views/text/learn');
    await act(async () => void navigator.pop());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '测试' })));
    // Reading and testing a dialogue open the same path; this flag, true for 朗读 and false for 测试,
    // is what sets them apart.
    expect(lesson.dialogTypeRead).toBe(false);
    expect(top().path).toBe('/farmers/views/text/learn');
    // The test opening shows two writing cells, as many as 喝水 has characters.
    expect(document.querySelectorAll('.writing-cell-text')).toHaveLength(2);
  });

  it('opens the quiz from a text, which has no new words', async () => {
    // Replaces Content as a whole, so word_list goes too and the third tab with it. For this
    // TestType the same 测试 button leads to the quiz page instead of the reading hub.
    const text: JsonMap = {
      ...dialogue,
      TestType: 'text',
      Content: { tester: [{ text: '我家有十只羊。' }] },
    };
    await open(navigator, '/farmers/views/text', { data: text, title: '第二课 我的家' });
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['双语', '拼音']);
    expect(screen.getByText('我家有十只羊。')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '测试' })));
    expect(top().path).toBe('/farmers/views/text/study');
  });
});
