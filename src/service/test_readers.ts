import type { JsonMap } from '@/service/api_service';
import { mapOf, mapsOf } from '@/service/readers';

/* Readers of the level tests' replies: papers, a paper's practices, records and a record's parts. */

/** A paper as its run reads it: the title and the practices in the order they are run. */
export interface TestPaper {
  paper: JsonMap;
  name: string;
  practices: JsonMap[];
}

/** A paper detail reply, or null when it is no map. Practices that are no maps are dropped. */
export function testPaperOf(reply: unknown): TestPaper | null {
  const paper = mapOf(reply);
  if (!paper) return null;
  return { paper, name: textOf(paper.Name), practices: mapsOf(paper.Content) };
}

/** The "records" of a record-list reply; none when it has no list. */
export function testRecordsOf(reply: unknown): JsonMap[] {
  return mapsOf(mapOf(reply)?.records);
}

/** A record's details: its score and its parts, in the order of the "Content" map's values. */
export interface TestRecordDetail {
  record: JsonMap;
  /** Each part as it came; a part that is no map is drawn as nothing. */
  items: unknown[];
}

export function testRecordDetailOf(reply: unknown): TestRecordDetail | null {
  const record = mapOf(reply);
  if (!record) return null;
  const content = mapOf(record.Content);
  return { record, items: content ? Object.values(content) : [] };
}

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
