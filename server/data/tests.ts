import type { Media } from './catalogue_kit.ts';
import { word } from './dict.ts';
import { S } from './sentences.ts';

type Json = Record<string, unknown>;

/** One practice of a level-test paper: what the learner reads, retells, recognises or copies. */
interface Practice {
  Id: number;
  Name: string;
  test_type: 'read_aloud' | 'retell' | 'literacy' | 'transcribe';
  /** What one item is worth; the practice's "standard" says so to the learner. */
  points: number;
  standard: string;
  info: string[];
  items: { text: string; w?: string; retell?: boolean }[];
}

interface Paper {
  id: number;
  level: number;
  name: string;
  /** The attempts before the stand-in started, as the paper list shows them. */
  history: SeededHistory;
  practices: Practice[];
}

interface SeededHistory {
  total: number;
  finished: number;
  avg: number;
  new_time: string;
  new_score: number;
}

const NO_HISTORY: SeededHistory = { total: 0, finished: 0, avg: 0, new_time: '', new_score: 0 };

/** A paper is worth 100: its reading, retelling, recognising and copying parts share it thus. */
const PART_MARKS = { read_aloud: 20, retell: 30, literacy: 20, transcribe: 30 } as const;

/** The points of each of `count` items of a part: whole numbers, or the sample content is wrong. */
function pointsPerItem(part: keyof typeof PART_MARKS, count: number): number {
  const points = PART_MARKS[part] / count;
  if (!Number.isInteger(points)) throw new Error(`${count} items do not share ${PART_MARKS[part]} points`);
  return points;
}

function paper(
  id: number,
  level: number,
  name: string,
  words: string[],
  sentences: string[],
  chars: string[],
  history: SeededHistory = NO_HISTORY,
): Paper {
  const copied = words.slice(0, 2);
  const practice = (
    index: number,
    Name: string,
    type: Practice['test_type'],
    unit: string,
    info: string[],
    items: Practice['items'],
  ): Practice => {
    const points = pointsPerItem(type, items.length);
    return {
      Id: id * 10 + index,
      Name,
      test_type: type,
      points,
      standard: `（每${unit}${points}分）`,
      info,
      items,
    };
  };
  return {
    id,
    level,
    name,
    history,
    practices: [
      practice(
        1,
        '朗读词语',
        'read_aloud',
        '个词',
        ['请朗读下面的词语。', 'ئاستىدىكى سۆزلەرنى ئوقۇڭ.'],
        words.map((text) => ({ text, w: word(text).translate })),
      ),
      practice(
        2,
        '听后复述',
        'retell',
        '句',
        ['请听录音，然后复述听到的句子。', 'ئۈننى ئاڭلاپ، ئاڭلىغان جۈملىنى قايتىلاڭ.'],
        sentences.map((text) => ({ text, retell: true })),
      ),
      practice(
        3,
        '认读汉字',
        'literacy',
        '个字',
        ['请读出下面的汉字。', 'ئاستىدىكى خەتلەرنى ئوقۇڭ.'],
        chars.map((text) => ({ text })),
      ),
      practice(
        4,
        '抄写词语',
        'transcribe',
        '个词',
        [
          '请把下面的词语抄写在纸上，然后拍照上传。',
          'ئاستىدىكى سۆزلەرنى قەغەزگە كۆچۈرۈپ، رەسىمگە تارتىپ يوللاڭ.',
        ],
        copied.map((text) => ({ text })),
      ),
    ],
  };
}

const PAPERS: Paper[] = [
  paper(
    401,
    1,
    '一级模拟测试（一）',
    ['你好', '谢谢', '农民', '学校'],
    [S.weather.text, S.sheep.text],
    ['山', '水', '人', '口'],
    { total: 2, finished: 1, avg: 78.5, new_time: '2026-01-10 10:00', new_score: 78.5 },
  ),
  paper(
    402,
    1,
    '一级模拟测试（二）',
    ['老师', '朋友', '苹果', '市场'],
    [S.market.text],
    ['日', '月', '木', '大'],
  ),
  paper(
    411,
    2,
    '二级模拟测试（一）',
    ['医院', '工厂', '天气', '生活'],
    [S.factory.text, S.school.text],
    ['田', '土', '上', '下'],
  ),
  paper(
    421,
    3,
    '三级模拟测试（一）',
    ['国家', '语言', '团结', '漂亮'],
    [S.job.text],
    ['中', '小', '火', '手'],
  ),
];

/** A paper's history for one learner: the seeded attempts, then the learner's runs of it. */
function historyOf(found: Paper, userId: string): Json {
  const mine = [...runs.values()].filter((run) => run.paperId === found.id && run.userId === userId);
  const done = mine.filter((run): run is FinishedRun => run.finished !== null);
  const seeded = found.history;
  const finished = seeded.finished + done.length;
  const sum = seeded.avg * seeded.finished + done.reduce((total, run) => total + run.finished.score, 0);
  const latest = done.at(-1)?.finished;
  return {
    total: seeded.total + mine.length,
    finished,
    unfinished: seeded.total - seeded.finished + mine.length - done.length,
    avg: finished === 0 ? 0 : Math.round((sum / finished) * 10) / 10,
    new_time: latest ? latest.time.slice(0, 16) : seeded.new_time,
    new_score: latest ? latest.score : seeded.new_score,
  };
}

export function papersOfLevel(level: number, userId: string): Json[] {
  return PAPERS.filter((entry) => entry.level === level).map((entry) => ({
    id: entry.id,
    name: entry.name,
    history: historyOf(entry, userId),
  }));
}

function findPaper(id: number): Paper | undefined {
  return PAPERS.find((entry) => entry.id === id);
}

export function paperExists(id: number): boolean {
  return findPaper(id) !== undefined;
}

export function paperDetail(id: number, media: Media): Json | null {
  const found = findPaper(id);
  if (!found) return null;
  return {
    Id: found.id,
    Name: found.name,
    Content: found.practices.map((practice) => ({
      Id: practice.Id,
      Name: practice.Name,
      test_type: practice.test_type,
      Content: {
        standard: practice.standard,
        info: practice.info,
        audio: media.tts(practice.info[0] ?? practice.Name),
        tester: practice.items.map(({ text, w, retell }) => ({
          text,
          ...(w === undefined ? {} : { w }),
          ...(retell ? { audio: [{ url: media.tts(text) }] } : {}),
        })),
      },
    })),
  };
}

const RECORDS: { Id: number; level: number; paper: number; Score: number; CreateTime: string }[] = [
  { Id: 9001, level: 1, paper: 401, Score: 78.5, CreateTime: '2026-01-10 10:00:00' },
  { Id: 9002, level: 2, paper: 411, Score: 64, CreateTime: '2026-01-12 16:20:00' },
];

/** A finished level test of the learner's, newest first, then the seeded ones. */
export function testRecords(level: number, userId: string): Json {
  const mine = [...runs.entries()]
    .filter(([, run]) => run.userId === userId && run.finished !== null)
    .map(([Id, run]) => ({ Id, paper: findPaper(run.paperId)!, finished: (run as FinishedRun).finished }))
    .filter((entry) => entry.paper.level === level)
    .reverse()
    .map(({ Id, paper: found, finished }) => ({
      Id,
      Name: found.name,
      Score: finished.score,
      CreateTime: finished.time,
    }));
  const seeded = RECORDS.filter((record) => record.level === level).map(
    ({ Id, paper: paperId, Score, CreateTime }) => ({
      Id,
      Name: findPaper(paperId)?.name ?? '',
      Score,
      CreateTime,
    }),
  );
  return { records: [...mine, ...seeded] };
}

/** The marks of each part of a paper: what its items are worth together. */
const fullMarks = (practice: Practice) => practice.points * practice.items.length;

/** A record's parts: a finished run's own scores, or a seeded score shared by the parts' marks. */
export function testRecord(recordId: number, userId: string): Json | null {
  const run = runs.get(recordId);
  if (run && run.userId === userId && run.finished !== null) {
    const found = findPaper(run.paperId)!;
    return {
      Id: recordId,
      Name: found.name,
      Score: run.finished.score,
      CreateTime: run.finished.time,
      Content: Object.fromEntries(
        found.practices.map((practice) => [
          practice.test_type,
          { name: practice.Name, score: practiceScore(run, practice) },
        ]),
      ),
    };
  }
  const record = RECORDS.find((entry) => entry.Id === recordId);
  const found = record && findPaper(record.paper);
  if (!record || !found) return null;
  const total = found.practices.reduce((sum, practice) => sum + fullMarks(practice), 0);
  let left = record.Score;
  const shares = found.practices.map((practice, index) => {
    const share =
      index === found.practices.length - 1
        ? round1(left)
        : round1((record.Score * fullMarks(practice)) / total);
    left -= share;
    return share;
  });
  return {
    Id: record.Id,
    Name: found.name,
    Score: record.Score,
    CreateTime: record.CreateTime,
    Content: Object.fromEntries(
      found.practices.map((practice, index) => [
        practice.test_type,
        { name: practice.Name, score: shares[index] },
      ]),
    ),
  };
}

// Runs of a paper: the record create_test_record issued, and the item uploads made under it

interface TestRun {
  paperId: number;
  userId: string;
  /** Practice id → item index → the scored upload. */
  results: Map<number, Map<number, Json>>;
  /** The practices whose results the learner has seen: all of them, and the test is finished. */
  shown: Set<number>;
  finished: { score: number; time: string } | null;
}

type FinishedRun = TestRun & { finished: NonNullable<TestRun['finished']> };

const runs = new Map<number, TestRun>();

export function addTestRun(recordId: number, paperId: number, userId: string): void {
  runs.set(recordId, { paperId, userId, results: new Map(), shown: new Set(), finished: null });
}

export function clearTestRuns(): void {
  runs.clear();
}

/** A literacy practice is one reading of the grid and a transcribe practice one photo. */
const takesWholeGrid = (practice: Practice) =>
  practice.test_type === 'literacy' || practice.test_type === 'transcribe';

/** The items scored one upload each: item 0 alone stands for a grid taken whole. */
function scoredIndexes(practice: Practice): number[] {
  return takesWholeGrid(practice) ? [0] : practice.items.map((_, index) => index);
}

const round1 = (value: number) => Math.round(value * 10) / 10;

function practiceScore(run: TestRun, practice: Practice): number {
  const kept = run.results.get(practice.Id) ?? new Map<number, Json>();
  return round1([...kept.values()].reduce((sum, result) => sum + Number(result.score ?? 0), 0));
}

/** A time as the records show it, "2026-01-10 10:00:00", in the machine's zone. */
function timeText(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}

/**
 * The text an upload under `recordId` is scored against and what it is worth, or the reason it is
 * refused: the record must be the caller's, the practice one of its paper, the index one of the
 * practice's scored items.
 */
export function testUploadTarget(
  recordId: number,
  userId: string,
  practiceId: number,
  index: number,
): { text: string; points: number } | { refused: 'pid' | 'practice_id' | 'text_index' } {
  const run = runs.get(recordId);
  if (!run || run.userId !== userId) return { refused: 'pid' };
  const practice = findPaper(run.paperId)?.practices.find((entry) => entry.Id === practiceId);
  if (!practice) return { refused: 'practice_id' };
  if (!scoredIndexes(practice).includes(index)) return { refused: 'text_index' };
  return takesWholeGrid(practice)
    ? { text: practice.items.map((item) => item.text).join(''), points: fullMarks(practice) }
    : { text: practice.items[index]!.text, points: practice.points };
}

export function keepTestUpload(recordId: number, practiceId: number, index: number, result: Json): void {
  const run = runs.get(recordId);
  if (!run) return;
  const practice = run.results.get(practiceId) ?? new Map<number, Json>();
  practice.set(index, result);
  run.results.set(practiceId, practice);
}

/**
 * A practice's results under a run: not finished until every scored item has an upload, unless the
 * learner asks to finish it (submit 1); then whatever arrived, in item order. Null: no such run.
 * Once the learner has had the results of every practice, the test is finished: it counts in the
 * paper's history and joins the records.
 */
export function testRunResults(
  recordId: number,
  userId: string,
  practiceId: number,
  submit: boolean,
  now = new Date(),
): Json | null {
  const run = runs.get(recordId);
  if (!run || run.userId !== userId) return null;
  const found = findPaper(run.paperId);
  const practice = found?.practices.find((entry) => entry.Id === practiceId);
  if (!found || !practice) return null;
  const kept = run.results.get(practiceId) ?? new Map<number, Json>();
  const indexes = scoredIndexes(practice);
  if (!submit && !indexes.every((index) => kept.has(index))) return { finished: false };
  run.shown.add(practiceId);
  if (run.finished === null && found.practices.every((entry) => run.shown.has(entry.Id))) {
    const score = round1(found.practices.reduce((sum, entry) => sum + practiceScore(run, entry), 0));
    run.finished = { score, time: timeText(now) };
  }
  return {
    finished: true,
    content: Object.fromEntries(
      indexes.filter((index) => kept.has(index)).map((index) => [String(index), kept.get(index)!]),
    ),
  };
}
