import type { Media } from './catalogue_kit.ts';
import { word } from './dict.ts';
import { S } from './sentences.ts';

type Json = Record<string, unknown>;

/** One practice of a level-test paper: what the learner reads, retells, recognises or copies. */
interface Practice {
  Id: number;
  Name: string;
  test_type: 'read_aloud' | 'retell' | 'literacy' | 'transcribe';
  standard: string;
  info: string[];
  items: { text: string; w?: string; retell?: boolean }[];
}

interface Paper {
  id: number;
  level: number;
  name: string;
  history: Json;
  practices: Practice[];
}

const NO_HISTORY = { total: 0, finished: 0, unfinished: 0, avg: 0, new_time: '', new_score: 0 };

function paper(
  id: number,
  level: number,
  name: string,
  words: string[],
  sentences: string[],
  chars: string[],
  history: Json = NO_HISTORY,
): Paper {
  return {
    id,
    level,
    name,
    history,
    practices: [
      {
        Id: id * 10 + 1,
        Name: '朗读词语',
        test_type: 'read_aloud',
        standard: '（每个词2分）',
        info: ['请朗读下面的词语。', 'ئاستىدىكى سۆزلەرنى ئوقۇڭ.'],
        items: words.map((text) => ({ text, w: word(text).translate })),
      },
      {
        Id: id * 10 + 2,
        Name: '听后复述',
        test_type: 'retell',
        standard: '（每句5分）',
        info: ['请听录音，然后复述听到的句子。', 'ئۈننى ئاڭلاپ، ئاڭلىغان جۈملىنى قايتىلاڭ.'],
        items: sentences.map((text) => ({ text, retell: true })),
      },
      {
        Id: id * 10 + 3,
        Name: '认读汉字',
        test_type: 'literacy',
        standard: '（每个字2分）',
        info: ['请读出下面的汉字。', 'ئاستىدىكى خەتلەرنى ئوقۇڭ.'],
        items: chars.map((text) => ({ text })),
      },
      {
        Id: id * 10 + 4,
        Name: '抄写词语',
        test_type: 'transcribe',
        standard: '（每个词4分）',
        info: [
          '请把下面的词语抄写在纸上，然后拍照上传。',
          'ئاستىدىكى سۆزلەرنى قەغەزگە كۆچۈرۈپ، رەسىمگە تارتىپ يوللاڭ.',
        ],
        items: words.slice(0, 2).map((text) => ({ text })),
      },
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
    { total: 2, finished: 1, unfinished: 1, avg: 78.5, new_time: '2026-01-10 10:00', new_score: 78.5 },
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

export function papersOfLevel(level: number): Json[] {
  return PAPERS.filter((entry) => entry.level === level).map(({ id, name, history }) => ({
    id,
    name,
    history,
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

export function testRecords(level: number): Json {
  return {
    records: RECORDS.filter((record) => record.level === level).map(
      ({ Id, paper: paperId, Score, CreateTime }) => ({
        Id,
        Name: findPaper(paperId)?.name ?? '',
        Score,
        CreateTime,
      }),
    ),
  };
}

export function testRecord(recordId: number): Json | null {
  const record = RECORDS.find((entry) => entry.Id === recordId);
  const found = record && findPaper(record.paper);
  if (!record || !found) return null;
  const parts = found.practices.map((practice) => practice.Name);
  const share = Math.round((record.Score / parts.length) * 10) / 10;
  return {
    Id: record.Id,
    Name: found.name,
    Score: record.Score,
    CreateTime: record.CreateTime,
    Content: Object.fromEntries(
      found.practices.map((practice) => [practice.test_type, { name: practice.Name, score: share }]),
    ),
  };
}

// Runs of a paper: the record create_test_record issued, and the item uploads made under it

interface TestRun {
  paperId: number;
  userId: string;
  /** Practice id → item index → the scored upload. */
  results: Map<number, Map<number, Json>>;
}

const runs = new Map<number, TestRun>();

export function addTestRun(recordId: number, paperId: number, userId: string): void {
  runs.set(recordId, { paperId, userId, results: new Map() });
}

export function clearTestRuns(): void {
  runs.clear();
}

/** A literacy practice is one reading of the grid and a transcribe practice one photo: item 0 only. */
function scoredIndexes(practice: Practice): number[] {
  return practice.test_type === 'literacy' || practice.test_type === 'transcribe'
    ? [0]
    : practice.items.map((_, index) => index);
}

/**
 * The text an upload under `recordId` is scored against, or the reason it is refused: the record
 * must be the caller's, the practice one of its paper, the index one of the practice's scored items.
 */
export function testUploadTarget(
  recordId: number,
  userId: string,
  practiceId: number,
  index: number,
): { text: string } | { refused: 'pid' | 'practice_id' | 'text_index' } {
  const run = runs.get(recordId);
  if (!run || run.userId !== userId) return { refused: 'pid' };
  const practice = findPaper(run.paperId)?.practices.find((entry) => entry.Id === practiceId);
  if (!practice) return { refused: 'practice_id' };
  if (!scoredIndexes(practice).includes(index)) return { refused: 'text_index' };
  const text =
    practice.test_type === 'literacy' || practice.test_type === 'transcribe'
      ? practice.items.map((item) => item.text).join('')
      : practice.items[index]!.text;
  return { text };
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
 */
export function testRunResults(
  recordId: number,
  userId: string,
  practiceId: number,
  submit: boolean,
): Json | null {
  const run = runs.get(recordId);
  if (!run || run.userId !== userId) return null;
  const practice = findPaper(run.paperId)?.practices.find((entry) => entry.Id === practiceId);
  if (!practice) return null;
  const kept = run.results.get(practiceId) ?? new Map<number, Json>();
  const indexes = scoredIndexes(practice);
  if (!submit && !indexes.every((index) => kept.has(index))) return { finished: false };
  return {
    finished: true,
    content: Object.fromEntries(
      indexes.filter((index) => kept.has(index)).map((index) => [String(index), kept.get(index)!]),
    ),
  };
}
