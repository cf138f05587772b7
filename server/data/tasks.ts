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
    intro: '请在120秒内按顺序读出下面的拼音。',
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
    intro: '请在120秒内按顺序读出下面的词语。',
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
    intro: '请把下面的词语抄写在纸上，写完后拍照上传。',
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
    intro: '请把每个句子抄写在纸上，每写完一句拍照上传。',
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
    intro: '请大声朗读下面的句子。',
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
    intro: '请听录音，然后说出你听到的句子。',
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
    intro: '请用国家通用语言回答下面的问题。',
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
    intro: '请用国家通用语言说一说下面的话题，每个话题说一分钟左右。',
    items: () => ['说说你的家乡。', '说说你喜欢的季节。'].map((question) => ({ question })),
  },
];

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

export function examTaskDetail(id: number, media: Media): Json | null {
  const task = EXAM_TASKS.find((entry) => entry.id === id);
  if (!task) return null;
  const instruction = (text: string, uyghur: string) => [{ text }, { text: uyghur }];
  return {
    id: task.id,
    Name: task.title,
    title: task.title,
    level: task.level,
    content: {
      tester: [
        {
          test_type: 'read_aloud',
          name: '朗读词语',
          standard: '（每个词2分）',
          info: instruction('请朗读下面的词语。', 'ئاستىدىكى سۆزلەرنى ئوقۇڭ.'),
          audio: [{ url: media.tts('请朗读下面的词语。') }],
          tester: ['农民', '牧民', '工人', '医生'].map((text) => ({ text })),
        },
        {
          test_type: 'retell',
          name: '听后复述',
          standard: '（每句5分）',
          info: instruction('请听录音，然后复述听到的句子。', 'ئۈننى ئاڭلاپ، ئاڭلىغان جۈملىنى قايتىلاڭ.'),
          audio: [{ url: media.tts('请听录音，然后复述听到的句子。') }],
          tester: [S.weather, S.factory].map((sentence) => ({
            text: sentence.text,
            audio: [{ url: media.tts(sentence.text) }],
          })),
        },
        {
          test_type: 'literacy',
          name: '认读汉字',
          standard: '（每个字2分）',
          info: instruction('请读出下面的汉字。', 'ئاستىدىكى خەتلەرنى ئوقۇڭ.'),
          tester: ['山', '水', '火', '田'].map((text) => ({ text })),
        },
        {
          test_type: 'transcribe',
          name: '抄写词语',
          standard: '（每个词4分）',
          info: instruction(
            '请把下面的词语抄写在纸上，然后拍照上传。',
            'ئاستىدىكى سۆزلەرنى قەغەزگە كۆچۈرۈپ، رەسىمگە تارتىپ يوللاڭ.',
          ),
          tester: ['你好', '谢谢'].map((text) => ({ text, w: text })),
        },
      ],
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

const NO_MEDIA: Media = { tts: () => '', picture: () => '', video: () => '' };

/**
 * The text an exam-task upload is scored against: the item's text, or for a literacy or transcribe
 * practice (one take of the whole grid) all its items' texts. Null when there is no such item.
 */
export function examTaskItemText(taskId: number, practiceIndex: number, testIndex: number): string | null {
  const practices = ((examTaskDetail(taskId, NO_MEDIA)?.content as Json | undefined)?.tester ?? []) as Json[];
  const practice = practices[practiceIndex];
  if (!practice) return null;
  const items = practice.tester as Json[];
  const whole = practice.test_type === 'literacy' || practice.test_type === 'transcribe';
  if (whole) return testIndex === 0 ? items.map((item) => String(item.text)).join('') : null;
  const item = items[testIndex];
  return item ? String(item.text) : null;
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
          { text: '你好', score: 92 },
          { text: '谢谢', score: 88 },
          { text: '农民', score: 71 },
        ],
      },
      {
        id: 80012,
        time: '2026-01-09 20:10',
        rows: [
          { text: '你好', score: 95 },
          { text: '谢谢', score: 90 },
          { text: '农民', score: 84 },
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
          { text: 'bā', score: 90 },
          { text: 'mā', score: 85 },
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

function average(rows: { score: number }[]): number {
  return rows.length
    ? Math.round((rows.reduce((sum, row) => sum + row.score, 0) / rows.length) * 10) / 10
    : 0;
}

export function taskHistory(type: string): Json[] {
  return HISTORY.filter((record) => record.type === type).map((record) => ({
    id: record.id,
    unit_name: UNIT,
    leve: record.leve,
    create_time: record.create_time,
    update_time: record.update_time,
    submit: record.attempts.length,
    score: average(record.attempts.at(-1)?.rows ?? []),
  }));
}

export function taskAttempts(recordId: number): Json[] | null {
  const record = HISTORY.find((entry) => entry.id === recordId);
  return record ? record.attempts.map(({ id, time, rows }) => ({ id, score: average(rows), time })) : null;
}

export function taskAttempt(attemptId: number): Json | null {
  const attempt = HISTORY.flatMap((record) => record.attempts).find((entry) => entry.id === attemptId);
  return attempt ? { id: attempt.id, time: attempt.time, words: attempt.rows } : null;
}
