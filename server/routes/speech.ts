import type { FastifyRequest } from 'fastify';
import { field, jsonBody, query, type MultipartFile, type RouteContext } from '../context.ts';
import {
  charPinyinOf,
  DIALOGUE_GROUPS,
  findDialogue,
  findGroup,
  findLine,
  type Dialogue,
  type DialogueGroup,
} from '../data/dialogues.ts';
import { addSpeechRecord, clearSpeechRecords, isSpeechQuestion } from '../data/sentences.ts';
import {
  flatScore,
  heardText,
  inPoints,
  inspectMp3,
  isPicture,
  scoreRecording,
  unitsOf,
  type Mp3Info,
  type ScoreRecord,
} from '../data/scoring.ts';
import { pictureWordText } from '../data/letters.ts';
import { mediaFor } from '../data/catalogue_kit.ts';
import {
  examTaskItemTarget,
  examTaskRecordOf,
  findTask,
  handCopyPoints,
  taskItemText,
  taskRecordOf,
  TASK_ITEM_POINTS,
  WHOLE_READING_TYPES,
} from '../data/tasks.ts';
import { keepTestUpload, testUploadTarget } from '../data/tests.ts';
import { daySentenceText, groupSentenceText } from '../data/sentences.ts';
import { fail, ok, type Envelope } from '../envelope.ts';
import { isMap } from './route_kit.ts';
import { mediaUrl, picturePath, ttsPath } from '../media.ts';
import { wholeNumber } from './route_kit.ts';
import type { PictureSubject } from '../data/pictures.ts';

/** The kinds of practice whose records the sentence evaluations create before a recording. */
const RECORD_KINDS = ['dialog', 'day_sentence', 'sentence', 'lettertest'] as const;
type RecordKind = (typeof RECORD_KINDS)[number];

interface PracticeRecord {
  id: number;
  kind: RecordKind;
  practiceId: number;
  userId: string;
  /** The lettertest's syllables and characters, as its create request sent them. */
  pinyin: string[];
  text: string;
}

const DIGITS = /^\d{1,12}$/;

const NOT_MULTIPART = () => fail(40050, '请以 multipart/form-data 表单上传录音');
const NOT_MP3 = () => fail(40052, '上传的文件不是有效的 MP3 录音');
const NOT_PICTURE = () => fail(40054, '上传的文件不是有效的图片');
const NO_SUCH_RECORD = () => fail(40053, '练习记录不存在，请重新录音');
const BAD_ID = (name: string) => fail(40040, `参数 ${name} 无效`);

type Accepts = 'audio' | 'audio-or-picture' | 'picture';

/** One checked upload, as the reply builders see it. */
interface Upload {
  request: FastifyRequest;
  file: MultipartFile;
  /** Null for a photo. */
  audio: Mp3Info | null;
  record: PracticeRecord | null;
  /** The reference text: the form's "text", else what the record names. */
  text: string;
}

function textField(request: FastifyRequest, name: string): string {
  return field(request, name) ?? '';
}

/** The dialogue lists' pictures: people talking, in the entry's own hue. */
const DIALOGUE_PICTURES: readonly PictureSubject[] = [
  'people-hugging',
  'speech-balloon',
  'busts-in-silhouette',
];

function picture(request: FastifyRequest, id: number, hue: number): string {
  return mediaUrl(request, picturePath(DIALOGUE_PICTURES[id % DIALOGUE_PICTURES.length]!, hue));
}

function entryOf(request: FastifyRequest, item: DialogueGroup | Dialogue, hue: number) {
  return { id: item.id, title: item.title, img: picture(request, item.id, hue) };
}

export function registerSpeechRoutes({ app, store }: RouteContext): void {
  const records = new Map<number, PracticeRecord>();
  // Ids keep counting across resets, so an id from before a reset never names a new record.
  let nextRecordId = 1;
  store.onReset(() => {
    records.clear();
    clearSpeechRecords();
  });

  // Dialogue lists and detail

  app.get('/paper/practice/sentence/getDialogGroupList/', async (request) =>
    ok({ practice_list: DIALOGUE_GROUPS.map((group) => entryOf(request, group, group.hue)) }),
  );

  app.get('/paper/practice/sentence/getDialogList/', async (request) => {
    const groupId = query(request).group_id ?? '';
    if (!DIGITS.test(groupId)) return BAD_ID('group_id');
    const group = findGroup(Number(groupId));
    if (!group) return fail(40041, '对话分组不存在');
    return ok({
      practice_list: group.dialogues.map((item, index) =>
        entryOf(request, item, (group.hue + index * 25) % 360),
      ),
    });
  });

  app.get('/paper/practice/sentence/getDialogDetail/:id/', async (request) => {
    const { id } = request.params as { id: string };
    if (!DIGITS.test(id)) return BAD_ID('id');
    const found = findDialogue(Number(id));
    if (!found) return fail(40042, '对话不存在');
    return ok({
      Id: found.id,
      Title: found.title,
      Content: {
        title: found.title,
        dialogue_list: found.lines.map((line) => ({
          id: line.id,
          url: mediaUrl(request, ttsPath(line.text)),
          role: line.role,
          text: line.text,
          translate: line.translate,
          char_pinyin: charPinyinOf(line),
        })),
      },
    });
  });

  // Practice records of the sentence evaluations

  app.post('/mdd/sentence_mdd/sentence_test/create_record/:kind/', async (request) => {
    const { kind } = request.params as { kind: string };
    if (!(RECORD_KINDS as readonly string[]).includes(kind)) return fail(40043, '练习类型不存在');
    const practiceId = query(request).practice_id ?? '';
    if (!DIGITS.test(practiceId)) return BAD_ID('practice_id');
    if (kind === 'dialog' && !findLine(Number(practiceId))) return fail(40044, '对话句子不存在');
    const body = jsonBody(request);
    const record: PracticeRecord = {
      id: nextRecordId++,
      kind: kind as RecordKind,
      practiceId: Number(practiceId),
      userId: request.caller?.userId ?? '',
      pinyin: Array.isArray(body.pinyin) ? body.pinyin.map(String) : [],
      text: typeof body.text === 'string' ? body.text : '',
    };
    records.set(record.id, record);
    return ok({ RecordId: record.id });
  });

  /** The upload's file, checked; an envelope error when it is missing, misplaced or not real. */
  function check(
    request: FastifyRequest,
    fileKey: string,
    accepts: Accepts,
  ): Omit<Upload, 'record' | 'text'> | Envelope {
    const body = request.multipart;
    if (!body) return NOT_MULTIPART();
    const file = body.files.find((part) => part.field === fileKey);
    if (!file) {
      const other = body.files[0];
      return other
        ? fail(40051, `文件应放在表单字段 "${fileKey}" 中，收到的是 "${other.field}"`)
        : fail(40051, `缺少文件字段 "${fileKey}"`);
    }
    const audio = accepts === 'picture' ? null : inspectMp3(file.data);
    if (audio) return { request, file, audio };
    if (accepts !== 'audio' && isPicture(file.data)) return { request, file, audio: null };
    return accepts === 'picture' ? NOT_PICTURE() : NOT_MP3();
  }

  /** The practice record the form names, for the evaluations whose records are created here. */
  function recordOf(request: FastifyRequest, kind: RecordKind): PracticeRecord | null | Envelope {
    const raw = field(request, 'record_id');
    if (raw === undefined) return null;
    const record = DIGITS.test(raw) ? records.get(Number(raw)) : undefined;
    if (!record || record.kind !== kind || record.userId !== (request.caller?.userId ?? ''))
      return NO_SUCH_RECORD();
    return record;
  }

  function referenceText(request: FastifyRequest, record: PracticeRecord | null): string {
    const sent = field(request, 'text');
    if (sent !== undefined && sent.trim() !== '') return sent;
    if (!record) return '';
    if (record.kind === 'dialog') return findLine(record.practiceId)?.text ?? '';
    // The sentence pages send no text: the record's practice id names the sentence read.
    if (record.kind === 'sentence') return groupSentenceText(record.practiceId) ?? record.text;
    if (record.kind === 'day_sentence') return daySentenceText(record.practiceId) ?? record.text;
    return record.text;
  }

  function evaluation(
    path: string,
    fileKey: string,
    accepts: Accepts,
    answer: (upload: Upload) => unknown,
    recordKind?: RecordKind,
    requiredFields: readonly string[] = [],
  ): void {
    app.post(path, async (request) => {
      const checked = check(request, fileKey, accepts);
      if ('errcode' in checked) return checked;
      const missing = requiredFields.find((name) => (field(request, name) ?? '').trim() === '');
      if (missing !== undefined) return fail(40055, `缺少表单字段 "${missing}"`);
      const record = recordKind ? recordOf(request, recordKind) : null;
      if (record && 'errcode' in record) return record;
      const answered = answer({ ...checked, record, text: referenceText(request, record) });
      // An answer may still refuse the upload (fields that contradict its record).
      if (isMap(answered) && 'errcode' in answered) return answered as unknown as Envelope;
      return ok(answered);
    });
  }

  const score = (upload: Upload, units = unitsOf(upload.text)): ScoreRecord =>
    scoreRecording(units, upload.audio!, upload.file.data.length);
  const heard = (upload: Upload) => heardText(upload.text, upload.audio!, upload.file.data.length);
  /** A photo's "score": the same picture always gets the same one. */
  const photoScore = (upload: Upload) =>
    60 + (upload.file.data.reduce((sum, byte) => (sum + byte) % 997, 0) % 40);

  // Sentence evaluations: the record under "ScoreDetail".
  for (const kind of ['day_sentence', 'dialog', 'sentence'] as const) {
    evaluation(
      `/mdd/sentence_mdd/sentence_test/audio_eval/${kind}/`,
      'audio_file',
      'audio',
      (upload) => ({ ScoreDetail: score(upload) }),
      kind,
    );
  }
  evaluation(
    '/mdd/sentence_mdd/sentence_test/audio_eval/lettertest/',
    'audio_file',
    'audio',
    (upload) => {
      const sent = (upload.request.multipart?.fields ?? [])
        .filter(([name]) => name === 'pinyin')
        .map(([, v]) => v);
      // The syllables are scored in the order the record was created with; others are another test.
      const recorded = upload.record?.pinyin ?? [];
      if (sent.length && recorded.length && sent.join('\n') !== recorded.join('\n'))
        return fail(40055, '拼音与练习记录不一致，请重新录音');
      const pinyin = sent.length ? sent : recorded;
      return { ScoreDetail: { ...score(upload, pinyin.length ? pinyin : undefined), pinyin } };
    },
    'lettertest',
  );
  evaluation('/mdd/sentence_mdd/course_test/audio_eval/', 'audio_file', 'audio', (upload) => ({
    ScoreDetail: score(upload),
  }));

  // Single characters and words: a flat score map; the exams compare its "score" with 60.
  evaluation('/mdd/word_mdd/letter_test/audio_eval/wordthrough/', 'audio_file', 'audio', (upload) => {
    const flat = flatScore(score(upload));
    return { score_detail: { ...flat, score: flat.finalScore } };
  });

  // The record at the top level. A picture word is named by the practice and the word's index.
  evaluation('/mdd/word_mdd/pic_learn_eval', 'audio_file', 'audio', (upload) => {
    const { practice_id: practiceId, text_index: textIndex } = query(upload.request);
    const id = wholeNumber(practiceId ?? field(upload.request, 'practice_id'));
    const index = wholeNumber(textIndex);
    const word = id === null || index === null ? null : pictureWordText(id, index);
    return score(upload, word ? unitsOf(word) : undefined);
  });
  evaluation('/mdd/word_mdd/word_learn_eval/', 'audio', 'audio', (upload) => score(upload), undefined, [
    'practice_id',
    'text',
    'test_type',
    'test_index',
  ]);
  // Tasks: a whole grid read in one take scores every item; a recorded item needs its task record.
  evaluation('/paper/task/eval', 'file', 'audio', (upload) => {
    const { request } = upload;
    const taskId = wholeNumber(field(request, 'task_id'));
    const task = taskId === null ? undefined : findTask(taskId);
    if (!task) return BAD_ID('task_id');
    const items = task.items(mediaFor(request));
    // Every item within the points the task gives it, so the rows never add up past full marks.
    if (WHOLE_READING_TYPES.includes(task.type)) {
      const record = score(upload, items.map(taskItemText));
      const key = task.type === 'pinyin' ? 'pinyin' : 'text';
      const words = record.words.map((word) => ({
        [key]: word.text,
        score: inPoints(word.score, TASK_ITEM_POINTS),
      }));
      const points = Math.round(words.reduce((sum, word) => sum + word.score, 0) * 10) / 10;
      return { ...record, finalScore: points, fullScore: TASK_ITEM_POINTS * items.length, words };
    }
    const index = wholeNumber(field(request, 'test_index'));
    const item = index === null ? undefined : items[index];
    if (!item) return BAD_ID('test_index');
    const recordId = wholeNumber(field(request, 'record_id'));
    const owner = recordId === null ? undefined : taskRecordOf(recordId);
    if (!owner || owner.taskId !== task.id || owner.userId !== (request.caller?.userId ?? ''))
      return NO_SUCH_RECORD();
    // A question is answered, not read: the stand-in "hears" an everyday sentence and scores that.
    const answered = task.type === 'question' || task.type === 'speek';
    const reference = answered ? '' : taskItemText(item);
    const asr = heardText(reference, upload.audio!, upload.file.data.length);
    const record = score(upload, unitsOf(answered ? asr : reference));
    return {
      ...record,
      finalScore: inPoints(record.finalScore, TASK_ITEM_POINTS),
      fullScore: TASK_ITEM_POINTS,
      asr,
    };
  });

  // Speech recognition: what was said.
  evaluation('/mdd/ASR', 'audio_file', 'audio', (upload) => ({ text: heard(upload) }));
  evaluation('/mdd/SpeechASR/', 'audio_file', 'audio', (upload) => {
    const raw = field(upload.request, 'practice_id');
    const question = raw !== undefined && DIGITS.test(raw) ? Number(raw) : null;
    if (question === null || !isSpeechQuestion(question)) return BAD_ID('practice_id');
    const text = heard(upload);
    addSpeechRecord(question, text);
    return { text };
  });

  // The farmers' course: the reply's shape follows the kind of reading.
  const courseFields = ['practice_id', 'text', 'test_type', 'test_index'] as const;
  evaluation(
    '/paper/practice/evaluation/course/audio',
    'audio',
    'audio',
    (upload) => {
      const record = score(upload);
      switch (textField(upload.request, 'test_type')) {
        case 'read_aloud':
          return {
            finalScore: record.finalScore,
            word_score: record.words.map((word) => [word.text, word.score]),
          };
        case 'question':
          return { asr_text: heard(upload), detail: record };
        case 'text_listen':
          return { detail: record };
        default:
          return record;
      }
    },
    undefined,
    courseFields,
  );

  // Level tests and exam tasks: recordings and photos of hand-copied characters, one item each.
  // Each is scored against the item the record, practice and index name, whatever text comes along.
  // Each is scored within the points the practice gives the item (its "standard").
  const itemScore = (upload: Upload, points: number) =>
    upload.audio
      ? { text: upload.text, score: inPoints(score(upload).finalScore, points), rec_text: heard(upload) }
      : { text: upload.text, score: inPoints(photoScore(upload), points), rec_text: upload.text };
  evaluation('/paper/practice/evaluation/submit_test_record_item', 'file', 'audio-or-picture', (upload) => {
    const { request } = upload;
    const pid = wholeNumber(query(request).pid);
    const practiceId = wholeNumber(query(request).practice_id);
    const index = wholeNumber(query(request).text_index);
    if (pid === null) return BAD_ID('pid');
    if (practiceId === null) return BAD_ID('practice_id');
    if (index === null) return BAD_ID('text_index');
    const target = testUploadTarget(pid, request.caller?.userId ?? '', practiceId, index);
    if ('refused' in target) return target.refused === 'pid' ? NO_SUCH_RECORD() : BAD_ID(target.refused);
    const result = itemScore({ ...upload, text: target.text }, target.points);
    keepTestUpload(pid, practiceId, index, result);
    return result;
  });
  evaluation('/paper/exam_task/eval', 'file', 'audio-or-picture', (upload) => {
    const { request } = upload;
    const recordId = wholeNumber(field(request, 'record_id'));
    const owner = recordId === null ? undefined : examTaskRecordOf(recordId);
    if (!owner || owner.userId !== (request.caller?.userId ?? '')) return NO_SUCH_RECORD();
    const practiceIndex = wholeNumber(field(request, 'practice_index'));
    const testIndex = wholeNumber(field(request, 'test_index'));
    if (practiceIndex === null) return BAD_ID('practice_index');
    if (testIndex === null) return BAD_ID('test_index');
    const target = examTaskItemTarget(owner.taskId, practiceIndex, testIndex);
    return target === null
      ? BAD_ID('test_index')
      : itemScore({ ...upload, text: target.text }, target.points);
  });

  // Handwriting recognition of a photo: it "reads" the reference text.
  evaluation('/mdd/ocr', 'file', 'picture', (upload) => ({
    ocr_text: upload.text,
    finalScore: inPoints(photoScore(upload), handCopyPoints(upload.text)),
  }));
}
