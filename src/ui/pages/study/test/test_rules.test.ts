/*
 * Checks the pure functions that level tests and exam tasks share for reading a practice, building
 * its score rows and addressing its uploads. The tables feed plain JSON to one function and
 * compare the exact result, so a row usually pins down one fallback. Two practice shapes recur:
 * parts kept under "Content", and parts held by the practice itself. The last test chains two item
 * writes and then compares the input with a clone taken before them.
 */
import {
  examTaskAudio,
  examTaskBodyData,
  levelTestAudio,
  levelTestUploadUrl,
  practiceInfo,
  practiceItems,
  practiceKind,
  practiceRows,
  practiceTitle,
  recordingCount,
  withItem,
} from '@/ui/pages/study/test/test_rules';

describe('a practice and its parts', () => {
  // The kinds are matched exactly, so 'read_aloud' and the number 7 both end as 'read' through the
  // fallback, not through a match. With both keys present, `test_type` wins.
  test.each([
    [{ test_type: 'retell' }, 'retell'],
    [{ TestType: 'literacy' }, 'literacy'],
    [{ test_type: 'transcribe', TestType: 'retell' }, 'transcribe'],
    [{ test_type: 'read_aloud' }, 'read'],
    [{ test_type: 7 }, 'read'],
    [{}, 'read'],
  ])('%j is a %s practice', (practice, kind) => {
    expect(practiceKind(practice)).toBe(kind);
  });

  test.each([
    ['read', 4, 4],
    ['retell', 2, 2],
    ['transcribe', 2, 2],
    ['literacy', 12, 1],
  ] as const)('a %s practice of %i items takes %i recordings', (kind, items, count) => {
    // Only the length counts, so a list of undefined entries is enough: 12 literacy items still
    // give 1.
    expect(recordingCount(kind, Array.from({ length: items }))).toBe(count);
  });

  it('reads a level-test practice under "Content" and an exam-task practice from itself', () => {
    const level = {
      Name: '朗读词语',
      Content: {
        standard: '（每个词2分）',
        tester: [{ text: '你好' }, null],
        info: ['请朗读。'],
        audio: 'a.mp3',
      },
    };
    const task = {
      name: '听后复述',
      standard: '（每句5分）',
      tester: [{ text: '天气好' }],
      info: [{ text: '请听。' }, { text: 'ئاڭلاڭ' }, 3],
      audio: [{ url: 'b.mp3' }],
    };
    expect([practiceTitle(level), practiceTitle(task), practiceTitle({})]).toEqual([
      '朗读词语（每个词2分）',
      '听后复述（每句5分）',
      '',
    ]);
    // The null entry becomes an empty item instead of being dropped, which keeps an item's index
    // equal to its index in `tester`.
    expect(practiceItems(level)).toEqual([{ text: '你好' }, {}]);
    expect(practiceItems({ Name: 'x' })).toEqual([{ text: '' }]);
    expect(practiceInfo(level.Content.info)).toEqual(['请朗读。']);
    // The entry 3 has no "text" to read and yields an empty line, so three entries still give
    // three lines.
    expect(practiceInfo(task.info, 'text')).toEqual(['请听。', 'ئاڭلاڭ', '']);
    expect(practiceInfo(undefined)).toEqual([]);
    expect([levelTestAudio(level), examTaskAudio(task), examTaskAudio({ audio: [] })]).toEqual([
      'a.mp3',
      'b.mp3',
      null,
    ]);
  });
});

describe('score rows of an exam-task practice', () => {
  // The extra `rec_text` shows that a kept result becomes the row whole, not just its text and
  // score.
  const scored = { text: '牧民', score: 88, rec_text: '牧民' };
  // Read-aloud and retell practices give a row per item, filling in 0 where no result is kept.
  // Literacy and transcribe look at the first item alone, so '水' and '谢谢' add no row.
  test.each([
    [
      'read aloud, only the second uploaded',
      {
        test_type: 'read_aloud',
        tester: [{ text: '农民' }, { text: '牧民', result: scored }, { text: '工人', result: null }],
      },
      [{ text: '农民', score: 0 }, scored, { text: '工人', score: 0 }],
    ],
    [
      'retell, none uploaded',
      { test_type: 'retell', tester: [{ text: '天气好' }] },
      [{ text: '天气好', score: 0 }],
    ],
    [
      'literacy, one take for the grid',
      {
        test_type: 'literacy',
        tester: [{ text: '山', result: { text: '山水', score: 70 } }, { text: '水' }],
      },
      [{ text: '山水', score: 70 }],
    ],
    [
      'transcribe without a photo: the first item at 0',
      { test_type: 'transcribe', tester: [{ text: '你好' }, { text: '谢谢' }] },
      [{ text: '你好', score: 0 }],
    ],
    ['no items', { test_type: 'read_aloud' }, []],
  ])('%s', (_case, practice, rows) => {
    expect(practiceRows(practice)).toEqual(rows);
  });
});

describe('uploads', () => {
  // An id is escaped before it joins the query: '42&x=1' becomes '42%26x%3D1', or "x" would arrive
  // as a parameter of its own. A null record leaves "pid" present but empty.
  test.each([
    [4211, 9, 0, '/paper/practice/evaluation/submit_test_record_item?practice_id=4211&pid=9&text_index=0'],
    [
      '42&x=1',
      10,
      3,
      '/paper/practice/evaluation/submit_test_record_item?practice_id=42%26x%3D1&pid=10&text_index=3',
    ],
    [4213, null, 0, '/paper/practice/evaluation/submit_test_record_item?practice_id=4213&pid=&text_index=0'],
  ])('a level-test item of practice %s under record %s, item %i', (practice, record, index, url) => {
    expect(levelTestUploadUrl(practice, record, index)).toBe(url);
  });

  it('sends an exam-task item with its record, practice and item, in this order', () => {
    // Comparing entries as an array makes the order count; `toEqual` on the object itself would
    // accept the fields in any order.
    expect(Object.entries(examTaskBodyData(77, 2, 1))).toEqual([
      ['record_id', 77],
      ['practice_index', 2],
      ['test_index', 1],
    ]);
  });

  it('writes into one item only, under "Content" or in the practice itself, and never into the given list', () => {
    const practices = [{ Content: { tester: [{ text: 'a' }, { text: 'b' }] } }, { tester: [{ text: 'c' }] }];
    const copy = structuredClone(practices);
    const first = withItem(practices, 0, 1, { path: 'p.mp3' });
    // Starts from the first result, so the path written before must survive the score written
    // after it.
    const second = withItem(first, 1, 0, { result: { score: 1 } });
    expect(second).toEqual([
      { Content: { tester: [{ text: 'a' }, { text: 'b', path: 'p.mp3' }] } },
      { tester: [{ text: 'c', result: { score: 1 } }] },
    ]);
    expect(practices).toEqual(copy);
  });
});
