/*
 * Checks the readers of sentence, day-sentence and picture-word replies, plus the score record.
 * Most cases turn on the "Content" map: when it is missing or has the wrong shape, the readers
 * answer with empty values or a default count. A missing reply gives null for a practice or a
 * sentence, but an empty record for a score.
 */
import {
  contentListOf,
  contentOf,
  contentTextOf,
  daySentenceListOf,
  picPracticeOf,
  scoreRecordOf,
  sentenceOf,
} from '@/service/study_readers';

describe('study replies', () => {
  test.each<[string, unknown, number | null]>([
    ['a count', { Content: { count: 3, tester: [] } }, 3],
    ['a count sent as text', { Content: { count: '4', tester: [] } }, 4],
    ['no count', { Content: { tester: [] } }, 10],
    ['a count that is no whole number', { Content: { count: 2.5 } }, 10],
    ['a negative count', { Content: { count: -1 } }, 10],
    ['no Content', { Id: 81 }, 10],
    ['no reply', null, null],
  ])('a picture practice with %s', (_case, reply, count) => {
    // The optional chain keeps a null practice as null, so a failed request cannot pass for a
    // practice with the default count of 10.
    expect(picPracticeOf(reply)?.count ?? null).toBe(count);
  });

  test('the words of a picture practice skip what is not a word map', () => {
    expect(picPracticeOf({ Content: { tester: [{ image: 'a' }, 'x', null] } })?.words).toEqual([
      { image: 'a' },
    ]);
  });

  test.each<[string, unknown]>([
    ['no reply', null],
    ['a text', 'oops'],
    ['a list where a map belongs', { sentence_list: { a: 1 }, content_list: 'x' }],
  ])('lists read from %s are empty', (_case, reply) => {
    // Here sentence_list is a map and content_list a text, so the keys exist but neither holds a
    // list.
    expect([daySentenceListOf(reply), contentListOf(reply)]).toEqual([[], []]);
  });

  test.each<[string, unknown, string]>([
    ['a sentence', { Content: { content: '明天见！' } }, '明天见！'],
    ['no Content', { Id: 1 }, ''],
    ['a Content that is no map', { Content: ['明天见！'] }, ''],
  ])('the text of %s', (_case, item, text) => {
    // The expected map is derived from the expected text: an empty text stands for the cases where
    // contentOf must fall back to an empty map.
    expect(contentTextOf(item)).toBe(text);
    expect(contentOf(item)).toEqual(typeof text === 'string' && text ? { content: text } : {});
  });

  // The reply's char_pinyin comes back as charPinyin. toMatchObject compares the named fields and
  // leaves the entity's other fields open.
  test('a sentence map reads as a sentence; anything else as none', () => {
    expect(sentenceOf({ translate: 'ئەتە', char_pinyin: [['明', 'míng']] })).toMatchObject({
      translate: 'ئەتە',
      charPinyin: [['明', 'míng']],
    });
    expect(sentenceOf(undefined)).toBeNull();
  });

  test('a reply that is the score record itself', () => {
    expect(scoreRecordOf({ finalScore: 86, fullScore: 100 })).toMatchObject({
      finalScore: 86,
      fullScore: 100,
    });
    // A null reply is read as an empty map, so there is still a record to ask and its finalScore
    // is undefined.
    expect(scoreRecordOf(null).finalScore).toBeUndefined();
  });
});
