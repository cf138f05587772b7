/*
 * How much of a reply a screen is handed. The limits lie far above any real lesson (a lesson text
 * is a few hundred characters, a word a handful, a list a few dozen entries) and low enough that a
 * reply of megabytes, drawn whole, cannot hold the main thread for more than a moment: a text is
 * laid out, a list becomes rows, and every character of a word on writing grids becomes a cell of
 * its own.
 */

/** The longest text shown; the rest becomes "…". */
export const kMaxTextLength = 20_000;
/** The most entries of one list. */
export const kMaxListLength = 1_000;
/**
 * The most writing-grid cells of one screen: a word alone, or a level's or practice's words
 * together (a practice of fifty two-character words has a hundred).
 */
export const kMaxGridCells = 200;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** The text, or its first `kMaxTextLength` characters and "…"; never half a character. */
export function boundedText(text: string): string {
  if (text.length <= kMaxTextLength) return text;
  const end = isHighSurrogate(text.charCodeAt(kMaxTextLength - 1)) ? kMaxTextLength - 1 : kMaxTextLength;
  return text.slice(0, end) + '…';
}

/** The list, or its first `limit` entries. */
export function boundedList<T>(list: readonly T[], limit = kMaxListLength): T[] {
  return list.length > limit ? list.slice(0, limit) : [...list];
}

/** The first `kMaxGridCells` characters of a text, one entry each (a character outside the BMP is one). */
export function boundedCharacters(text: string): string[] {
  const characters: string[] = [];
  for (const character of text) {
    if (characters.length === kMaxGridCells) break;
    characters.push(character);
  }
  return characters;
}
