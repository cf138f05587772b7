import type { JsonMap } from '@/service/api_service';
import { mapOf, mapsOf, listOf } from '@/service/readers';
import { isPlainObject } from '@/utils/json_map';

/*
 * Readers of the farmers' and herders' course replies. The course's content stays untyped JSON:
 * these only find the lists and maps the pages walk through, with an empty default for anything
 * missing or of the wrong shape.
 */

/** A list reply (the books, a unit's courses); null when the reply is not a list. */
export function courseListOf(reply: unknown): JsonMap[] | null {
  return Array.isArray(reply) ? mapsOf(reply) : null;
}

/** A course detail reply: the map itself, or null. */
export function courseDetailOf(reply: unknown): JsonMap | null {
  return mapOf(reply);
}

/** The lessons of a course detail ("Content"), in display order. */
export function lessonsOf(detail: unknown): JsonMap[] {
  return mapsOf(mapOf(detail)?.Content);
}

/**
 * The entries of a list where the server's index of each entry matters (groups, texts, items):
 * every position is kept, and an entry that is not a map reads as an empty one.
 */
export function entriesOf(value: unknown): JsonMap[] {
  return listOf(value).map((entry) => (isPlainObject(entry) ? entry : {}));
}

/** "Content"."tester" of a lesson or a group, position for position. */
export function testerOf(lesson: unknown): JsonMap[] {
  return entriesOf(mapOf(mapOf(lesson)?.Content)?.tester);
}

/** A course, lesson or book is open only when its "enable" is exactly true. */
export function isEnabled(entry: unknown): boolean {
  return mapOf(entry)?.enable === true;
}

/** The Uyghur subtitle under `key` ("subtitle" of a course record, "SubTitle" of a lesson). */
export function subtitleOf(entry: unknown, key: 'subtitle' | 'SubTitle'): unknown {
  return mapOf(mapOf(entry)?.[key])?.title;
}

/** The word-grid reading's [word, score] pairs in reading order; a pair that is not a list is empty. */
export function wordScoresOf(reply: unknown): unknown[][] {
  const pairs = mapOf(reply)?.word_score;
  return listOf(pairs).map((pair) => (Array.isArray(pair) ? pair : []));
}
