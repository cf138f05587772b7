import type { JsonMap } from '@/service/api_service';
import { choiceIndex } from '@/model/quiz_score';
import { entryText, listOf } from '@/service/readers';

/*
 * How the choice quizzes and their result pages read a question map. The server sends the right
 * option's index sometimes as a number and sometimes as its decimal text ("1"); both mean the
 * same option, so the quiz, its score and the result page all read it through `choiceIndex`.
 */

/** The option texts, in order; a missing or odd list is none, a non-text option reads "". */
export function optionsOf(item: JsonMap): string[] {
  return listOf(item.option).map((text) => entryText(text) ?? '');
}

/** The option at an index (a number or its decimal text), or null when it names none. */
export function optionAt(item: JsonMap, index: unknown): string | null {
  const k = choiceIndex(index);
  if (k === null) return null;
  return optionsOf(item)[k] ?? null;
}

/** The index the learner picked, or null before a pick. */
export function selectedOf(item: JsonMap): number | null {
  return choiceIndex(item.selected);
}

/** Listening and word-choice questions: the pick is right when it is the option at "right". */
export function isIndexPickRight(item: JsonMap, picked: number): boolean {
  const right = choiceIndex(item.right);
  return right !== null && right === picked;
}

/**
 * Word-test questions: judged by the index in "right" when it holds one, otherwise by comparing
 * the picked option's text with "answer" — the same rule the word-test result table shows.
 */
export function isTextPickRight(item: JsonMap, picked: number): boolean {
  if (choiceIndex(item.right) !== null) return isIndexPickRight(item, picked);
  const answer = item.answer;
  const text = optionsOf(item)[picked];
  return text !== undefined && typeof answer === 'string' && text === answer;
}

/**
 * The right option's index as the listening result list reads it: "right", or for questions that
 * carry it under "answer" instead (video questions), "answer"; 0 when the question has neither.
 * Null when the key holds no index.
 */
export function answerIndexOf(item: JsonMap): number | null {
  const present = (value: unknown) => value !== undefined && value !== null;
  if (present(item.right)) return choiceIndex(item.right);
  if (present(item.answer)) return choiceIndex(item.answer);
  return 0;
}

/** The question line of the listening result list: "question" for "answer"-type items, else the first text. */
export function questionTextOf(item: JsonMap): string {
  const text = (value: unknown) =>
    typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
  if (item.type === 'answer') return text(item.question) ?? '';
  for (const key of ['text', 'name', 'ask']) {
    const value = text(item[key]);
    if (value !== null) return value;
  }
  return '';
}

/** A word-choice sentence with each blank "( )" drawn as a line to fill. */
export function blankSentence(name: unknown): string {
  return typeof name === 'string' ? name.split('( )').join(' _____ ') : '';
}

/**
 * Video questions: the pick is right when it is the option at "answer" (an index, also when sent
 * as its decimal text).
 */
export function isAnswerIndexPickRight(item: JsonMap, picked: number): boolean {
  const answer = choiceIndex(item.answer);
  return answer !== null && answer === picked;
}

/** Exam questions judged by position: the pick ("selected") is the option position in "right". */
export function isSelectedPositionRight(item: JsonMap): boolean {
  const selected = selectedOf(item);
  return selected !== null && selected === choiceIndex(item.right);
}

/** Exam questions judged by text: the option at "selected" is the text held under `key`. */
export function isSelectedTextRight(item: JsonMap, key = 'right'): boolean {
  const chosen = optionAt(item, item.selected);
  const right = item[key];
  const text = typeof right === 'string' ? right : typeof right === 'number' ? String(right) : null;
  return chosen !== null && chosen === text;
}
