import type { JsonMap } from '@/service/api_service';
import {
  boundedGrid,
  entryText,
  gridWordOf,
  listOf,
  mapOf,
  mapsOf,
  numberOf,
  type GridWord,
} from '@/service/readers';

/*
 * Readers of the drills' letter details (finals, strokes, the office levels and the terms): their
 * "Content" lists and the look-ups of a syllable's or word's stretch of the lesson recording.
 */

/** A detail's "Content" map; an empty map when the detail or its content is missing. */
export function drillContentOf(detail: unknown): JsonMap {
  return mapOf(mapOf(detail)?.Content) ?? {};
}

/** The maps under `key` of a content map ("test_list", "practice", "word_test", ...). */
export function drillListOf(content: JsonMap, key: string): JsonMap[] {
  return mapsOf(content[key]);
}

/** A list of texts; entries that are neither text nor number are skipped, a non-list gives none. */
export function textsOf(value: unknown): string[] {
  return listOf(value)
    .map(entryText)
    .filter((text): text is string => text !== null);
}

/** The finals lesson's syllables as learning items: texts for type 0, parts joined by spaces else. */
export function finalsItemsOf(content: JsonMap, type: number): JsonMap[] {
  return listOf(content.pinyin_formation).map((entry) => ({
    char: type === 0 ? (entryText(entry) ?? '') : textsOf(entry).join(' '),
  }));
}

/** The recording the finals syllables are stretches of: "AudioUrl" for type 1, else the table's. */
export function finalsRecordingOf(detail: unknown, type: number): string {
  if (type === 1) return entryText(mapOf(detail)?.AudioUrl) ?? '';
  return entryText(mapOf(drillContentOf(detail).pinyin_formation_audio)?.audio_url) ?? '';
}

/** The text a reading of syllable `index` is scored against: "word_list" at that position. */
export function finalsWordAt(content: JsonMap, index: number): string | null {
  return Array.isArray(content.word_list) ? entryText(content.word_list[index]) : null;
}

/**
 * The stretch of syllable `index` (shown as `char`): type 1 finds it under its word in
 * "letter_list", the other types under the syllable in "pinyin_formation_audio". Null when any
 * step is missing.
 */
export function finalsStretchOf(content: JsonMap, type: number, index: number, char: string): unknown {
  if (type === 1) {
    const word = finalsWordAt(content, index);
    if (word === null) return null;
    return ownEntry(mapOf(ownEntry(mapOf(content.letter_list), word)), 'time_stamp');
  }
  return ownEntry(mapOf(content.pinyin_formation_audio), char);
}

/** The stretch of a character or word in a level's "timestamp" table; null when any step is missing. */
export function timestampStretchOf(content: JsonMap, text: unknown): unknown {
  const key = entryText(text);
  if (key === null) return null;
  return ownEntry(mapOf(ownEntry(mapOf(content.timestamp), key)), 'time_stamp');
}

/**
 * The reference text of a finals read-aloud question: the "word_list" entry at the position of its
 * "right" in "pinyin_formation"; null when "right" is not one of the syllables.
 */
export function finalsReferenceText(content: JsonMap, right: unknown): string | null {
  const syllables: unknown[] = Array.isArray(content.pinyin_formation) ? content.pinyin_formation : [];
  const at = right === undefined || right === null ? -1 : syllables.indexOf(right);
  return at < 0 ? null : finalsWordAt(content, at);
}

/** A level's stars: its "value" read as a real number between 0 and 3 (absent or unreadable: 0). */
export function levelStarsOf(level: JsonMap): number {
  const value = numberOf(String(level.value ?? 0));
  return value === null ? 0 : Math.min(3, Math.max(0, value));
}

function ownEntry(map: JsonMap | null, key: string): unknown {
  return map && Object.hasOwn(map, key) ? map[key] : null;
}

/** An office level's character as a writing-grid cell: "charList" [char], "pinyinList" [pinyin]. */
export function officeGridWord(entry: JsonMap): JsonMap & GridWord {
  return {
    ...entry,
    charList: [entryText(entry.char) ?? ''],
    pinyinList: [entryText(entry.pinyin) ?? ''],
  };
}

/** A terms word on writing grids: one cell per character of "char", its "pinyin", "w" = "wchar". */
export function termsGridWord(word: JsonMap): JsonMap & GridWord {
  return { ...word, ...gridWordOf(word.char, word.pinyin), w: entryText(word.wchar) };
}

/**
 * The detail with each "word_test" entry turned by `gridWord`, so it travels on in that shape; the
 * words whose cells would overflow one screen's grid are left out.
 */
export function withGridWords(detail: JsonMap, gridWord: (entry: JsonMap) => JsonMap & GridWord): JsonMap {
  const content = drillContentOf(detail);
  const words = boundedGrid(drillListOf(content, 'word_test').map(gridWord));
  return { ...detail, Content: { ...content, word_test: words } };
}
