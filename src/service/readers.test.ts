/*
 * Covers the shared readers that the area readers build on, in two groups. The first sends wrong
 * types and near-miss values and expects null or an empty list instead of an exception. The second
 * sends oversized replies and checks the limits from reply_bounds on texts, lists and grid cells.
 */
import { kMaxGridCells, kMaxListLength, kMaxTextLength } from '@/utils/reply_bounds';
import {
  boundedGrid,
  entryIdOf,
  entryText,
  gridWordOf,
  listOf,
  mapsAt,
  mapsOf,
  numberOf,
  practiceListOf,
  recordIdOf,
} from '@/service/readers';

describe('reply readers never throw and answer nothing for what they cannot read', () => {
  const oddReplies: unknown[] = [
    null,
    undefined,
    0,
    '',
    'x',
    [],
    {},
    true,
    new Date(),
    { practice_list: 'x' },
  ];

  // The last odd reply is a map with the right key, so it gets as far as mapsOf, which rejects the
  // text found there.
  test.each(oddReplies.map((reply) => [reply]))('%j reads as no rows and no record id', (reply) => {
    expect(practiceListOf(reply)).toEqual([]);
    expect(mapsAt(reply, 'list')).toEqual([]);
    expect(recordIdOf(reply)).toBeNull();
  });

  test('a list keeps its maps in order and skips everything else', () => {
    expect(practiceListOf({ practice_list: [{ id: 1 }, null, 'x', [1], { id: 2 }] })).toEqual([
      { id: 1 },
      { id: 2 },
    ]);
  });

  // An id keeps the type it was sent with, so "7" stays text; a blank text or NaN counts as no id.
  test.each([
    [{ id: 7 }, 7],
    [{ id: '7' }, '7'],
    [{ id: ' ' }, null],
    [{ id: Number.NaN }, null],
    [{}, null],
  ])('entry %j has id %j', (entry, id) => {
    expect(entryIdOf(entry)).toBe(id);
  });

  // Unlike an entry id, a record id sent as digits becomes a number. The whole text must be
  // digits, so "4x" is refused rather than read as 4.
  test.each([
    [{ RecordId: 42 }, 42],
    [{ RecordId: '42' }, 42],
    [{ RecordId: 4.2 }, null],
    [{ RecordId: '4x' }, null],
    [{ RecordId: null }, null],
  ])('create-record reply %j has record id %j', (reply, id) => {
    expect(recordIdOf(reply)).toBe(id);
  });

  // The text pattern has no exponent, so "1e400" fails before conversion. The empty text and true
  // must give null, although Number() would turn them into 0 and 1.
  test.each([
    [2, 2],
    ['2', 2],
    ['2.5', 2.5],
    [' 3 ', 3],
    ['x', null],
    ['', null],
    ['1e400', null],
    [Infinity, null],
    [null, null],
    [true, null],
  ])('%j reads as the number %j', (value, number) => {
    expect(numberOf(value)).toBe(number);
  });
});

describe('a reply of megabytes hands a page no more than it can draw at once', () => {
  const megabyte = '字'.repeat(1_000_000);

  // The ellipsis comes on top of the limit. The leading "a" puts the surrogate pairs at odd
  // offsets, so a plain cut after 20,000 code units would end on half a pair; at(-2) is the unit
  // just before the ellipsis.
  test('a text stops at 20,000 characters and says so; a shorter one is kept whole', () => {
    expect(entryText(megabyte)).toBe('字'.repeat(kMaxTextLength) + '…');
    expect(entryText('农民')).toBe('农民');
    // A character outside the basic plane is never cut in half.
    expect(entryText('a' + '𠀀'.repeat(kMaxTextLength))!.at(-2)).not.toMatch(/[\ud800-\udbff]/);
  });

  test('a list keeps its first 1,000 entries', () => {
    const list = Array.from({ length: 200_000 }, (_, id) => ({ id }));
    expect(mapsOf(list)).toHaveLength(kMaxListLength);
    expect(mapsOf(list).at(-1)).toEqual({ id: kMaxListLength - 1 });
    expect(listOf(list)).toHaveLength(kMaxListLength);
  });

  // Cells count characters, not code units, so "𠀀" fills one cell. The null pinyin becomes an
  // empty string, which keeps later entries under their own cells.
  test('a word becomes at most one screen of writing-grid cells, its pinyin no more', () => {
    const word = gridWordOf(megabyte, Array(1_000_000).fill('zì'));
    expect(word.charList).toHaveLength(kMaxGridCells);
    expect(word.pinyinList).toHaveLength(kMaxGridCells);
    expect(gridWordOf('𠀀农', ['a', 7, null])).toEqual({
      charList: ['𠀀', '农'],
      pinyinList: ['a', '7', ''],
    });
  });

  // Two-cell words fill the grid after kMaxGridCells / 2 of them. A word of exactly kMaxGridCells
  // fits alone, but after a one-cell word the sum is one too many, so it is left out whole.
  test('a grid keeps its words, in order, while their cells fit one screen', () => {
    const words = Array.from({ length: 300 }, () => gridWordOf('农民', []));
    expect(boundedGrid(words)).toHaveLength(kMaxGridCells / 2);
    const long = gridWordOf('字'.repeat(kMaxGridCells), []);
    expect(boundedGrid([gridWordOf('农', []), long])).toEqual([gridWordOf('农', [])]);
    expect(boundedGrid([long])).toEqual([long]);
  });
});
