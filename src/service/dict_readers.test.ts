/*
 * Follows a dictionary reply from raw data to entries, and from an entry to its pinyin line and
 * its copied text. The first group feeds replies to the parser, while the second uses entries
 * written by hand, so a formatting failure does not point to parsing. Both groups share one sample
 * entry, which they only read.
 */
import { describe, expect, test } from 'vitest';
import { dictCopyText, dictEntriesOf, dictPinyinLine, type DictEntry } from '@/service/dict_readers';

const farmer: DictEntry = { word: '农民', pinyin: ['nóng', 'mín'], translate: 'دېھقان' };

describe('dictionary replies', () => {
  // Null and an empty list must stay apart, since a caller keeps its old list on the first and
  // clears it on the second.
  test.each([
    ['a failed request keeps the list', null, null],
    ['a reply without "word_list" empties it', { total: 0 }, []],
    ['an empty "word_list" empties it', { word_list: [] }, []],
  ])('%s', (_case, reply, expected) => {
    expect(dictEntriesOf(reply)).toEqual(expected);
  });

  // Five raw entries give three results. A missing word or translation becomes "", but missing
  // pinyin stays null, and pinyin sent as one text is not wrapped in a list.
  test('skips entries that are not maps; missing texts are empty, never "null"', () => {
    expect(
      dictEntriesOf({
        word_list: [
          { word: '农民', pinyin: ['nóng', 'mín'], translate: 'دېھقان' },
          'junk',
          null,
          { word: '坎儿井', translate: 'كارىز' },
          { pinyin: 'shuǐ' },
        ],
      }),
    ).toEqual([
      farmer,
      { word: '坎儿井', pinyin: null, translate: 'كارىز' },
      { word: '', pinyin: 'shuǐ', translate: '' },
    ]);
  });
});

describe('what an entry shows and copies', () => {
  // The two outputs join syllables differently: ", " inside brackets for the line, a bare "," for
  // the copy. The copy keeps both separators even around empty texts, so an entry without texts
  // copies as two blanks.
  test.each<[string, DictEntry, string, string]>([
    ['a list of syllables', farmer, '[nóng, mín]', '农民 nóng,mín دېھقان'],
    ['one syllable', { word: '羊', pinyin: ['yáng'], translate: 'قوي' }, '[yáng]', '羊 yáng قوي'],
    ['no pinyin', { word: '坎儿井', pinyin: null, translate: 'كارىز' }, '', '坎儿井  كارىز'],
    ['pinyin sent as one text', { word: '水', pinyin: 'shuǐ', translate: 'سۇ' }, 'shuǐ', '水 shuǐ سۇ'],
    ['no texts at all', { word: '', pinyin: null, translate: '' }, '', '  '],
  ])('%s', (_case, entry, line, copy) => {
    expect(dictPinyinLine(entry)).toBe(line);
    expect(dictCopyText(entry)).toBe(copy);
  });
});
