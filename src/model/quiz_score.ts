import type { JsonMap } from '@/service/api_service';

/*
 * The choice quizzes' shared rules: every quiz writes the learner's pick into its own copies of the
 * questions under "selected" (the option's index) and "isRight", scores them itself and submits.
 */

/** 100 / n for each question whose "isRight" is exactly true, to two decimals; 0 for no questions. */
export function quizScore(items: readonly JsonMap[]): number {
  if (items.length === 0) return 0;
  let sum = 0;
  for (const item of items) if (item.isRight === true) sum += 100 / items.length;
  return Number.parseFloat(sum.toFixed(2));
}

/**
 * An option index as the server sends it: a whole number, or the decimal text of one ("2").
 * Anything else ("2.5", "x", null) is no index, so it never equals a pick.
 */
export function choiceIndex(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** The questions for another try: the same maps with neither a pick nor a verdict. */
export function clearAnswers(items: readonly JsonMap[]): JsonMap[] {
  return items.map((item) => ({ ...item, selected: null, isRight: null }));
}
