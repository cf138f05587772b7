import { mapOf, numberOf } from '@/service/readers';
import type { JsonMap } from '@/service/api_service';

/** A word-through evaluation reply's score map ("score_detail"), or null when it has none. */
export function examScoreOf(reply: unknown): JsonMap | null {
  return mapOf(mapOf(reply)?.score_detail);
}

/** A reading passes only above 60: 60 itself fails, and so does a score that is no number. */
export function readingPasses(score: JsonMap): boolean {
  const value = numberOf(score.score);
  return value !== null && value > 60;
}
