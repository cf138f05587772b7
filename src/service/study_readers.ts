import { ResultDetailEntity } from '@/model/result_detail_entity';
import { SentenceEntity } from '@/model/sentence_entity';
import type { JsonMap } from '@/service/api_service';
import { entryText, mapOf, mapsAt, numberOf } from '@/service/readers';

/*
 * Readers of the sentence, sentence-of-the-day, picture-word and new-ideas replies.
 */

/** An item's "Content" map; an empty map when it has none. */
export function contentOf(item: unknown): JsonMap {
  return mapOf(mapOf(item)?.Content) ?? {};
}

/** A sentence map (a "Content") as the sentence views read it; null when it is no map. */
export function sentenceOf(content: unknown): SentenceEntity | null {
  const map = mapOf(content);
  return map ? SentenceEntity.fromJson(map) : null;
}

/** The Chinese text of an item's "Content" ("content"); empty when missing. */
export function contentTextOf(item: unknown): string {
  return entryText(contentOf(item).content) ?? '';
}

/** The day-sentence list reply's "sentence_list". */
export function daySentenceListOf(reply: unknown): JsonMap[] {
  return mapsAt(reply, 'sentence_list');
}

/** A sentence group's "content_list". */
export function contentListOf(reply: unknown): JsonMap[] {
  return mapsAt(reply, 'content_list');
}

/** How often each picture word is read when the practice does not say. */
export const kDefaultReadCount = 10;

/** A picture-word practice: its words ("Content" → "tester") and how often each must be read. */
export interface PicPractice {
  words: JsonMap[];
  count: number;
}

export function picPracticeOf(reply: unknown): PicPractice | null {
  const detail = mapOf(reply);
  if (!detail) return null;
  const content = contentOf(detail);
  const count = numberOf(content.count);
  return {
    words: mapsAt(content, 'tester'),
    // A count that is no whole number of readings is read as absent.
    count: count !== null && Number.isInteger(count) && count >= 0 ? count : kDefaultReadCount,
  };
}

/** A reply that is itself the score record (no "ScoreDetail" around it); empty for anything else. */
export function scoreRecordOf(reply: unknown): ResultDetailEntity {
  return ResultDetailEntity.fromJson(mapOf(reply) ?? {});
}
