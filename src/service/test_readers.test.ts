/*
 * Checks how level-test papers, record lists and record details are read. Papers and record lists
 * drop entries that are no maps, while a record's parts are passed on as they came.
 */
import { testPaperOf, testRecordDetailOf, testRecordsOf } from '@/service/test_readers';

describe('level-test readers', () => {
  test.each([
    [null, null],
    ['x', null],
    [
      { Name: '一级', Content: [{ Id: 1 }, 3] },
      { name: '一级', practices: [{ Id: 1 }] },
    ],
    [{ Content: 'none' }, { name: '', practices: [] }],
  ])('paper %j', (reply, expected) => {
    // The reader also returns the whole paper map; the comparison picks out the name and
    // practices, and a null paper stays null.
    const paper = testPaperOf(reply);
    expect(paper && { name: paper.name, practices: paper.practices }).toEqual(expected);
  });

  test.each([
    [{ records: [{ Id: 1 }, 'x'] }, [{ Id: 1 }]],
    [{}, []],
    [null, []],
  ])('records of %j', (reply, expected) => {
    expect(testRecordsOf(reply)).toEqual(expected);
  });

  // The keys z, a, m are out of alphabetical order, so sorting would show. The 5 must survive,
  // which keeps the parts after it at their positions.
  it("gives a record's parts in the order of the map's values, whatever the keys", () => {
    const detail = testRecordDetailOf({ Score: 80, Content: { z: { name: 'a' }, a: { name: 'b' }, m: 5 } });
    expect(detail?.items).toEqual([{ name: 'a' }, { name: 'b' }, 5]);
    expect(testRecordDetailOf({ Score: 1 })?.items).toEqual([]);
    expect(testRecordDetailOf(null)).toBeNull();
  });
});
