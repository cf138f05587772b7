/*
 * Feeds the voice readers malformed and partial replies and checks that each gives an empty list
 * or an empty text for what it cannot read.
 */
import {
  recordTextOf,
  resultSyllablesOf,
  spokenTextOf,
  subinfoOf,
  testSyllablesOf,
} from '@/service/voice_readers';

describe('voice and speech readers never throw and keep what they can', () => {
  test.each<[string, unknown, ReturnType<typeof testSyllablesOf>]>([
    ['null reply', null, []],
    ['no Content', { Id: 57 }, []],
    ['Content without list', { Content: {} }, []],
    ['list not a list', { Content: { list: 'bā' } }, []],
    [
      'syllables, a stray entry skipped, missing keys empty',
      { Content: { list: [{ pinyin: 'bā', char: '八' }, 7, { pinyin: 'mā' }] } },
      [
        { pinyin: 'bā', char: '八' },
        { pinyin: 'mā', char: '' },
      ],
    ],
  ])('test syllables: %s', (_case, reply, expected) => {
    expect(testSyllablesOf(reply)).toEqual(expected);
  });

  // A null entry is dropped here, so positions may shift, and a bare text is not treated as a list
  // of one.
  test.each<[unknown, string[]]>([
    [undefined, []],
    ['声母', []],
    [
      ['声母', 3, null],
      ['声母', '3'],
    ],
  ])('subinfo %j', (value, expected) => {
    expect(subinfoOf(value)).toEqual(expected);
  });

  // Unlike the subinfo texts, a null syllable stays as "", which keeps the later ones at their
  // index.
  test.each<[unknown, string[]]>([
    [null, []],
    [{ pinyin: 'bā' }, []],
    [{ pinyin: ['bā', null, 'mā'] }, ['bā', '', 'mā']],
  ])('result syllables of %j', (detail, expected) => {
    expect(resultSyllablesOf(detail)).toEqual(expected);
  });

  // Both readers get the same reply: the last row yields "5" from the outer number, and "" for the
  // record because "x" is no map to look into.
  test.each<[unknown, string, string]>([
    [null, '', ''],
    [{ text: '你好' }, '你好', ''],
    [{ ScoringContent: { text: '我的家乡' } }, '', '我的家乡'],
    [{ ScoringContent: 'x', text: 5 }, '5', ''],
  ])('spoken and record text of %j', (reply, spoken, record) => {
    expect([spokenTextOf(reply), recordTextOf(reply)]).toEqual([spoken, record]);
  });
});
