/*
 * Tests the score record from raw map to entity and back, then the table that finds entity readers
 * by type name. One complete sample serves as the round-trip case and as the source of good parts
 * for damaged ones. The damaged cases fix what is left unset, what becomes an empty list and when
 * writing throws.
 */
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import {
  $ResultDetailEntityFromJson,
  ResultDetailEntity,
  ResultDetailWords,
  isMarkRight,
  scoreDetailOf,
} from '@/model/result_detail_entity';

/**
 * Keys stand in the order toJson writes them, because a test compares that order. The marks mix
 * booleans, text, a number and null on purpose: they must survive unconverted.
 */
const complete = {
  counting: { correct: 3, skipped: 0, pronounceOtherWord: 1, pronounceIncorrect: 0 },
  extraDeduction: { integrity: 90, fluency: 80, pronunciation: 70 },
  finalScore: 85,
  fullScore: 100,
  scorePerToken: 25,
  words: [
    { errorDetail: { initial: true, final: 'true', tone: null }, score: 90, text: 'nǐ', type: 1 },
    { errorDetail: { initial: 1, final: false, tone: true }, score: 60, text: 'hǎo', type: 1 },
  ],
};

describe('reading the score record', () => {
  it('writes a complete record back with the same keys and values, marks unchanged', () => {
    expect(ResultDetailEntity.fromJson(complete).toJson()).toEqual(complete);
    // toEqual on objects ignores key order, so the order is compared separately as two arrays.
    expect(Object.keys(ResultDetailEntity.fromJson(complete).toJson())).toEqual(Object.keys(complete));
  });

  // Numeric text converts, and a real score loses its fraction: 84.6 reads as 84. One odd element
  // empties the whole word list, even when the word before it is good.
  test.each<[string, Record<string, unknown>, Partial<Record<keyof ResultDetailEntity, unknown>>]>([
    [
      'an empty map',
      {},
      { finalScore: undefined, fullScore: undefined, words: undefined, counting: undefined },
    ],
    ['scores as text', { finalScore: '85', fullScore: '100.0' }, { finalScore: 85, fullScore: 100 }],
    [
      'scores that are not numbers',
      { finalScore: 'abc', fullScore: true },
      { finalScore: undefined, fullScore: undefined },
    ],
    ['a real score', { finalScore: 84.6 }, { finalScore: 84 }],
    [
      'parts that are not maps',
      { counting: 3, extraDeduction: 'x' },
      { counting: undefined, extraDeduction: undefined },
    ],
    ['words that are not a list', { words: 'x' }, { words: [] }],
    ['a word that is not a map', { words: [complete.words[0], 'x'] }, { words: [] }],
    ['a missing word', { words: [complete.words[0], null] }, { words: [] }],
    ['no words', { words: [] }, { words: [] }],
  ])('from %s', (_name, json, expected) => {
    const entity = $ResultDetailEntityFromJson(json);
    // Object.entries also yields keys whose expected value is undefined, so a field that must stay
    // unset is really compared.
    for (const [field, value] of Object.entries(expected)) {
      expect(entity[field as keyof ResultDetailEntity], field).toEqual(value);
    }
  });

  // A word that is a map stays in the list even if its score cannot be read; only that field is
  // left unset.
  it('keeps the parts it can read from a partial record', () => {
    const entity = $ResultDetailEntityFromJson({
      extraDeduction: { fluency: '75', integrity: null },
      words: [{ text: '你', score: 'high' }],
    });
    expect(entity.extraDeduction?.fluency).toBe(75);
    expect(entity.extraDeduction?.integrity).toBeUndefined();
    expect(entity.words).toHaveLength(1);
    expect(entity.words?.[0]?.text).toBe('你');
    expect(entity.words?.[0]?.score).toBeUndefined();
    expect(entity.words?.[0]?.errorDetail).toBeUndefined();
  });

  it('refuses to write a record with an unset field', () => {
    // Several fields are unset here, but the writer checks them in the order it lists them, so the
    // error names counting.
    expect(() => $ResultDetailEntityFromJson({ finalScore: 1 }).toJson()).toThrow(/counting is unset/);
    expect(() => new ResultDetailWords().toJson()).toThrow(/errorDetail is unset/);
  });

  // An array is not accepted as a map, so [1, 2] gives the same empty record as no reply at all.
  test.each([
    ['a reply without "ScoreDetail"', { RecordId: 1 }],
    ['a reply whose "ScoreDetail" is not a map', { ScoreDetail: [1, 2] }],
    ['no reply', null],
  ])('gives an empty record for %s', (_name, reply) => {
    const entity = scoreDetailOf(reply);
    expect(entity).toBeInstanceOf(ResultDetailEntity);
    expect(entity.finalScore).toBeUndefined();
    expect(entity.words).toBeUndefined();
  });

  it('reads the record of a reply', () => {
    expect(scoreDetailOf({ ScoreDetail: complete }).finalScore).toBe(85);
  });

  test.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('counts the mark %o as right: %s', (mark, right) => {
    expect(isMarkRight(mark)).toBe(right);
  });
});

describe('the conversion table', () => {
  it('holds exactly the seven entity readers', () => {
    // Both sides are sorted, so the order of registration does not matter, but adding or removing
    // a reader means changing this list.
    expect([...jsonConvert._convertFuncMap.keys()].sort()).toEqual(
      [
        'ApiResponseEntity',
        'ResultDetailEntity',
        'ResultDetailCounting',
        'ResultDetailExtraDeduction',
        'ResultDetailWords',
        'ResultDetailWordsErrorDetail',
        'SentenceEntity',
      ].sort(),
    );
  });

  it('reads the record and its parts by type name', () => {
    expect(jsonConvert.convert(complete, 'ResultDetailEntity')?.finalScore).toBe(85);
    expect(jsonConvert.convert(complete.extraDeduction, 'ResultDetailExtraDeduction')?.fluency).toBe(80);
    expect(jsonConvert.convert(complete.words[0], 'ResultDetailWords')?.text).toBe('nǐ');
    // The server's key is "final", while the entity holds the mark as finalPart.
    expect(jsonConvert.convert({ final: 'x' }, 'ResultDetailWordsErrorDetail')?.finalPart).toBe('x');
    expect(jsonConvert.convert(complete.counting, 'ResultDetailCounting')?.correct).toBe(3);
    // Input that is not a map converts to null instead of an empty record, which is why the calls
    // above use optional chaining.
    expect(jsonConvert.convert('x', 'ResultDetailEntity')).toBeNull();
  });
});
