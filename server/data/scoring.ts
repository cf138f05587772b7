import { createHash } from 'node:crypto';

/**
 * The stand-in's evaluation: it checks that an upload is a real MP3 (frame by frame, as a decoder
 * reads it) and answers with a score record derived from the reference text and the recording's
 * size and length, so the same upload always gets the same score. It recognises no speech: a
 * recording far shorter than the text needs scores low on integrity and skips words.
 */

export interface Mp3Info {
  frames: number;
  seconds: number;
  sampleRate: number;
  channels: 1 | 2;
  /** The first frame's bitrate (a constant-bitrate file has only this one). */
  kbps: number;
}

const KBPS_V1_L3 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const KBPS_V2_L3 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES: Record<number, number[]> = {
  3: [44_100, 48_000, 32_000],
  2: [22_050, 24_000, 16_000],
  0: [11_025, 12_000, 8_000],
};

interface FrameHeader {
  length: number;
  samples: number;
  sampleRate: number;
  kbps: number;
  channels: 1 | 2;
}

/** An MPEG audio layer III frame header at the offset, or null. */
function frameAt(data: Uint8Array, offset: number): FrameHeader | null {
  if (offset + 4 > data.length) return null;
  const b1 = data[offset + 1]!;
  const b2 = data[offset + 2]!;
  if (data[offset] !== 0xff || (b1 & 0xe0) !== 0xe0) return null;
  const version = (b1 >> 3) & 3; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
  const layer = (b1 >> 1) & 3; // 1: layer III
  if (version === 1 || layer !== 1) return null;
  const bitrateIndex = b2 >> 4;
  const rateIndex = (b2 >> 2) & 3;
  if (bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return null;
  const kbps = (version === 3 ? KBPS_V1_L3 : KBPS_V2_L3)[bitrateIndex]!;
  const sampleRate = RATES[version]![rateIndex]!;
  const padding = (b2 >> 1) & 1;
  const samples = version === 3 ? 1152 : 576;
  const length = Math.floor(((samples / 8) * kbps * 1000) / sampleRate) + padding;
  const channels = data[offset + 3]! >> 6 === 3 ? 1 : 2;
  return { length, samples, sampleRate, kbps, channels };
}

/** Size of an ID3v2 tag at the start (header, body and footer), 0 when there is none. */
function id3v2Size(data: Uint8Array): number {
  if (data.length < 10 || data[0] !== 0x49 || data[1] !== 0x44 || data[2] !== 0x33) return 0;
  const size =
    ((data[6]! & 0x7f) << 21) | ((data[7]! & 0x7f) << 14) | ((data[8]! & 0x7f) << 7) | (data[9]! & 0x7f);
  const footer = data[5]! & 0x10 ? 10 : 0;
  return 10 + size + footer;
}

/**
 * What a decoder finds in the file: null unless, after an optional ID3v2 tag, MPEG layer III
 * frames follow one another and cover the file (an ID3v1 tag or a cut-off last frame may trail).
 */
export function inspectMp3(data: Uint8Array): Mp3Info | null {
  const start = id3v2Size(data);
  let offset = start;
  let frames = 0;
  let samples = 0;
  let first: FrameHeader | null = null;
  for (;;) {
    const header = frameAt(data, offset);
    if (!header || offset + header.length > data.length) break;
    // Every frame of one stream has the same version, layer and sample rate.
    if (first && header.sampleRate !== first.sampleRate) break;
    first ??= header;
    frames++;
    samples += header.samples;
    offset += header.length;
  }
  if (!first || frames < 2) return null;
  const trailing = data.length - offset;
  const tagged =
    trailing === 128 && data[offset] === 0x54 && data[offset + 1] === 0x41 && data[offset + 2] === 0x47;
  if (!tagged && trailing > first.length) return null;
  return {
    frames,
    seconds: samples / first.sampleRate,
    sampleRate: first.sampleRate,
    channels: first.channels,
    kbps: first.kbps,
  };
}

/** A photo of handwriting: JPEG, PNG, WebP or HEIC, by its signature. */
export function isPicture(data: Uint8Array): boolean {
  const ascii = (from: number, to: number) => String.fromCharCode(...data.subarray(from, to));
  if (data.length < 12) return false;
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return true;
  if (ascii(0, 8) === '\x89PNG\r\n\x1a\n') return true;
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return true;
  return ascii(4, 8) === 'ftyp' && /^(heic|heix|mif1|avif)$/.test(ascii(8, 12));
}

export interface ScoreWord {
  errorDetail: { initial: boolean; final: boolean; tone: boolean };
  score: number;
  text: string;
  type: number;
}

/** The score record of one recording, under the keys the app's score views read. */
export interface ScoreRecord {
  counting: { correct: number; skipped: number; pronounceOtherWord: number; pronounceIncorrect: number };
  extraDeduction: { integrity: number; fluency: number; pronunciation: number };
  finalScore: number;
  fullScore: number;
  scorePerToken: number;
  words: ScoreWord[];
}

/** Word types as the records count them. */
const CORRECT = 0;
const SKIPPED = 1;
const OTHER_WORD = 2;
const INCORRECT = 3;

const HAN = /\p{Script=Han}/u;

/**
 * The units a reading is scored by: a JSON array of words (the word-grid readings), else each
 * Chinese character, else the text's words (pinyin syllables and the like).
 */
export function unitsOf(text: string): string[] {
  const trimmed = text.trim();
  if (trimmed.startsWith('[')) {
    try {
      const list: unknown = JSON.parse(trimmed);
      if (Array.isArray(list)) return list.map((item) => String(item)).filter((item) => item.trim() !== '');
    } catch {
      // Not a list after all: scored as plain text.
    }
  }
  const chars = [...trimmed].filter((char) => HAN.test(char));
  return chars.length > 0 ? chars : trimmed.split(/[\s,，。！？!?.;；、]+/).filter(Boolean);
}

/** A small deterministic generator seeded from the upload. */
function generator(seed: string): () => number {
  const digest = createHash('sha256').update(seed).digest();
  let state = digest.readUInt32LE(0);
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const clamp = (value: number) => Math.max(0, Math.min(100, Math.round(value)));

/** About how long a learner takes to read the units aloud, in seconds. */
export function expectedSeconds(units: number): number {
  return 0.45 * Math.max(units, 1) + 0.6;
}

export function scoreRecording(units: readonly string[], audio: Mp3Info, bytes: number): ScoreRecord {
  const random = generator(`${units.join('\u0001')}|${bytes}|${Math.round(audio.seconds * 1000)}`);
  const between = (low: number, high: number) => low + (high - low) * random();
  const ratio = audio.seconds / expectedSeconds(units.length);

  // The share of the text the recording is long enough to hold.
  const coverage = Math.min(1, ratio / 0.8);
  const integrity = clamp(100 * coverage - between(0, 8));
  const fluency = clamp(between(72, 98) - (ratio > 2.5 ? Math.min(35, (ratio - 2.5) * 15) : 0));
  const pronunciation = clamp(between(66, 97));

  const spoken = Math.ceil(units.length * coverage - 1e-9);
  const words = units.map((text, index): ScoreWord => {
    if (index >= spoken) {
      return { errorDetail: { initial: false, final: false, tone: false }, score: 0, text, type: SKIPPED };
    }
    const score = clamp(pronunciation + between(-22, 12));
    const chance = score >= 85 ? 1 : Math.max(0.1, (score - 40) / 50);
    const errorDetail = { initial: random() < chance, final: random() < chance, tone: random() < chance };
    const allRight = errorDetail.initial && errorDetail.final && errorDetail.tone;
    const type = score < 40 ? OTHER_WORD : score >= 60 && allRight ? CORRECT : INCORRECT;
    return { errorDetail, score, text, type };
  });

  const count = (type: number) => words.filter((word) => word.type === type).length;
  const average = words.length
    ? words.reduce((sum, word) => sum + word.score, 0) / words.length
    : pronunciation;
  return {
    counting: {
      correct: count(CORRECT),
      skipped: count(SKIPPED),
      pronounceOtherWord: count(OTHER_WORD),
      pronounceIncorrect: count(INCORRECT),
    },
    extraDeduction: { integrity, fluency, pronunciation },
    finalScore: clamp(0.5 * average + 0.2 * fluency + 0.3 * integrity),
    fullScore: 100,
    scorePerToken: words.length ? Math.round(100 / words.length) : 0,
    words,
  };
}

/**
 * A score out of 100 given in the points an item is worth, to one decimal: the items of a paper or
 * a task then never add up past its full marks.
 */
export function inPoints(score: number, points: number): number {
  return Math.round((Math.max(0, Math.min(100, score)) * points) / 10) / 10;
}

/** The flat score of the word-through evaluation: the score and its three parts. */
export function flatScore(record: ScoreRecord): Record<string, number> {
  return {
    finalScore: record.finalScore,
    fluency: record.extraDeduction.fluency,
    integrity: record.extraDeduction.integrity,
    pronunciation: record.extraDeduction.pronunciation,
  };
}

const HEARD = [
  '我今天去上班了。',
  '这是我的家。',
  '我喜欢学习普通话。',
  '我们一起去市场吧。',
  '今天天气很好。',
];

/**
 * What the stand-in "heard": the reference text when the page sent one (a learner who read it
 * well), else one of a few everyday sentences, the same one for the same recording.
 */
export function heardText(reference: string, audio: Mp3Info, bytes: number): string {
  if (reference.trim() && !reference.trim().startsWith('[')) return reference.trim();
  const random = generator(`heard|${bytes}|${Math.round(audio.seconds * 1000)}`);
  return HEARD[Math.floor(random() * HEARD.length)]!;
}
