import { entryText, mapOf, mapsOf, listOf } from '@/service/readers';

/** A dictionary entry as the dictionary tab shows it. Missing texts are empty, never "null". */
export interface DictEntry {
  word: string;
  /** The syllables, one text each, or one text as sent; null when the entry has no pinyin. */
  pinyin: string[] | string | null;
  translate: string;
}

function pinyinOf(value: unknown): string[] | string | null {
  return Array.isArray(value) ? listOf(value).map((item) => entryText(item) ?? '') : entryText(value);
}

/**
 * The entries of a random or search reply's "word_list", in order; entries that are not maps are
 * skipped. Null for a failed request (the list stays); none when "word_list" is missing.
 */
export function dictEntriesOf(reply: unknown): DictEntry[] | null {
  const map = mapOf(reply);
  if (!map) return null;
  return mapsOf(map.word_list).map((entry) => ({
    word: entryText(entry.word) ?? '',
    pinyin: pinyinOf(entry.pinyin),
    translate: entryText(entry.translate) ?? '',
  }));
}

/** The pinyin line: "[nóng, mín]"; empty without pinyin. */
export function dictPinyinLine({ pinyin }: DictEntry): string {
  if (pinyin === null) return '';
  return Array.isArray(pinyin) ? '[' + pinyin.join(', ') + ']' : pinyin;
}

/** What the copy button puts on the clipboard: "农民 nóng,mín دېھقان"; two blanks without pinyin. */
export function dictCopyText({ word, pinyin, translate }: DictEntry): string {
  const syllables = pinyin === null ? '' : Array.isArray(pinyin) ? pinyin.join(',') : pinyin;
  return word + ' ' + syllables + ' ' + translate;
}
