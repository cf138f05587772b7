/*
 * Drives the two character-learning routes, `/word_learn` and `/word_learn/test`, through the real
 * router and bar while a recording kit stands in for the microphone and the upload. Each case
 * opens a route, records through the kit, and then checks the drawn page and the fields the kit
 * saw sent. `beforeEach` gives every case a new kit and a new app, so replies and the page stack
 * do not carry over. Cases that need a particular outcome put it in `kit.replies` before they
 * record.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { PlayView } from '@/common/player/play_view';
import type { AppNavigator } from '@/router/navigator';
import { ApiService } from '@/service/api_service';
import { open, renderApp } from '@/test/app_renderer';
import { settle } from '@/test/settle';
import { bar, installRecordingKit, tapBar, type RecordingKit } from '@/test/recording_kit';

vi.mock('@/ui/components/lottie_view', () => ({ LottieView: () => <span data-testid="lottie" /> }));

/**
 * A lesson entry with its sound, pinyin and examples; each example later counts as a reading of
 * its own, after its word.
 */
const word = (text: string, examples: string[] = []) => ({
  word: text,
  audio: `http://media/${text}.mp3`,
  translate: `ترجىمە ${text}`,
  char_pinyin: [...text].map((c) => [c, 'pīn']),
  example: examples.map((e) => ({ word: e, audio: `http://media/${e}.mp3`, char_pinyin: [[e, 'pīn']] })),
});

let kit: RecordingKit;
let navigator: AppNavigator;
let unmount: () => void;

const startReading = () => kit.startReading();
const stopReading = () => kit.stopReading();
const readOnce = () => kit.readOnce();
/**
 * Null means the score view is not drawn at all, which the failed-reading case tells apart from an
 * empty score.
 */
const score = () => document.querySelector('.result-score-view')?.textContent ?? null;
const top = () => navigator.stack[navigator.stack.length - 1]!.path;

beforeEach(() => {
  // Remembered for the whole process: a word another case played last would not start by itself.
  PlayView.lastPlayedUrl = null;
  // Used for every recording unless a case fills `kit.replies`; a null reply there plays a failed
  // upload.
  kit = installRecordingKit({ reply: () => ({ finalScore: 77, fullScore: 100, words: [] }) });
  ({ navigator, unmount } = renderApp());
});

afterEach(() => {
  // The page is taken down while the kit is still installed, so its clean-up does not run against
  // the real recorder.
  unmount();
  kit.uninstall();
  vi.restoreAllMocks();
});

describe('the word learning page', () => {
  // 山, its two examples and 水 make four readings, hence "1 / 4" below.
  const lesson = (type: string) => ({
    title: '第一课',
    type,
    Id: 31,
    test_index: 1,
    tester: [word('山', ['山水', '高山']), word('水')],
  });

  test.each([
    ['word', 'word'],
    ['error_words', 'err_learn'],
  ])('a lesson of type %s walks each word and its examples and uploads as %s', async (type, testType) => {
    await open(navigator, '/word_learn', lesson(type));
    await screen.findByText('1 / 4');
    // The first word's sound starts on its own once the page has drawn it.
    await vi.waitFor(() =>
      expect(kit.elements.some((element) => element.loadedSources.includes('http://media/山.mp3'))).toBe(
        true,
      ),
    );
    // Moving on needs a recording of the present item first, unlike the group test.
    expect(bar().getByRole('button', { name: '下一个' })).toBeDisabled();
    await readOnce();
    expect(score()).toContain('77');
    await tapBar('下一个');
    expect(screen.getByText('2 / 4')).toBeInTheDocument();
    await readOnce();
    // The whole list is compared, so an extra or missing upload fails too. The number 1 in the
    // lesson is sent as the text '1', and an example is sent under its own text.
    expect(kit.sent('url', 'fileKey', 'form')).toEqual([
      {
        url: '/mdd/word_mdd/word_learn_eval/',
        fileKey: 'audio',
        form: { practice_id: 31, text: '山', test_type: testType, test_index: '1' },
      },
      {
        url: '/mdd/word_mdd/word_learn_eval/',
        fileKey: 'audio',
        form: { practice_id: 31, text: '山水', test_type: testType, test_index: '1' },
      },
    ]);
  });

  test('a new reading keeps the old score until its reply; a failed one removes it', async () => {
    await open(navigator, '/word_learn', lesson('word'));
    await screen.findByText('1 / 4');
    await readOnce();
    expect(score()).toContain('77');
    // The next recording takes the 91 and the one after it takes the null.
    kit.replies = [{ finalScore: 91, fullScore: 100, words: [] }, null];
    await startReading();
    // Recording has started but no reply has come, so 77 must still stand.
    expect(score()).toContain('77');
    await stopReading();
    expect(score()).toContain('91');
    await readOnce();
    expect(score()).toBeNull();
    // The recording stays, so the learner may still go on.
    expect(bar().getByRole('button', { name: '下一个' })).toBeEnabled();
  });

  test('the error words are read when the lesson has no tester; none at all leaves only the way back', async () => {
    await open(navigator, '/word_learn', { type: 'error_words', Id: 31, test_index: 2, words: [word('火')] });
    await screen.findByText('1 / 1');
    // Leaves the first lesson, so that the second is opened from the start page again.
    await act(async () => navigator.pop());
    await open(navigator, '/word_learn', { type: 'word', Id: 31, test_index: 0 });
    await settle();
    // With nothing to read, both of the bar's buttons lead back.
    expect(bar().getAllByRole('button', { name: '返回' })).toHaveLength(2);
  });
});

describe('the group test', () => {
  // Consecutive characters from U+4E00, so `chars(3)` is 一, 丁, 丂 and no two cells are alike.
  const chars = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(0x4e00 + i));
  const cells = () => document.querySelectorAll('.checkerboard').length;

  async function openTest(reply: unknown) {
    // The spy must be in place before the route opens, because the page asks for its list as soon
    // as it is drawn.
    vi.spyOn(ApiService, 'getWordLeanDetailList').mockResolvedValue(reply);
    await open(navigator, '/word_learn/test', 39);
    await screen.findByText('字学习');
    await settle();
  }

  test('moves between groups without a recording; a failed upload changes nothing', async () => {
    // 23 characters split into groups of 10, 10 and 3.
    await openTest(chars(23));
    expect(ApiService.getWordLeanDetailList).toHaveBeenCalledWith(39);
    expect(cells()).toBe(10);
    await tapBar('下一组');
    expect(cells()).toBe(10);
    await tapBar('下一组');
    expect(cells()).toBe(3);
    kit.replies = [null];
    await readOnce();
    expect(cells()).toBe(3);
    // The third group holds the characters from position 20 on. Here `test_index` is the number 0
    // whichever group is read, and the text is a JSON array.
    expect(kit.sent('url', 'fileKey', 'form')[0]).toEqual({
      url: '/mdd/word_mdd/word_learn_eval/',
      fileKey: 'audio',
      form: {
        practice_id: 39,
        test_type: 'words_test',
        test_index: 0,
        text: JSON.stringify(chars(23).slice(20)),
      },
    });
  });

  test('a scored group shows each character; "继续学习" goes on, and on the last group shows it again', async () => {
    await openTest(chars(12));
    // The second reply has no "finalScore" and no rows, which must still open the result view,
    // with 0分.
    kit.replies = [
      { finalScore: 88, words: [{ text: '一', score: 90 }, { text: '丁' }, { text: '丂', score: 70 }] },
      { words: [] },
    ];
    await readOnce();
    expect(document.querySelector('.word-test-heading')).toHaveTextContent('成绩：88分');
    const rows = [...document.querySelectorAll('.word-test-table tbody tr')];
    // Row number, character and score run together in `textContent`; 丁 came without a score and
    // reads 0分.
    expect(rows.map((row) => row.textContent)).toEqual(['1一90分', '2丁0分', '3丂70分']);
    expect(rows.map((row) => row.classList.contains('word-test-shaded'))).toEqual([true, false, true]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '继续学习' })));
    // 12 characters make groups of 10 and 2, so going on shows the last two.
    expect(cells()).toBe(2);
    expect(bar().getByRole('button', { name: '朗读' })).toBeInTheDocument();

    await readOnce();
    expect(document.querySelector('.word-test-heading')).toHaveTextContent('成绩：0分');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '继续学习' })));
    // There is no third group, so the index stays and the same two characters can be read again.
    expect(cells()).toBe(2);
    expect(bar().getByRole('button', { name: '朗读' })).toBeInTheDocument();
  });

  test.each([
    ['a failed request', null],
    ['a reply that is no list', { Content: [] }],
  ])('%s gives no groups, and the bar only leaves', async (_case, reply) => {
    await openTest(reply);
    expect(cells()).toBe(0);
    await tapBar('返回');
    expect(top()).toBe('/');
  });
});
