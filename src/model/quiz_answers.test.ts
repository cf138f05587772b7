/*
 * Pins how a question map is read when the server's index comes as a number, as text or not at
 * all. Each table feeds small maps to one reader, and the judging tests add the shared options
 * first. Those three texts differ, so a row can tell a pick judged by position from one judged by
 * text.
 */
import {
  answerIndexOf,
  blankSentence,
  isAnswerIndexPickRight,
  isIndexPickRight,
  isTextPickRight,
  optionAt,
  questionTextOf,
} from '@/model/quiz_answers';

const options = ['甲', '乙', '丙'];

describe('reading a question', () => {
  // Only undefined or null falls through to "answer". A "right" that is present decides even when
  // it holds no index: '2.5' with answer 1 gives null, not 1.
  test.each<[string, Record<string, unknown>, number | null]>([
    ['"right" as a number', { right: 2, answer: 0 }, 2],
    ['"right" as its text', { right: '2' }, 2],
    ['"answer" when there is no "right" (video questions)', { answer: 1 }, 1],
    ['"answer" as text when there is no "right"', { answer: '1' }, 1],
    ['"right" null, so "answer"', { right: null, answer: 1 }, 1],
    ['neither', {}, 0],
    ['a "right" that names no index', { right: '2.5', answer: 1 }, null],
  ])('the right index from %s', (_name, item, index) => {
    expect(answerIndexOf(item)).toBe(index);
  });

  test.each<[string, Record<string, unknown>, number, boolean]>([
    ['a number', { right: 1 }, 1, true],
    ['the text of a number', { right: '1' }, 1, true],
    ['the text of another number', { right: '1' }, 0, false],
    ['a decimal', { right: 1.5 }, 1, false],
    ['no "right"', {}, 0, false],
  ])('an index pick against "right" as %s', (_name, item, picked, right) => {
    expect(isIndexPickRight({ option: options, ...item }, picked)).toBe(right);
  });

  // Pick 2 is '丙' while "answer" says '乙', so that row passes only if the index wins over the
  // text. Pick 5 reads undefined from three options and must count as wrong.
  test.each<[string, Record<string, unknown>, number, boolean]>([
    ['the text of "answer"', { answer: '乙' }, 1, true],
    ['another text', { answer: '乙' }, 2, false],
    ['a pick past the options', { answer: '乙' }, 5, false],
    ['a whole-number "right", whatever "answer" says', { right: 2, answer: '乙' }, 2, true],
    ['a "right" given as text', { right: '0', answer: '乙' }, 0, true],
  ])('a word-test pick judged by %s', (_name, item, picked, right) => {
    expect(isTextPickRight({ option: options, ...item }, picked)).toBe(right);
  });

  test.each<[Record<string, unknown>, string]>([
    [{ type: 'answer', question: '问', text: '文' }, '问'],
    [{ text: '文', name: '名' }, '文'],
    [{ name: '名', ask: '询' }, '名'],
    [{ ask: '询' }, '询'],
    [{}, ''],
  ])('the question line of %j is %j', (item, text) => {
    expect(questionTextOf(item)).toBe(text);
  });

  test.each<[unknown, string | null]>([
    [1, '乙'],
    ['2', '丙'],
    [3, null],
    [null, null],
  ])('the option at %j', (index, text) => {
    expect(optionAt({ option: options }, index)).toBe(text);
  });

  // The spaces around each line come from the replacement, not from the sentence.
  test('a blank sentence shows each "( )" as a line', () => {
    expect(blankSentence('我是( )，我种( )。')).toBe('我是 _____ ，我种 _____ 。');
    expect(blankSentence(undefined)).toBe('');
  });

  // A missing "answer" must not read as index 0 here, although answerIndexOf falls back to 0: pick
  // 0 is still wrong.
  test.each<[string, unknown, number, boolean]>([
    ['a number', 2, 2, true],
    ['its decimal text', '2', 2, true],
    ['the text of another number', '2', 1, false],
    ['a decimal', 2.5, 2, false],
    ['none', undefined, 0, false],
  ])('a video pick against "answer" as %s', (_name, answer, picked, right) => {
    expect(isAnswerIndexPickRight({ option: options, answer }, picked)).toBe(right);
  });
});
