import type { JsonMap } from '@/service/api_service';
import { entryText, mapOf, mapsOf, numberOf } from '@/service/readers';

/*
 * Readers of the assignment tasks' replies: type and task lists, a task's detail, its record,
 * the score rows of an evaluation or an attempt, and a practice's item results.
 */

/** A task's detail as the run page reads it; the detail map itself stays as the server sent it. */
export interface TaskDetail {
  detail: JsonMap;
  title: string;
  type: string;
  /** The content's "tester": the task's items, in order. */
  items: JsonMap[];
  /** The introduction, the content's "sub_info"."subInfo_content". */
  intro: string;
}

/** A task detail reply, or null when it is no map. A missing content gives no items. */
export function taskDetailOf(reply: unknown): TaskDetail | null {
  const detail = mapOf(reply);
  if (!detail) return null;
  const content = mapOf(detail.content);
  return {
    detail,
    title: entryText(detail.title) ?? '',
    type: entryText(detail.type) ?? '',
    items: mapsOf(content?.tester),
    intro: entryText(mapOf(content?.sub_info)?.subInfo_content) ?? '',
  };
}

/** The task record's "record_id": an integer (also as digits), else null. */
export function taskRecordIdOf(reply: unknown): number | null {
  const id = mapOf(reply)?.record_id;
  if (typeof id === 'number' && Number.isInteger(id)) return id;
  if (typeof id === 'string' && /^\d+$/.test(id)) return Number(id);
  return null;
}

/** The rows under "words" of an evaluation or attempt reply; none when it has no list. */
export function taskWordsOf(reply: unknown): JsonMap[] {
  return mapsOf(mapOf(reply)?.words);
}

/**
 * The score rows of a whole-task reading: a "pinyin" task's rows name their syllable under
 * "pinyin", which the table shows as the row's text; other tasks' rows are kept as they came.
 */
export function readingRowsOf(reply: unknown, type: string): JsonMap[] {
  const words = taskWordsOf(reply);
  return type === 'pinyin' ? words.map((entry) => ({ text: entry.pinyin, score: entry.score })) : words;
}

/** A row's score for a sum: a number (or its decimal text); anything else adds 0. */
export function rowScore(row: JsonMap): number {
  return numberOf(row.score) ?? 0;
}

/** A practice's item results: once scored, the result maps in the order of the reply's map. */
export interface TestItemResults {
  finished: boolean;
  results: JsonMap[];
}

export function testItemResultsOf(reply: unknown): TestItemResults | null {
  const map = mapOf(reply);
  if (!map) return null;
  if (map.finished !== true) return { finished: false, results: [] };
  const content = mapOf(map.content);
  return { finished: true, results: content ? mapsOf(Object.values(content)) : [] };
}
