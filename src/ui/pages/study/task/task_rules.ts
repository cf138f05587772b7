import type { Id, JsonMap, TaskSubmitBody } from '@/service/api_service';
import { entryText, mapOf, numberOf } from '@/service/readers';

/** Types recorded item by item on the shared recording bar, under one task record. */
export const RECORD_TYPES: readonly string[] = ['read_text', 'retell', 'question', 'speek'];
/** Types copied by hand and photographed. */
export const HAND_COPY_TYPES: readonly string[] = ['w_trans', 's_trans'];
/** Types the type list does not offer. */
export const HIDDEN_TYPES: readonly string[] = ['listen', 'video', 'writing'];

export const isRecordType = (type: string) => RECORD_TYPES.includes(type);

/** Word tiles alternate by rows of three: rows 0, 2, … black, rows 1, 3, … blue. */
export function isBlueTile(index: number): boolean {
  const row = (index - (index % 3)) / 3;
  return row % 2 === 1;
}

/** An item's "result", when it has one (a failed upload stores null, which is none). */
export function resultOf(item: JsonMap | undefined): JsonMap | null {
  return mapOf(item?.result);
}

/** The text a hand-copy photo should show: every word of "w_trans" in order, else the item's text. */
export function handCopyText(type: string, items: readonly JsonMap[], index: number): string {
  if (type === 'w_trans') return items.map((item) => entryText(item.word) ?? '').join('');
  return entryText(items[index]?.text) ?? '';
}

/** What finishing a hand-copy task sends, and the rows its score table shows. */
export interface HandCopySubmission {
  body: TaskSubmitBody;
  rows: JsonMap[];
}

/**
 * "w_trans": the one photo's recognised text and score. "s_trans": the whole item list with
 * their results, scored by the sum of the items' "finalScore" (an item without one adds 0).
 */
export function handCopySubmission(
  taskId: Id,
  type: string,
  items: readonly JsonMap[],
  index: number,
): HandCopySubmission {
  if (type === 's_trans') {
    let score = 0;
    const rows = items.map((item) => {
      const result = resultOf(item) ?? {};
      const itemScore = numberOf(result.finalScore) ?? 0;
      score += itemScore;
      return { text: result.ocr_text, score: itemScore };
    });
    return { body: { task_id: taskId, content: items, score }, rows };
  }
  const result = resultOf(items[index]) ?? {};
  const score = numberOf(result.finalScore) ?? 0;
  return {
    body: { task_id: taskId, content: result.ocr_text ?? '', score },
    rows: [{ text: result.ocr_text, score }],
  };
}
