import type { JsonMap } from '@/service/api_service';
import { entryText, mapOf, mapsAt, mapsOf, listOf } from '@/service/readers';

/*
 * Readers of the character-learning replies: the levels of the tree, a lesson's words and the
 * characters of a group test.
 */

/** A level's rows: the list reply itself at a list level, the detail's "Content" → "tester" below. */
export function wordLearnRowsOf(reply: unknown, isDetail: boolean): JsonMap[] {
  return isDetail ? mapsAt(mapOf(mapOf(reply)?.Content), 'tester') : mapsOf(reply);
}

/** Only the value true opens a row; a missing flag or the text "true" keeps it locked. */
export function isRowUnlocked(row: JsonMap): boolean {
  return row.enable === true;
}

/** What the row's right-hand figure reads: an error-word lesson's count, else its percentage. */
export function rowFigureOf(row: JsonMap): string {
  if (row.type === 'error_words') return entryText(row.total) ?? '0';
  return (entryText(row.progres) ?? entryText(row.progress) ?? '0') + '%';
}

/** A lesson's reading items: each word, followed at once by its example sentences. */
export function wordLearnItemsOf(lesson: JsonMap): JsonMap[] {
  const words = mapsOf(lesson.tester ?? lesson.words);
  return words.flatMap((word) => [word, ...mapsOf(word.example)]);
}

export const kWordGroupSize = 10;

/** The test's characters cut in order into groups of ten; a reply that is no list gives none. */
export function wordGroupsOf(reply: unknown): string[][] {
  const chars = listOf(reply)
    .map(entryText)
    .filter((text): text is string => text !== null);
  const groups: string[][] = [];
  for (let at = 0; at < chars.length; at += kWordGroupSize) groups.push(chars.slice(at, at + kWordGroupSize));
  return groups;
}

/** A group's reading as the evaluation takes it: a compact JSON array, characters as they are. */
export function groupText(group: readonly string[]): string {
  return JSON.stringify(group);
}
