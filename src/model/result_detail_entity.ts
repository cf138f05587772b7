/*
 * Turns a score map into nested entity objects and back. Each class hands its fromJson and toJson
 * to a pair of $ functions that do the work. The root reader converts the nested parts by passing
 * the child class's fromJson to the list and entity converters, and the root writer calls toJson
 * on each part in turn. Pages start from scoreDetailOf, which takes the whole reply and finds the
 * record inside it.
 */
import { convertEntity, convertEntityList, convertField } from '@/generated/json/base/json_field';
import { isPlainObject } from '@/utils/json_map';

/*
 * The server's score record of one recording, read from the reply's "ScoreDetail".
 *
 * A field is set only when its key is present and its value converts; anything else leaves it
 * undefined, so a record read from a partial or empty map is still a record and the views show
 * what it has. Writing a record back requires every field: a record that was not read whole
 * cannot pass for one that was.
 */

function required<T>(type: string, field: string, value: T | undefined): T {
  // Only undefined is refused, so 0 and empty text pass. The returned value has lost undefined
  // from its type, which lets the writers use it directly or call toJson on it.
  if (value === undefined) throw new Error(`${type}.${field} is unset`);
  return value;
}

/** Word counts of one reading. */
export class ResultDetailCounting {
  /**
   * Undefined means the count was not read; 0 is a real count, so test for undefined and not for a
   * falsy value.
   */
  correct?: number;
  skipped?: number;
  pronounceOtherWord?: number;
  pronounceIncorrect?: number;

  static fromJson(json: Record<string, unknown>): ResultDetailCounting {
    return $ResultDetailCountingFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $ResultDetailCountingToJson(this);
  }
}

export function $ResultDetailCountingFromJson(json: Record<string, unknown>): ResultDetailCounting {
  const entity = new ResultDetailCounting();
  const correct = convertField(json.correct, 'int');
  // The converter answers null for a value it cannot use. Comparing with null keeps a count of 0,
  // which a truthiness test would drop.
  if (correct !== null) entity.correct = correct;
  const skipped = convertField(json.skipped, 'int');
  if (skipped !== null) entity.skipped = skipped;
  const pronounceOtherWord = convertField(json.pronounceOtherWord, 'int');
  if (pronounceOtherWord !== null) entity.pronounceOtherWord = pronounceOtherWord;
  const pronounceIncorrect = convertField(json.pronounceIncorrect, 'int');
  if (pronounceIncorrect !== null) entity.pronounceIncorrect = pronounceIncorrect;
  return entity;
}

export function $ResultDetailCountingToJson(entity: ResultDetailCounting): Record<string, unknown> {
  const type = 'ResultDetailCounting';
  // The checks run from top to bottom and the first unset field throws, so a caller gets a full
  // map or an error, never a partial map.
  return {
    correct: required(type, 'correct', entity.correct),
    skipped: required(type, 'skipped', entity.skipped),
    pronounceOtherWord: required(type, 'pronounceOtherWord', entity.pronounceOtherWord),
    pronounceIncorrect: required(type, 'pronounceIncorrect', entity.pronounceIncorrect),
  };
}

/** The three deductions of one reading. */
export class ResultDetailExtraDeduction {
  integrity?: number;
  fluency?: number;
  pronunciation?: number;

  static fromJson(json: Record<string, unknown>): ResultDetailExtraDeduction {
    return $ResultDetailExtraDeductionFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $ResultDetailExtraDeductionToJson(this);
  }
}

export function $ResultDetailExtraDeductionFromJson(
  json: Record<string, unknown>,
): ResultDetailExtraDeduction {
  const entity = new ResultDetailExtraDeduction();
  // Each part is read on its own: with integrity null and fluency '75', integrity stays unset and
  // fluency becomes 75.
  const integrity = convertField(json.integrity, 'int');
  if (integrity !== null) entity.integrity = integrity;
  const fluency = convertField(json.fluency, 'int');
  if (fluency !== null) entity.fluency = fluency;
  const pronunciation = convertField(json.pronunciation, 'int');
  if (pronunciation !== null) entity.pronunciation = pronunciation;
  return entity;
}

export function $ResultDetailExtraDeductionToJson(
  entity: ResultDetailExtraDeduction,
): Record<string, unknown> {
  const type = 'ResultDetailExtraDeduction';
  return {
    integrity: required(type, 'integrity', entity.integrity),
    fluency: required(type, 'fluency', entity.fluency),
    pronunciation: required(type, 'pronunciation', entity.pronunciation),
  };
}

/**
 * The marks of one word, kept exactly as the server sent them (any JSON value); only the boolean
 * true counts as right.
 */
export class ResultDetailWordsErrorDetail {
  /**
   * Marks start as null, not undefined, so a missing mark is written back as null and does not
   * make toJson throw.
   */
  initial: unknown = null;
  /**
   * Stored under the key "final" in the JSON; reader and writer must both keep this pairing.
   */
  finalPart: unknown = null;
  tone: unknown = null;

  static fromJson(json: Record<string, unknown>): ResultDetailWordsErrorDetail {
    return $ResultDetailWordsErrorDetailFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $ResultDetailWordsErrorDetailToJson(this);
  }
}

export function $ResultDetailWordsErrorDetailFromJson(
  json: Record<string, unknown>,
): ResultDetailWordsErrorDetail {
  const entity = new ResultDetailWordsErrorDetail();
  // The mark is copied without convertField, so the text 'true' stays text and can be written back
  // unchanged. Only null and undefined are skipped; false and 0 are kept.
  if (json.initial !== null && json.initial !== undefined) entity.initial = json.initial;
  if (json.final !== null && json.final !== undefined) entity.finalPart = json.final;
  if (json.tone !== null && json.tone !== undefined) entity.tone = json.tone;
  return entity;
}

export function $ResultDetailWordsErrorDetailToJson(
  entity: ResultDetailWordsErrorDetail,
): Record<string, unknown> {
  return { initial: entity.initial, final: entity.finalPart, tone: entity.tone };
}

/** True only for the boolean true: "true", 1 and anything else count as wrong. */
export function isMarkRight(mark: unknown): boolean {
  return mark === true;
}

/** One scored word. */
export class ResultDetailWords {
  /**
   * Unset when the word came without a map of marks, so views must allow for a word that has text
   * but no marks.
   */
  errorDetail?: ResultDetailWordsErrorDetail;
  score?: number;
  text?: string;
  type?: number;

  static fromJson(json: Record<string, unknown>): ResultDetailWords {
    return $ResultDetailWordsFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $ResultDetailWordsToJson(this);
  }
}

export function $ResultDetailWordsFromJson(json: Record<string, unknown>): ResultDetailWords {
  const entity = new ResultDetailWords();
  // fromJson is passed as a bare function. That works because it calls its $ function by name and
  // does not use this.
  const errorDetail = convertEntity(json.errorDetail, ResultDetailWordsErrorDetail.fromJson);
  if (errorDetail !== null) entity.errorDetail = errorDetail;
  const score = convertField(json.score, 'int');
  if (score !== null) entity.score = score;
  const text = convertField(json.text, 'String');
  if (text !== null) entity.text = text;
  const type = convertField(json.type, 'int');
  if (type !== null) entity.type = type;
  return entity;
}

export function $ResultDetailWordsToJson(entity: ResultDetailWords): Record<string, unknown> {
  const type = 'ResultDetailWords';
  // A word without marks cannot be written: required throws before toJson is called on the missing
  // part.
  return {
    errorDetail: required(type, 'errorDetail', entity.errorDetail).toJson(),
    score: required(type, 'score', entity.score),
    text: required(type, 'text', entity.text),
    type: required(type, 'type', entity.type),
  };
}

/** The score of one recording. */
export class ResultDetailEntity {
  counting?: ResultDetailCounting;
  extraDeduction?: ResultDetailExtraDeduction;
  finalScore?: number;
  fullScore?: number;
  scorePerToken?: number;
  words?: ResultDetailWords[];

  static fromJson(json: Record<string, unknown>): ResultDetailEntity {
    return $ResultDetailEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $ResultDetailEntityToJson(this);
  }

  toString(): string {
    // Throws on an incomplete record, because toJson does. Do not put a partly read record into a
    // text template or log line.
    return JSON.stringify(this.toJson());
  }
}

export function $ResultDetailEntityFromJson(json: Record<string, unknown>): ResultDetailEntity {
  const entity = new ResultDetailEntity();
  // A part that is not a map, such as counting: 3, converts to null and leaves the field unset
  // without disturbing the others.
  const counting = convertEntity(json.counting, ResultDetailCounting.fromJson);
  if (counting !== null) entity.counting = counting;
  const extraDeduction = convertEntity(json.extraDeduction, ResultDetailExtraDeduction.fromJson);
  if (extraDeduction !== null) entity.extraDeduction = extraDeduction;
  // The score is held as a whole number: '85' reads as 85 and 84.6 as 84.
  const finalScore = convertField(json.finalScore, 'int');
  if (finalScore !== null) entity.finalScore = finalScore;
  const fullScore = convertField(json.fullScore, 'int');
  if (fullScore !== null) entity.fullScore = fullScore;
  const scorePerToken = convertField(json.scorePerToken, 'int');
  if (scorePerToken !== null) entity.scorePerToken = scorePerToken;
  // An absent list leaves words undefined, while a value that is not a list, or a list with one
  // element that is not a map, gives an empty list. Readers must handle both.
  const words = convertEntityList(json.words, ResultDetailWords.fromJson);
  if (words !== null) entity.words = words;
  return entity;
}

export function $ResultDetailEntityToJson(entity: ResultDetailEntity): Record<string, unknown> {
  const type = 'ResultDetailEntity';
  // The nested writers run inside this literal, so the error may name a part: a counting without
  // skipped throws "ResultDetailCounting.skipped is unset".
  return {
    counting: required(type, 'counting', entity.counting).toJson(),
    extraDeduction: required(type, 'extraDeduction', entity.extraDeduction).toJson(),
    finalScore: required(type, 'finalScore', entity.finalScore),
    fullScore: required(type, 'fullScore', entity.fullScore),
    scorePerToken: required(type, 'scorePerToken', entity.scorePerToken),
    words: required(type, 'words', entity.words).map((word) => word.toJson()),
  };
}

/**
 * The record a page shows for an evaluation reply: its "ScoreDetail" map, or an empty record when
 * the reply has none (or it is not a map).
 */
export function scoreDetailOf(reply: unknown): ResultDetailEntity {
  const detail = isPlainObject(reply) ? reply.ScoreDetail : undefined;
  // A reply whose ScoreDetail is missing, or is an array, is read as {}. Callers therefore get an
  // entity and not null, and must check its fields instead.
  return $ResultDetailEntityFromJson(isPlainObject(detail) ? detail : {});
}
