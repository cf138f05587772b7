/*
 * Follows the replies of an assignment task: its detail, the id of its record, the score rows of a
 * reading and the item results of a practice. A reply that is no map gives null for the detail,
 * the record id and the item results, so callers can tell it from a reply with nothing in it;
 * score rows come back as an empty list.
 */
import { readingRowsOf, taskDetailOf, taskRecordIdOf, testItemResultsOf } from '@/service/task_readers';

describe('task readers', () => {
  test.each<[string, unknown, ReturnType<typeof taskDetailOf>]>([
    ['a failed request', null, null],
    ['a list', [], null],
    [
      'a detail without content',
      { title: '朗读', type: 'read_text' },
      {
        detail: { title: '朗读', type: 'read_text' },
        title: '朗读',
        type: 'read_text',
        items: [],
        intro: '',
      },
    ],
    [
      'a detail with items and introduction',
      {
        title: 7,
        type: 'words',
        content: { tester: [{ word: '你好' }, 'x'], sub_info: { subInfo_content: '读' } },
      },
      {
        detail: expect.any(Object),
        title: '7',
        type: 'words',
        items: [{ word: '你好' }],
        intro: '读',
      },
    ],
  ])('taskDetailOf %s', (_case, reply, expected) => {
    // The numeric title 7 is expected as the text "7", and the "x" among the items is dropped.
    // Without content the items and the introduction are empty, but the detail itself is still
    // returned.
    expect(taskDetailOf(reply)).toEqual(expected);
  });

  // The key here is "record_id"; the same id under "RecordId" is not found. Digits become a
  // number, and 1.5 is refused because it is no integer.
  test.each<[unknown, number | null]>([
    [{ record_id: 12 }, 12],
    [{ record_id: '13' }, 13],
    [{ record_id: 1.5 }, null],
    [{ RecordId: 4 }, null],
    [null, null],
  ])('taskRecordIdOf %j', (reply, expected) => {
    expect(taskRecordIdOf(reply)).toBe(expected);
  });

  test.each<[string, unknown, string, unknown[]]>([
    ['pinyin rows', { words: [{ pinyin: 'ma', score: 80 }] }, 'pinyin', [{ text: 'ma', score: 80 }]],
    [
      'word rows as they came',
      { words: [{ text: '你好', score: 70 }] },
      'words',
      [{ text: '你好', score: 70 }],
    ],
    ['a reply without words', { finalScore: 3 }, 'words', []],
  ])('readingRowsOf %s', (_case, reply, type, rows) => {
    // The type decides the shape: a "pinyin" row has its syllable moved to text and keeps its
    // score, while rows of type "words" pass through unchanged.
    expect(readingRowsOf(reply, type)).toEqual(rows);
  });

  test.each<[string, unknown, ReturnType<typeof testItemResultsOf>]>([
    ['a failed request', null, null],
    ['not scored yet', { finished: false, content: { a: { score: 1 } } }, { finished: false, results: [] }],
    [
      'scored: the map values in order, non-maps skipped',
      { finished: true, content: { z: { score: 1 }, a: { score: 2 }, b: 3 } },
      { finished: true, results: [{ score: 1 }, { score: 2 }] },
    ],
    ['scored without content', { finished: true }, { finished: true, results: [] }],
  ])('testItemResultsOf %s', (_case, reply, expected) => {
    // Until finished is exactly true the content is ignored, so the score already present in the
    // second case must not show. In the scored case z stays ahead of a, which a sort by key would
    // reverse.
    expect(testItemResultsOf(reply)).toEqual(expected);
  });
});
