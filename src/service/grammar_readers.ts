import type { JsonMap } from '@/service/api_service';
import { idOf, mapOf, mapsAt, listOf } from '@/service/readers';

/* Readers of the grammar lessons: the lesson list, a lesson's points, examples and questions. */

/** The lesson list's "test_list". */
export function grammarLessonsOf(reply: unknown): JsonMap[] {
  return mapsAt(reply, 'test_list');
}

/** A lesson detail; an empty map for a failed request, so nothing reads its keys from null. */
export function grammarDetailOf(reply: unknown): JsonMap {
  return mapOf(reply) ?? {};
}

/** The lesson can be read and tested only once its practice id has arrived. */
export function hasLessonId(detail: JsonMap): boolean {
  return idOf(detail.Id) !== null;
}

/** The grammar points ("Content" → "result"). */
export function grammarPointsOf(detail: JsonMap): JsonMap[] {
  return mapsAt(mapOf(detail.Content), 'result');
}

/** A point's explanations ("detail"). */
export function explanationsOf(point: JsonMap): JsonMap[] {
  return mapsAt(point, 'detail');
}

/** An explanation's example sentences ("example"). */
export function examplesOf(explanation: JsonMap): JsonMap[] {
  return mapsAt(explanation, 'example');
}

/** Every example of the points, in point order, then explanation order. */
export function grammarExamplesOf(points: unknown): JsonMap[] {
  return listOf(points)
    .map((point) => mapOf(point) ?? {})
    .flatMap(explanationsOf)
    .flatMap(examplesOf);
}

/** The test questions ("Content" → "tester"). */
export function grammarQuestionsOf(detail: unknown): JsonMap[] {
  return mapsAt(mapOf(mapOf(detail)?.Content), 'tester');
}
