import type { FastifyRequest } from 'fastify';
import type { PictureSubject } from './pictures.ts';
import { mediaUrl, picturePath, ttsPath } from '../media.ts';

/** Absolute media addresses for one request: the app's players fetch them from this server. */
export interface Media {
  /** A synthesized MP3 of the Chinese text. */
  tts(text: string): string;
  /** A card with a drawing of the subject (a name pictures.ts knows; no text is ever drawn). */
  picture(subject: PictureSubject, hue?: number): string;
  /** The short sample video. */
  video(): string;
}

export function mediaFor(request: FastifyRequest): Media {
  return {
    tts: (text) => mediaUrl(request, ttsPath(text)),
    picture: (subject, hue = 200) => mediaUrl(request, picturePath(subject, hue)),
    video: () => mediaUrl(request, '/media/video/sample.webm'),
  };
}

export interface Pair {
  char: string;
  pinyin: string;
}

const HAN = /\p{Script=Han}/u;

/**
 * The characters of a text with their syllables: `syllables` holds one syllable per Han
 * character, space-separated; punctuation and other signs get an empty pinyin. A count that does
 * not match is a mistake in the sample content and fails at once.
 */
export function pairs(text: string, syllables: string): Pair[] {
  const list = syllables.split(/\s+/).filter(Boolean);
  const out: Pair[] = [];
  let next = 0;
  for (const char of text) {
    if (HAN.test(char)) {
      const pinyin = list[next++];
      if (pinyin === undefined) throw new Error(`too few syllables for "${text}"`);
      out.push({ char, pinyin });
    } else {
      out.push({ char, pinyin: '' });
    }
  }
  if (next !== list.length) throw new Error(`too many syllables for "${text}"`);
  return out;
}

/** The same as [character, pinyin] lists, the shape the sentence views read. */
export function charPinyin(text: string, syllables: string): [string, string][] {
  return pairs(text, syllables).map(({ char, pinyin }) => [char, pinyin]);
}

export function syllablesOf(syllables: string): string[] {
  return syllables.split(/\s+/).filter(Boolean);
}

export interface Segment {
  start_time: number;
  stop_time: number;
}

/**
 * Where each text lies in the synthesized reading of all texts joined by "，": espeak-ng at the
 * stand-in's speed takes about 0.45 s a syllable and 0.4 s around each comma.
 */
export function segments(texts: readonly string[]): Segment[] {
  let at = 0;
  return texts.map((text) => {
    const syllables = [...text].filter((char) => HAN.test(char)).length || 1;
    const start = at;
    at = Math.round((at + 0.45 * syllables + 0.4) * 100) / 100;
    return { start_time: start, stop_time: at };
  });
}

/** The text the lesson audio of `segments` reads. */
export function joinedReading(texts: readonly string[]): string {
  return texts.join('，');
}

/** A steady score between 60 and 98 for a text, so replies repeat from run to run. */
export function steadyScore(text: string): number {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + (char.codePointAt(0) ?? 0)) >>> 0;
  return 60 + (hash % 39);
}

/** Pinyin without tone marks, for searching by Latin letters ("nü" stays "nu"). */
export function toneless(pinyin: string): string {
  return pinyin
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();
}
