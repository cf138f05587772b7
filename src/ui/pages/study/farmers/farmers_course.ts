import { $ResultDetailEntityFromJson, type ResultDetailEntity } from '@/model/result_detail_entity';
import { quizScore } from '@/model/quiz_score';
import type { FTextStudySubmitBody, FormFields, JsonMap } from '@/service/api_service';
import { entriesOf, testerOf } from '@/service/farmers_readers';
import { gridWordOf, mapOf } from '@/service/readers';
import { textOf } from '@/ui/components/text_view';
import type { RecordUploadData } from '@/ui/pages/study/components/record_upload_data';

/*
 * The farmers' and herders' course: how its pages copy a lesson, what a recording sends to the
 * course's scoring endpoint, and how the quiz is scored and submitted.
 */

export const kFarmersTitle = '农牧民学国家通用语言';
export const kFarmersUploadUrl = '/paper/practice/evaluation/course/audio';

/** Item maps stay JSON: a copy through JSON text, so nothing written to it reaches the opener. */
export function jsonCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/**
 * A lesson opened on one of its groups (or a third-unit text): a fresh copy of the lesson whose
 * "Content" is that entry and whose "test_index" is its position, so each opening starts clean.
 */
export function lessonCopy(lesson: JsonMap, content: unknown, index: number): JsonMap {
  const copy = jsonCopy(lesson);
  copy.Content = jsonCopy(content);
  copy.test_index = index;
  return copy;
}

/** The heading of a lesson's pages: the course (or list) name over the lesson's name. */
export function lessonHeading(courseName: unknown, lesson: JsonMap): string {
  return textOf(courseName) + '\n' + textOf(lesson.Name);
}

/** The group index a lesson copy carries, or null when the lesson was opened directly. */
export function testIndexOf(lesson: JsonMap): number | null {
  const index = lesson.test_index;
  return typeof index === 'number' && Number.isInteger(index) ? index : null;
}

export interface FarmersUploadFields {
  practice_id: unknown;
  text: unknown;
  test_type: string;
  test_index: number;
}

/** A reading on a lesson page other than the hub: the lesson's group index, 0 when opened whole. */
export function lessonUploadFields(lesson: JsonMap, testType: string, text: unknown): FarmersUploadFields {
  return { practice_id: lesson.Id, text, test_type: testType, test_index: testIndexOf(lesson) ?? 0 };
}

/**
 * The word-grid test's own upload, whose fields go before the text (which the upload operation
 * adds as "text" after them).
 */
export function gridUploadFields(lesson: JsonMap): FormFields {
  return {
    practice_id: lesson.Id as FormFields[string],
    test_type: 'read_aloud',
    test_index: testIndexOf(lesson) ?? 0,
  };
}

/** What the recording bar posts for one reading: the fields in the server's order, then "audio". */
export function farmersUploadData(fields: FarmersUploadFields): RecordUploadData {
  const params: FormFields = {
    practice_id: fields.practice_id as FormFields[string],
    text: textOf(fields.text),
    test_type: fields.test_type,
    test_index: fields.test_index,
  };
  return { uploadUrl: kFarmersUploadUrl, createRecordUrl: null, params, fileKey: 'audio' };
}

/**
 * The grid reading's file, kept on the lesson the list handed in from the start of a reading until
 * "重新闯关" asks for another (null).
 */
export function keepGridFile(lesson: JsonMap, path: string | null): void {
  if (path === null) delete lesson.file;
  else lesson.file = path;
}

/** The word-grid test's reference text: the words as a compact JSON array, characters as they are. */
export function gridReferenceText(words: readonly JsonMap[]): string {
  return JSON.stringify(words.map((entry) => textOf(entry.word)));
}

/** The lesson quiz's submission: every item with its pick, the lesson's ids and the score. */
export function farmersQuizBody(lesson: JsonMap, items: readonly JsonMap[]): FTextStudySubmitBody {
  return {
    score_detail: { content: items },
    practice_id: lesson.Id as FTextStudySubmitBody['practice_id'],
    test_index: testIndexOf(lesson) ?? 0,
    test_type: 'sentence_practice',
    score: quizScore(items),
  };
}

// The reading hub: one recorded practice for every item-by-item exercise of the course.

export type HubBody = 'sentence' | 'wordGrid' | 'question' | 'listen' | 'read' | 'wordsSentence';

export interface HubMode {
  testType: string;
  body: HubBody;
  playRow: boolean;
  /** The pinyin toggle beside the play button. */
  pinyinToggle: boolean;
  /** Whether pinyin shows when the page opens. */
  showPinyin: boolean;
  progress: boolean;
}

/** Reading a text's or dialogue's lines: set by the text lesson page before it opens the hub. */
const readsLines = (lesson: JsonMap) => lesson.dialogTypeRead === true;

export function hubModeOf(lesson: JsonMap): HubMode {
  const testType = textOf(lesson.TestType);
  const mode = (body: HubBody, playRow: boolean, progress: boolean): HubMode => ({
    testType,
    body,
    playRow,
    pinyinToggle: testType === 'text_read_learn',
    showPinyin: testType !== 'text_read_learn',
    progress,
  });
  let base: HubMode;
  if ((testType === 'text' || testType === 'dialogue') && readsLines(lesson)) {
    base = mode('sentence', false, false);
  } else if (testType === 'dialogue' || testType === 'error_words') {
    base = mode('wordGrid', true, true);
  } else if (testType === 'question') {
    base = mode('question', false, true);
  } else if (testType === 'text_listen') {
    base = mode('listen', true, true);
  } else if (testType === 'text_read') {
    base = mode('read', false, true);
  } else if (testType === 'words') {
    base = mode('wordsSentence', true, false);
  } else {
    base = mode('sentence', true, true);
  }
  // Reading the lines is a plain read-through, whatever the lesson is.
  if (readsLines(lesson)) return { ...base, playRow: false, pinyinToggle: false, progress: false };
  return base;
}

/** The hub's items: the error words themselves, a dialogue's new words, or the lesson's "tester". */
export function hubItemsOf(lesson: JsonMap): JsonMap[] {
  const testType = lesson.TestType;
  if (testType === 'error_words') return entriesOf(lesson.Content);
  if (testType === 'dialogue' && !readsLines(lesson)) return entriesOf(mapOf(lesson.Content)?.word_list);
  return testerOf(lesson);
}

/** The question of a question entry. */
export function questionTextOf(item: JsonMap): unknown {
  return mapOf(item.question)?.text;
}

/** What one reading on the hub sends besides the file. */
export function hubUploadFields(lesson: JsonMap, item: JsonMap, index: number): FarmersUploadFields {
  const testType = textOf(lesson.TestType);
  let type = testType;
  let text: unknown = item.sentence;
  if (testType === 'text' || (testType === 'dialogue' && readsLines(lesson))) {
    type = 'sentence';
    text = item.text;
  } else if (testType === 'dialogue') {
    type = 'word';
    text = item.word;
  } else if (testType === 'question') {
    text = questionTextOf(item);
  } else if (testType === 'error_words') {
    text = item.word;
  }
  return {
    practice_id: lesson.Id,
    text,
    test_type: type,
    // A group copy names its group for every item; a lesson opened whole names the item.
    test_index: testIndexOf(lesson) ?? index,
  };
}

/** What the hub keeps of a scoring reply: a heard sentence's record alone, else the whole reply. */
export function hubResultOf(testType: string, reply: unknown): unknown {
  return testType === 'text_listen' ? mapOf(reply)?.detail : reply;
}

/** The score record in a kept result: under "detail" for an answered question, else the result. */
export function hubScoreRecordOf(testType: string, result: unknown): ResultDetailEntity {
  const record = testType === 'question' ? mapOf(result)?.detail : result;
  return $ResultDetailEntityFromJson(mapOf(record) ?? {});
}

/** A word's pinyin line: a space and the pinyin of each [character, pinyin] pair, in order. */
export function pinyinLine(charPinyin: unknown): string {
  if (!Array.isArray(charPinyin)) return '';
  return charPinyin.map((pair) => ' ' + (Array.isArray(pair) ? textOf(pair[1]) : '')).join('');
}

/** The second element of each [character, pinyin] pair. */
export function pinyinsOf(charPinyin: unknown): string[] {
  return Array.isArray(charPinyin)
    ? charPinyin.map((pair) => (Array.isArray(pair) ? textOf(pair[1]) : ''))
    : [];
}

/** A word entry on writing grids: a cell for each character of "word", "translate" under them. */
export function farmersGridWord(entry: JsonMap): JsonMap {
  return { ...gridWordOf(entry.word, pinyinsOf(entry.char_pinyin)), w: entry.translate };
}

/** Whether an entry holds a reply to show (a failed upload leaves none). */
export function hasResult(entry: JsonMap): boolean {
  return entry.result !== null && entry.result !== undefined;
}
