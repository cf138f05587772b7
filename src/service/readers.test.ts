import { entryIdOf, mapsAt, numberOf, practiceListOf, recordIdOf } from '@/service/readers';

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

  test.each([
    [{ id: 7 }, 7],
    [{ id: '7' }, '7'],
    [{ id: ' ' }, null],
    [{ id: Number.NaN }, null],
    [{}, null],
  ])('entry %j has id %j', (entry, id) => {
    expect(entryIdOf(entry)).toBe(id);
  });

  test.each([
    [{ RecordId: 42 }, 42],
    [{ RecordId: '42' }, 42],
    [{ RecordId: 4.2 }, null],
    [{ RecordId: '4x' }, null],
    [{ RecordId: null }, null],
  ])('create-record reply %j has record id %j', (reply, id) => {
    expect(recordIdOf(reply)).toBe(id);
  });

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
