import type { Media } from './catalogue_kit.ts';
import { S } from './sentences.ts';

type Json = Record<string, unknown>;

export interface Task {
  id: number;
  type: string;
  title: string;
  unit_name: string;
  start: string;
  end: string;
  can_submit: number;
  intro: string;
  items: (media: Media) => Json[];
}

const UNIT = '乡村国家通用语言培训班';

const TYPES: { type: string; title: string }[] = [
  { type: 'pinyin', title: '拼音朗读' },
  { type: 'words', title: '词语朗读' },
  { type: 'w_trans', title: '抄写词语' },
  { type: 's_trans', title: '抄写句子' },
  { type: 'read_text', title: '朗读句子' },
  { type: 'retell', title: '听后复述' },
  { type: 'question', title: '回答问题' },
  { type: 'speek', title: '话题表达' },
  // Offered by the server, but not run by the app's task list.
  { type: 'listen', title: '听力选择' },
  { type: 'writing', title: '句子输入' },
];

export const TASKS: Task[] = [
  {
    id: 701,
    type: 'pinyin',
    title: '拼音朗读练习',
    unit_name: UNIT,
    start: '2026-01-01 08:00',
    end: '2026-12-31 22:00',
    can_submit: 3,
    intro: '请在120秒内按顺序读出下面的拼音。（每个拼音10分）',
    items: () => ['bā', 'mā', 'dì', 'nǚ', 'guā', 'huā', 'jiā', 'xiǎo', 'kuài'].map((pinyin) => ({ pinyin })),
  },
  {
    id: 702,
    type: 'words',
    title: '常用词语朗读',
    unit_name: UNIT,
    start: '2026-01-01 08:00',
    end: '2026-12-31 22:00',
    can_submit: 3,
    intro: '请在120秒内按顺序读出下面的词语。（每个词10分）',
    items: () => ['你好', '谢谢', '农民', '牧民', '学校', '医院'].map((word) => ({ word })),
  },
  {
    id: 703,
    type: 'w_trans',
    title: '抄写常用词语',
    unit_name: UNIT,
    start: '2026-01-01 08:00',
    end: '2026-12-31 22:00',
    can_submit: 2,
    intro: '请把下面的词语抄写在纸上，写完后拍照上传。（每个词10分）',
    items: () => ['你好', '谢谢', '再见', '朋友', '老师', '学生'].map((word) => ({ word })),
  },
  {
    id: 704,
    type: 's_trans',
    title: '抄写问候句子',
    unit_name: UNIT,
    start: '2026-01-01 08:00',
    end: '2026-12-31 22:00',
    can_submit: 2,
    intro: '请把每个句子抄写在纸上，每写完一句拍照上传。（每句10分）',
    items: () => [S.hello, S.thanks].map((sentence) => ({ text: sentence.text })),
  },
  {
    id: 705,
    type: 'read_text',
    title: '朗读生活句子',
    unit_name: UNIT,
    start: '2026-01-01 08:00',
    end: '2026-12-31 22:00',
    can_submit: 3,
    intro: '请大声朗读下面的句子。（每句10分）',
    items: () =>
      [S.weather, S.market, S.water].map((sentence) => ({
        text: sentence.text,
        translate: sentence.translate,
      })),
  },
  {
    id: 706,
    type: 'retell',
    title: '听录音复述句子',
    unit_name: UNIT,
    start: '2026-01-01 08:00',
    end: '2026-12-31 22:00',
    can_submit: 3,
    intro: '请听录音，然后说出你听到的句子。（每句10分）',
    items: (media) =>
      [S.sheep, S.class].map((sentence) => ({ audio: media.tts(sentence.text), text: sentence.text })),
  },
  {
    id: 707,
    type: 'question',
    title: '回答生活问题',
    unit_name: UNIT,
    start: '2026-01-01 08:00',
    end: '2026-12-31 22:00',
    can_submit: 3,
    intro: '请用国家通用语言回答下面的问题。（每题10分）',
    items: () => ['你叫什么名字？', '你家在哪里？', '你每天几点起床？'].map((question) => ({ question })),
  },
  {
    id: 708,
    type: 'speek',
    title: '说说我的家乡',
    unit_name: UNIT,
    start: '2026-01-01 08:00',
    end: '2026-12-31 22:00',
    can_submit: 3,
    intro: '请用国家通用语言说一说下面的话题，每个话题说一分钟左右。（每个话题10分）',
    items: () => ['说说你的家乡。', '说说你喜欢的季节。'].map((question) => ({ question })),
  },
];

/** What each item of an assignment task is worth, as its introduction tells the learner. */
export const TASK_ITEM_POINTS = 10;

/**
 * What a photo of hand-copied text is worth: an "s_trans" sentence one item's points, a "w_trans"
 * sheet (its words run together) all its words' points; any other text is scored out of 100.
 */
export function handCopyPoints(text: string): number {
  for (const task of TASKS) {
    const texts = task.items(NO_MEDIA).map(taskItemText);
    if (task.type === 's_trans' && texts.includes(text)) return TASK_ITEM_POINTS;
    if (task.type === 'w_trans' && texts.join('') === text) return TASK_ITEM_POINTS * texts.length;
  }
  return 100;
}

const NO_MEDIA: Media = { tts: () => '', picture: () => '', video: () => '' };

/** Types read aloud whole in one recording: every item is scored from the one take. */
export const WHOLE_READING_TYPES: readonly string[] = ['pinyin', 'words'];

/** What an item is read or answered as: its syllable, word, text or question. */
export function taskItemText(item: Json): string {
  for (const key of ['pinyin', 'word', 'text', 'question']) {
    const value = item[key];
    if (typeof value === 'string') return value;
  }
  return '';
}

/** The records the task pages create before recording item by item: who made it, for which task. */
const taskRecords = new Map<number, { taskId: number; userId: string }>();

export function addTaskRecord(recordId: number, taskId: number, userId: string): void {
  taskRecords.set(recordId, { taskId, userId });
}

export function taskRecordOf(recordId: number): { taskId: number; userId: string } | undefined {
  return taskRecords.get(recordId);
}

export function clearTaskRecords(): void {
  taskRecords.clear();
}

export function taskTypes(): Json[] {
  return TYPES.map(({ type, title }) => ({
    type,
    title,
    count: TASKS.filter((task) => task.type === type).length,
  }));
}

export function findTask(id: number): Task | undefined {
  return TASKS.find((task) => task.id === id);
}

/** A task card, with what this learner has submitted so far. */
export function taskEntry(task: Task, submitted: number): Json {
  return {
    id: task.id,
    title: task.title,
    unit_name: task.unit_name,
    start: task.start,
    end: task.end,
    can_submit: task.can_submit,
    submit: submitted,
    is_finished: submitted > 0,
  };
}

export function taskDetail(task: Task, media: Media): Json {
  return {
    id: task.id,
    title: task.title,
    type: task.type,
    content: { tester: task.items(media), sub_info: { subInfo_content: task.intro } },
  };
}

// Exam tasks: a level test set by the training centre, recorded practice by practice

export const EXAM_TASKS: { id: number; title: string; level: number }[] = [
  { id: 501, title: '第一次能力评估', level: 1 },
  { id: 502, title: '第二次能力评估', level: 2 },
];

export function examTaskEntry(id: number, submitted: number): Json | null {
  const task = EXAM_TASKS.find((entry) => entry.id === id);
  if (!task) return null;
  return {
    id: task.id,
    title: task.title,
    level: task.level,
    unit_name: UNIT,
    start: '2026-01-01 08:00',
    end: '2026-12-31 22:00',
    can_submit: 1,
    submit: submitted,
    is_finished: submitted > 0,
  };
}

/** One practice of an exam task; each item is worth `points` (the "standard" says so). */
interface ExamTaskPractice {
  test_type: 'read_aloud' | 'retell' | 'literacy' | 'transcribe';
  name: string;
  /** "个词", "句", "个字": what one item is. */
  unit: string;
  points: number;
  info: [string, string];
  /** Played before the practice starts. */
  withAudio: boolean;
  items: { text: string; audio?: boolean; w?: string }[];
}

/** The practices every exam task runs; together they are worth 100. */
const EXAM_TASK_PRACTICES: ExamTaskPractice[] = [
  {
    test_type: 'read_aloud',
    name: '朗读词语',
    unit: '个词',
    points: 5,
    info: ['请朗读下面的词语。', 'ئاستىدىكى سۆزلەرنى ئوقۇڭ.'],
    withAudio: true,
    items: ['农民', '牧民', '工人', '医生'].map((text) => ({ text })),
  },
  {
    test_type: 'retell',
    name: '听后复述',
    unit: '句',
    points: 15,
    info: ['请听录音，然后复述听到的句子。', 'ئۈننى ئاڭلاپ، ئاڭلىغان جۈملىنى قايتىلاڭ.'],
    withAudio: true,
    items: [S.weather, S.factory].map((sentence) => ({ text: sentence.text, audio: true })),
  },
  {
    test_type: 'literacy',
    name: '认读汉字',
    unit: '个字',
    points: 5,
    info: ['请读出下面的汉字。', 'ئاستىدىكى خەتلەرنى ئوقۇڭ.'],
    withAudio: false,
    items: ['山', '水', '火', '田'].map((text) => ({ text })),
  },
  {
    test_type: 'transcribe',
    name: '抄写词语',
    unit: '个词',
    points: 15,
    info: [
      '请把下面的词语抄写在纸上，然后拍照上传。',
      'ئاستىدىكى سۆزلەرنى قەغەزگە كۆچۈرۈپ، رەسىمگە تارتىپ يوللاڭ.',
    ],
    withAudio: false,
    items: ['你好', '谢谢'].map((text) => ({ text, w: text })),
  },
];

export function examTaskDetail(id: number, media: Media): Json | null {
  const task = EXAM_TASKS.find((entry) => entry.id === id);
  if (!task) return null;
  return {
    id: task.id,
    Name: task.title,
    title: task.title,
    level: task.level,
    content: {
      tester: EXAM_TASK_PRACTICES.map((practice) => ({
        test_type: practice.test_type,
        name: practice.name,
        standard: `（每${practice.unit}${practice.points}分）`,
        info: practice.info.map((text) => ({ text })),
        ...(practice.withAudio ? { audio: [{ url: media.tts(practice.info[0]) }] } : {}),
        tester: practice.items.map(({ text, audio, w }) => ({
          text,
          ...(audio ? { audio: [{ url: media.tts(text) }] } : {}),
          ...(w === undefined ? {} : { w }),
        })),
      })),
    },
  };
}

/** The records of exam-task runs: who made each, for which exam task. */
const examTaskRecords = new Map<number, { taskId: number; userId: string }>();

export function addExamTaskRecord(recordId: number, taskId: number, userId: string): void {
  examTaskRecords.set(recordId, { taskId, userId });
}

export function examTaskRecordOf(recordId: number): { taskId: number; userId: string } | undefined {
  return examTaskRecords.get(recordId);
}

export function clearExamTaskRecords(): void {
  examTaskRecords.clear();
}

/**
 * What an exam-task upload is scored against and is worth: the item's text and points, or for a
 * literacy or transcribe practice (one take of the whole grid) all its items' texts and points.
 * Null when there is no such item.
 */
export function examTaskItemTarget(
  taskId: number,
  practiceIndex: number,
  testIndex: number,
): { text: string; points: number } | null {
  if (!EXAM_TASKS.some((task) => task.id === taskId)) return null;
  const practice = EXAM_TASK_PRACTICES[practiceIndex];
  if (!practice) return null;
  if (practice.test_type === 'literacy' || practice.test_type === 'transcribe') {
    if (testIndex !== 0) return null;
    return {
      text: practice.items.map((item) => item.text).join(''),
      points: practice.points * practice.items.length,
    };
  }
  const item = practice.items[testIndex];
  return item ? { text: item.text, points: practice.points } : null;
}

// History of submitted tasks: a record per task, its attempts, each attempt's scored rows

const HISTORY: {
  id: number;
  type: string;
  leve: number;
  create_time: string;
  update_time: string;
  attempts: { id: number; time: string; rows: { text: string; score: number }[] }[];
}[] = [
  {
    id: 8001,
    type: 'words',
    leve: 1,
    create_time: '2026-01-08 09:00',
    update_time: '2026-01-09 20:10',
    attempts: [
      {
        id: 80011,
        time: '2026-01-08 09:05',
        rows: [
          { text: '你好', score: 9.2 },
          { text: '谢谢', score: 8.8 },
          { text: '农民', score: 7.1 },
        ],
      },
      {
        id: 80012,
        time: '2026-01-09 20:10',
        rows: [
          { text: '你好', score: 9.5 },
          { text: '谢谢', score: 9 },
          { text: '农民', score: 8.4 },
        ],
      },
    ],
  },
  {
    id: 8002,
    type: 'pinyin',
    leve: 1,
    create_time: '2026-01-11 18:30',
    update_time: '2026-01-11 18:30',
    attempts: [
      {
        id: 80021,
        time: '2026-01-11 18:30',
        rows: [
          { text: 'bā', score: 9 },
          { text: 'mā', score: 8.5 },
        ],
      },
    ],
  },
  {
    id: 8003,
    type: 'exam_task',
    leve: 1,
    create_time: '2026-01-15 09:00',
    update_time: '2026-01-15 09:40',
    attempts: [
      {
        id: 80031,
        time: '2026-01-15 09:40',
        rows: [
          { text: '朗读词语', score: 7.5 },
          { text: '听后复述', score: 8 },
        ],
      },
    ],
  },
];

/** An attempt's score: its rows' points together, as its score table totals them. */
function total(rows: { score: number }[]): number {
  return Math.round(rows.reduce((sum, row) => sum + row.score, 0) * 10) / 10;
}

export function taskHistory(type: string): Json[] {
  return HISTORY.filter((record) => record.type === type).map((record) => ({
    id: record.id,
    unit_name: UNIT,
    leve: record.leve,
    create_time: record.create_time,
    update_time: record.update_time,
    submit: record.attempts.length,
    score: total(record.attempts.at(-1)?.rows ?? []),
  }));
}

export function taskAttempts(recordId: number): Json[] | null {
  const record = HISTORY.find((entry) => entry.id === recordId);
  return record ? record.attempts.map(({ id, time, rows }) => ({ id, score: total(rows), time })) : null;
}

export function taskAttempt(attemptId: number): Json | null {
  const attempt = HISTORY.flatMap((record) => record.attempts).find((entry) => entry.id === attemptId);
  return attempt ? { id: attempt.id, time: attempt.time, words: attempt.rows } : null;
}
