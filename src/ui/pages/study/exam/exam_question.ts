import type { JsonMap } from '@/service/api_service';
import { entryText, listOf } from '@/service/readers';

/*
 * Reading a question map as the exam screens draw it. The server's maps are untyped: a missing
 * list or a position past its end reads as nothing, never as an error.
 */

/** The question's "option" list; none when absent or not a list. */
export function optionsOf(question: JsonMap): readonly unknown[] {
  return listOf(question.option);
}

/** The option at a position given as a whole number (or its digits), or undefined. */
export function optionAt(question: JsonMap, position: unknown): unknown {
  const index =
    typeof position === 'number'
      ? position
      : typeof position === 'string' && /^\d+$/.test(position)
        ? Number(position)
        : NaN;
  return Number.isInteger(index) && index >= 0 ? optionsOf(question)[index] : undefined;
}

/** The first of the keys that holds a text (or a number), else the empty text. */
export function questionText(question: JsonMap, ...keys: string[]): string {
  for (const key of keys) {
    const text = entryText(question[key]);
    if (text !== null) return text;
  }
  return '';
}

/** The question holds a value under the key (null and absent count as none). */
export function has(question: JsonMap, key: string): boolean {
  return question[key] !== undefined && question[key] !== null;
}
