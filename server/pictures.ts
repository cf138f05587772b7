import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/**
 * The sample content's pictures: drawings only, never text. A word drawn in the machine's own font
 * shows boxes on a phone without a Chinese face, and a picture that prints its word gives a
 * "看图选词" question away. Each picture is a light card with one subject on it: a Fluent Emoji
 * Flat drawing (MIT, from @iconify-json/fluent-emoji-flat), or one of our own below for what that
 * set lacks (a cotton boll, the brush strokes).
 */

interface IconSet {
  width?: number;
  height?: number;
  icons: Record<string, { body: string; width?: number; height?: number }>;
}

let emoji: IconSet | null = null;
function emojiSet(): IconSet {
  emoji ??= JSON.parse(
    readFileSync(
      createRequire(import.meta.url).resolve('@iconify-json/fluent-emoji-flat/icons.json'),
      'utf8',
    ),
  ) as IconSet;
  return emoji;
}

/** Strokes drawn with a brush on a 32-unit square, as the strokes lessons and tests show them. */
const BRUSH: Record<string, string> = {
  'stroke-heng': 'M7 16.5 Q16 15 25.5 15.8',
  'stroke-shu': 'M16 5.5 V26.5',
  'stroke-pie': 'M21.5 6 Q20 18 9 26',
  'stroke-dian': 'M13.5 11.5 Q17.5 14.5 19 19.5',
  'stroke-zhe': 'M7 9.5 H23.5 L18 23.5',
  'radical-shui': 'M10.5 7.5 L13.5 10 M8.5 14.5 L11.5 17 M8 26 L13.5 19.5',
  'radical-mu': 'M6 12 H26 M16 5 V28 M16 12 Q12.5 20.5 6.5 25 M16 12 Q19.5 20.5 25.5 25',
  'radical-ren': 'M17.5 5 Q14.5 13 8 18.5 M13 13 V28',
  'radical-kou': 'M9.5 9.5 V24 M9.5 9.5 H22.5 V24 M9.5 23 H22.5',
};

/** Drawings of our own on a 32-unit square. */
const DRAWINGS: Record<string, string> = {
  cotton:
    '<path d="M16 30 V21" stroke="#6D4C41" stroke-width="1.6" stroke-linecap="round"/>' +
    '<path d="M8 18 Q16 27 24 18 L22 23 Q16 27 10 23 Z" fill="#8D6E63"/>' +
    '<g fill="#fff" stroke="#BDBDBD" stroke-width="0.6">' +
    '<circle cx="11" cy="15" r="5"/><circle cx="21" cy="15" r="5"/><circle cx="16" cy="10" r="5.5"/></g>',
};

/** A writing-grid square under the brush strokes, as in a learner's exercise book. */
const GRID =
  '<rect x="2" y="2" width="28" height="28" fill="#fff" stroke="#E57373" stroke-width="0.5"/>' +
  '<path d="M2 16 H30 M16 2 V30 M2 2 L30 30 M30 2 L2 30" stroke="#E57373" stroke-width="0.3" stroke-dasharray="1 1"/>';

/** The subject's drawing on a 32-unit square, or null when there is no picture of that name. */
function subjectBody(subject: string): string | null {
  if (Object.hasOwn(DRAWINGS, subject)) return DRAWINGS[subject]!;
  const brush = Object.hasOwn(BRUSH, subject) ? BRUSH[subject] : undefined;
  if (brush !== undefined) {
    return `${GRID}<path d="${brush}" fill="none" stroke="#2B2B2B" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`;
  }
  const set = emojiSet();
  const icon = Object.hasOwn(set.icons, subject) ? set.icons[subject] : undefined;
  if (!icon) return null;
  const width = icon.width ?? set.width ?? 32;
  const height = icon.height ?? set.height ?? 32;
  return `<svg width="32" height="32" viewBox="0 0 ${width} ${height}">${icon.body}</svg>`;
}

export function isPictureSubject(subject: string): boolean {
  return subjectBody(subject) !== null;
}

/** The card of a subject in the hue's light shades, or null for an unknown subject. */
export function pictureSvg(subject: string, hue: number): string | null {
  const body = subjectBody(subject);
  if (body === null) return null;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320">
<defs><linearGradient id="tessaly-card" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,93%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},65%,80%)"/></linearGradient></defs>
<rect width="480" height="320" rx="24" fill="url(#tessaly-card)"/>
<circle cx="240" cy="160" r="124" fill="#fff" fill-opacity="0.55"/>
<svg x="144" y="64" width="192" height="192" viewBox="0 0 32 32">${body}</svg>
</svg>`;
}
