/*
 * Holds a small Chinese and Uyghur vocabulary and answers dictionary requests from it, either with
 * a random handful or with the matches of a search. Both paths turn words into reply entries
 * through dictEntry, which derives an entry's id from its position in the vocabulary, so the same
 * word has the same id in either reply. Other modules fetch single words through a strict lookup
 * that throws when a word is absent.
 */
import { syllablesOf, toneless } from './catalogue_kit.ts';

/** One word of the stand-in's vocabulary: Chinese, its syllables, Uyghur, and its part of speech. */
export interface Word {
  word: string;
  /**
   * Syllables separated by spaces. searchEntries removes the spaces before it compares, so they do
   * not affect what a query finds.
   */
  pinyin: string;
  translate: string;
  type: '名词' | '动词' | '形容词' | '短语';
}

/**
 * The order is part of the data: dictEntry numbers a word by its position, so 你好 is 1 and 水, at
 * index 13, is 14. Add new words at the end, since an insertion renumbers everything after it.
 */
export const WORDS: readonly Word[] = [
  { word: '你好', pinyin: 'nǐ hǎo', translate: 'ياخشىمۇسىز', type: '短语' },
  { word: '谢谢', pinyin: 'xiè xie', translate: 'رەھمەت', type: '动词' },
  { word: '再见', pinyin: 'zài jiàn', translate: 'خەير-خوش', type: '动词' },
  { word: '老师', pinyin: 'lǎo shī', translate: 'ئوقۇتقۇچى', type: '名词' },
  { word: '学生', pinyin: 'xué sheng', translate: 'ئوقۇغۇچى', type: '名词' },
  { word: '农民', pinyin: 'nóng mín', translate: 'دېھقان', type: '名词' },
  { word: '牧民', pinyin: 'mù mín', translate: 'چارۋىچى', type: '名词' },
  { word: '工人', pinyin: 'gōng rén', translate: 'ئىشچى', type: '名词' },
  { word: '医生', pinyin: 'yī shēng', translate: 'دوختۇر', type: '名词' },
  { word: '朋友', pinyin: 'péng you', translate: 'دوست', type: '名词' },
  { word: '妈妈', pinyin: 'mā ma', translate: 'ئانا', type: '名词' },
  { word: '爸爸', pinyin: 'bà ba', translate: 'دادا', type: '名词' },
  { word: '孩子', pinyin: 'hái zi', translate: 'بالا', type: '名词' },
  { word: '水', pinyin: 'shuǐ', translate: 'سۇ', type: '名词' },
  { word: '苹果', pinyin: 'píng guǒ', translate: 'ئالما', type: '名词' },
  { word: '葡萄', pinyin: 'pú tao', translate: 'ئۈزۈم', type: '名词' },
  { word: '西瓜', pinyin: 'xī guā', translate: 'تاۋۇز', type: '名词' },
  { word: '馕', pinyin: 'náng', translate: 'نان', type: '名词' },
  { word: '羊', pinyin: 'yáng', translate: 'قوي', type: '名词' },
  { word: '牛', pinyin: 'niú', translate: 'كالا', type: '名词' },
  { word: '马', pinyin: 'mǎ', translate: 'ئات', type: '名词' },
  { word: '棉花', pinyin: 'mián hua', translate: 'پاختا', type: '名词' },
  { word: '小麦', pinyin: 'xiǎo mài', translate: 'بۇغداي', type: '名词' },
  { word: '学校', pinyin: 'xué xiào', translate: 'مەكتەپ', type: '名词' },
  { word: '医院', pinyin: 'yī yuàn', translate: 'دوختۇرخانا', type: '名词' },
  { word: '市场', pinyin: 'shì chǎng', translate: 'بازار', type: '名词' },
  { word: '工厂', pinyin: 'gōng chǎng', translate: 'زاۋۇت', type: '名词' },
  { word: '今天', pinyin: 'jīn tiān', translate: 'بۈگۈن', type: '名词' },
  { word: '明天', pinyin: 'míng tiān', translate: 'ئەتە', type: '名词' },
  { word: '学习', pinyin: 'xué xí', translate: 'ئۆگەنمەك', type: '动词' },
  { word: '工作', pinyin: 'gōng zuò', translate: 'ئىشلىمەك', type: '动词' },
  { word: '吃饭', pinyin: 'chī fàn', translate: 'تاماق يېمەك', type: '动词' },
  { word: '喝水', pinyin: 'hē shuǐ', translate: 'سۇ ئىچمەك', type: '动词' },
  { word: '天气', pinyin: 'tiān qì', translate: 'ھاۋا', type: '名词' },
  { word: '太阳', pinyin: 'tài yáng', translate: 'قۇياش', type: '名词' },
  { word: '山', pinyin: 'shān', translate: 'تاغ', type: '名词' },
  { word: '书', pinyin: 'shū', translate: 'كىتاب', type: '名词' },
  { word: '手机', pinyin: 'shǒu jī', translate: 'يانفون', type: '名词' },
  { word: '漂亮', pinyin: 'piào liang', translate: 'چىرايلىق', type: '形容词' },
  { word: '高兴', pinyin: 'gāo xìng', translate: 'خۇشال', type: '形容词' },
  { word: '中国', pinyin: 'zhōng guó', translate: 'جۇڭگو', type: '名词' },
  { word: '国家', pinyin: 'guó jiā', translate: 'دۆلەت', type: '名词' },
  { word: '语言', pinyin: 'yǔ yán', translate: 'تىل', type: '名词' },
  { word: '团结', pinyin: 'tuán jié', translate: 'ئىتتىپاقلاشماق', type: '动词' },
  { word: '生活', pinyin: 'shēng huó', translate: 'تۇرمۇش', type: '名词' },
];

/** The vocabulary entry of a word (the sample content only uses words it knows). */
export function word(chinese: string): Word {
  const found = WORDS.find((entry) => entry.word === chinese);
  // Throwing here names the missing word at once. The lessons call this while a reply is being
  // built, so a gap in the vocabulary appears when that lesson is requested, not when the module
  // loads.
  if (!found) throw new Error(`"${chinese}" is not in the vocabulary`);
  return found;
}

/** A dictionary entry as the dictionary tab reads it. */
export function dictEntry(entry: Word, index: number): Record<string, unknown> {
  // The index must be the position in WORDS, not in a filtered or shuffled list, or the id would
  // change from reply to reply. The part of speech is left out of the entry.
  return { id: index + 1, word: entry.word, pinyin: syllablesOf(entry.pinyin), translate: entry.translate };
}

/** Entries the dictionary holds without pinyin yet, as some of the real dictionary's do. */
export const ENTRIES_WITHOUT_PINYIN: readonly Record<string, unknown>[] = [
  { id: 1001, word: '坎儿井', translate: 'كارىز' },
];

/** Eight entries, a different handful each time. */
export function randomEntries(pick: () => number = Math.random): Record<string, unknown>[] {
  // Positions are shuffled instead of words, so WORDS keeps its order and each pick still knows
  // the index its id comes from.
  const indexes = WORDS.map((_, index) => index);
  // A Fisher-Yates shuffle from the end; it stops at 1 because a single remaining element has
  // nothing to swap with.
  for (let i = indexes.length - 1; i > 0; i--) {
    // Picks a position from 0 to i inclusive: with i = 44 and pick() = 0.5, j is Math.floor(22.5)
    // = 22. A custom pick must stay below 1, as Math.random does, or j would become i + 1.
    const j = Math.floor(pick() * (i + 1));
    [indexes[i], indexes[j]] = [indexes[j]!, indexes[i]!];
  }
  return indexes.slice(0, 8).map((index) => dictEntry(WORDS[index]!, index));
}

/** Entries whose Chinese, pinyin (tone marks and spaces optional) or Uyghur contain the query. */
export function searchEntries(query: string): Record<string, unknown>[] {
  const text = query.trim();
  // Every string includes the empty string, so a blank query would otherwise return the whole
  // dictionary.
  if (!text) return [];
  const latin = toneless(text).replace(/\s+/g, '');
  // flatMap filters and converts in one pass, so index is still the position in WORDS. Searching 水
  // gives 水 with id 14 and 喝水 with id 33; filtering first would number them 1 and 2.
  const found = WORDS.flatMap((entry, index) => {
    const hit =
      entry.word.includes(text) ||
      entry.translate.includes(text) ||
      (latin !== '' && toneless(entry.pinyin).replace(/\s+/g, '').includes(latin));
    return hit ? [dictEntry(entry, index)] : [];
  });
  // These entries have no pinyin, so only the Chinese and the Uyghur are compared. They follow the
  // vocabulary hits and are returned as stored, without a pinyin key.
  const bare = ENTRIES_WITHOUT_PINYIN.filter(
    (entry) => String(entry.word).includes(text) || String(entry.translate).includes(text),
  );
  return [...found, ...bare];
}
