import type { FormFields, Id, JsonMap } from '@/service/api_service';
import { mapOf, mapsOf } from '@/service/readers';

/* What the level-test and exam-task runs share: a practice's parts, its kind, its score rows. */

export type PracticeKind = 'retell' | 'literacy' | 'transcribe' | 'read';

/** "test_type", else "TestType"; anything else is read aloud. */
export function practiceKind(practice: JsonMap): PracticeKind {
  const raw = practice.test_type ?? practice.TestType;
  return raw === 'retell' || raw === 'literacy' || raw === 'transcribe' ? raw : 'read';
}

/** A level-test practice keeps its parts under "Content"; an exam-task practice holds them itself. */
export function practiceContent(practice: JsonMap): JsonMap {
  return mapOf(practice.Content) ?? practice;
}

/** The practice's items; one empty item when it has none, so the body always has one to show. */
export function practiceItems(practice: JsonMap): JsonMap[] {
  const tester = practiceContent(practice).tester;
  return Array.isArray(tester) ? (tester as unknown[]).map((item) => mapOf(item) ?? {}) : [{ text: '' }];
}

/** The practice's name followed by its standard; a missing part counts as empty. */
export function practiceTitle(practice: JsonMap): string {
  const content = practiceContent(practice);
  const name = practice.Name ?? practice.name;
  const standard = content.standard ?? practice.standard;
  return textOf(name) + textOf(standard);
}

/** The instruction lines: texts, or (with a value key) each entry's value under that key. */
export function practiceInfo(info: unknown, valueKey?: string): string[] {
  if (!Array.isArray(info)) return [];
  return (info as unknown[]).map((entry) => textOf(valueKey ? mapOf(entry)?.[valueKey] : entry));
}

/** A level-test practice's instruction audio: its "Content" "audio" as a URL. */
export function levelTestAudio(practice: JsonMap): string | null {
  const audio = practiceContent(practice).audio;
  return typeof audio === 'string' && audio !== '' ? audio : null;
}

/** An exam-task practice's instruction audio: the first entry's "url" of its "audio" list. */
export function examTaskAudio(practice: JsonMap): string | null {
  const url = mapsOf(practice.audio)[0]?.url;
  return typeof url === 'string' && url !== '' ? url : null;
}

/** One recording covers the whole grid of a literacy practice; the others record item by item. */
export function recordingCount(kind: PracticeKind, items: readonly unknown[]): number {
  return kind === 'literacy' ? 1 : items.length;
}

/** A level-test item upload: the practice's own id, the run's record as "pid", the item's index. */
export function levelTestUploadUrl(practiceId: unknown, recordId: Id | null, testIndex: number): string {
  return (
    '/paper/practice/evaluation/submit_test_record_item?practice_id=' +
    encodeURIComponent(textOf(practiceId)) +
    '&pid=' +
    encodeURIComponent(textOf(recordId)) +
    '&text_index=' +
    testIndex
  );
}

export const kExamTaskEvalUrl = '/paper/exam_task/eval';

/** The form fields of an exam-task upload, in this order. */
export function examTaskBodyData(recordId: Id | null, practiceIndex: number, testIndex: number): FormFields {
  return { record_id: recordId, practice_index: practiceIndex, test_index: testIndex };
}

/**
 * The score rows of an exam-task practice from the results kept in its items. A literacy or
 * transcribe practice is one upload, so one row; without a result it names the first item at 0.
 */
export function practiceRows(practice: JsonMap): JsonMap[] {
  const items = mapsOf(practice.tester);
  const kind = practiceKind(practice);
  const noResult = (item: JsonMap | undefined): JsonMap => ({ text: item?.text ?? '', score: 0.0 });
  if (kind === 'literacy' || kind === 'transcribe') {
    const result = mapOf(items[0]?.result);
    return [result ?? noResult(items[0])];
  }
  return items.map((item) => mapOf(item.result) ?? noResult(item));
}

/** A practice item's recognised text, shown under the body; empty when none. */
export function recognisedText(item: JsonMap | undefined): string {
  return textOf(mapOf(item?.result)?.rec_text);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * The practices with one item changed, leaving the others as they were; the item lives under the
 * practice's "Content" "tester" (level tests) or its own "tester" (exam tasks).
 */
export function withItem(
  practices: readonly JsonMap[],
  practiceIndex: number,
  testIndex: number,
  change: JsonMap,
): JsonMap[] {
  return practices.map((practice, p) => {
    if (p !== practiceIndex) return practice;
    const inContent = mapOf(practice.Content);
    const holder = inContent ?? practice;
    if (!Array.isArray(holder.tester)) return practice;
    const tester = (holder.tester as unknown[]).map((item, i) =>
      i === testIndex ? { ...(mapOf(item) ?? {}), ...change } : item,
    );
    return inContent ? { ...practice, Content: { ...inContent, tester } } : { ...practice, tester };
  });
}
