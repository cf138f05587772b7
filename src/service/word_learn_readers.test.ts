/*
 * Checks the character-learning readers from a level's rows, through the lock and figure of one
 * row, to a lesson's items and the groups of a test. Inputs are small literal replies, so each
 * expected value can be worked out by hand.
 */
import {
  groupText,
  isRowUnlocked,
  rowFigureOf,
  wordGroupsOf,
  wordLearnItemsOf,
  wordLearnRowsOf,
} from '@/service/word_learn_readers';

/**
 * Gives n different one-character texts from consecutive code points, so a lost, repeated or moved
 * character shows when groups are compared with the source.
 */
const chars = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(0x4e00 + i));

describe('the rows of a level', () => {
  test.each([
    ['a list level reads the reply itself', [{ id: 1 }, 'x', { id: 2 }], false, [{ id: 1 }, { id: 2 }]],
    [
      'a detail level reads Content.tester',
      { Content: { tester: [{ title: 'a' }] } },
      true,
      [{ title: 'a' }],
    ],
    ['a detail without tester', { Content: {} }, true, []],
    ['a failed request', null, true, []],
    ['a failed list request', null, false, []],
  ])('%s', (_case, reply, isDetail, rows) => {
    expect(wordLearnRowsOf(reply, isDetail)).toEqual(rows);
  });

  test.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
    [1, false],
  ])('enable %j opens the row: %s', (enable, open) => {
    expect(isRowUnlocked({ enable })).toBe(open);
  });

  // The first row carries both a total of 12 and a progres of 5, which proves that the type
  // decides before any percentage is looked at.
  test.each([
    [
      'an error-word lesson shows its total, no percent',
      { type: 'error_words', total: 12, progres: 5 },
      '12',
    ],
    ['progres is read before progress', { progres: 30, progress: 50 }, '30%'],
    ['progress when progres is absent', { progress: 50 }, '50%'],
    ['neither reads 0', {}, '0%'],
  ])('%s', (_case, row, figure) => {
    expect(rowFigureOf(row)).toBe(figure);
  });
});

describe('a lesson’s items', () => {
  // Spreading undefined adds nothing, so a word made without examples has no "example" key at all.
  const word = (text: string, examples?: string[]) => ({
    word: text,
    ...(examples && { example: examples.map((e) => ({ word: e })) }),
  });

  test.each([
    [
      'each word is followed by its examples',
      { tester: [word('A', ['A1', 'A2']), word('B')] },
      ['A', 'A1', 'A2', 'B'],
    ],
    ['the error words when there is no tester', { words: [word('C', ['C1'])] }, ['C', 'C1']],
    ['tester wins over words', { tester: [word('D')], words: [word('E')] }, ['D']],
    ['a lesson without either is empty', {}, []],
  ])('%s', (_case, lesson, texts) => {
    expect(wordLearnItemsOf(lesson).map((item) => item.word)).toEqual(texts);
  });
});

describe('the groups of a test', () => {
  // 23 characters are cut at 0, 10 and 20, leaving 3 for the last group; 20 must not leave an
  // empty group behind.
  test.each([
    [23, [10, 10, 3]],
    [20, [10, 10]],
    [9, [9]],
    [0, []],
  ])('%i characters give groups of %j', (n, sizes) => {
    const groups = wordGroupsOf(chars(n));
    expect(groups.map((group) => group.length)).toEqual(sizes);
    // Sizes alone would not reveal a changed order, so the groups are joined again and compared.
    expect(groups.flat()).toEqual(chars(n));
  });

  test.each([null, { list: ['人'] }, '人口'])('a reply that is no list (%j) gives none', (reply) => {
    expect(wordGroupsOf(reply)).toEqual([]);
  });

  test('a group is sent as compact JSON with its characters as they are', () => {
    expect(groupText(['人', '口', '手'])).toBe('["人","口","手"]');
  });
});
