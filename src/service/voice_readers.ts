import { entryText, mapOf, mapsOf, listOf } from '@/service/readers';

/** One syllable of the pinyin reading test: its pinyin and the character read so. */
export interface TestSyllable {
  pinyin: string;
  char: string;
}

/** The syllables of a letter practice: "Content" → "list", in order; none when either is missing. */
export function testSyllablesOf(reply: unknown): TestSyllable[] {
  const list = mapOf(mapOf(reply)?.Content)?.list;
  return mapsOf(list).map((item) => ({
    pinyin: entryText(item.pinyin) ?? '',
    char: entryText(item.char) ?? '',
  }));
}

/** The texts of an entry's "subinfo" when it is a list; none otherwise. */
export function subinfoOf(value: unknown): string[] {
  return listOf(value)
    .map(entryText)
    .filter((text): text is string => text !== null);
}

/** The syllables a test result lists: its "pinyin" as texts; none when absent. */
export function resultSyllablesOf(detail: unknown): string[] {
  const pinyin = mapOf(detail)?.pinyin;
  return listOf(pinyin).map((item) => entryText(item) ?? '');
}

/** The recognised text of a free-speech reply ("text"), or of a record ("ScoringContent" → "text"). */
export function spokenTextOf(reply: unknown): string {
  return entryText(mapOf(reply)?.text) ?? '';
}

export function recordTextOf(detail: unknown): string {
  return spokenTextOf(mapOf(detail)?.ScoringContent);
}
