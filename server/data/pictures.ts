/**
 * What the sample content's pictures show. Every picture is a drawing of its subject (pictures.ts
 * beside the server draws them): a word's picture shows what the word names, never the word.
 */

/** The drawings of the words a picture stands for. */
const WORD_SUBJECTS = {
  你好: 'waving-hand',
  天气: 'sun-behind-small-cloud',
  农民: 'farmer',
  朋友: 'handshake',
  孩子: 'child',
  妈妈: 'woman',
  爸爸: 'man',
  医生: 'health-worker',
  医院: 'hospital',
  喝水: 'potable-water',
  棉花: 'cotton',
  小麦: 'sheaf-of-rice',
  苹果: 'red-apple',
  葡萄: 'grapes',
  西瓜: 'watermelon',
  馕: 'flatbread',
  羊: 'ewe',
  牛: 'cow',
  马: 'horse',
  // Single characters of the office level pass.
  山: 'mountain',
  水: 'droplet',
  火: 'fire',
  人: 'person-standing',
  口: 'mouth',
  日: 'sun',
  月: 'crescent-moon',
  木: 'deciduous-tree',
  土: 'rock',
  田: 'seedling',
  大: 'elephant',
  小: 'mouse',
  上: 'up-arrow',
  下: 'down-arrow',
  中: 'bullseye',
} as const;

/** The basic strokes and the radicals, drawn with a brush on a writing-grid square. */
const SHAPE_SUBJECTS = {
  一: 'stroke-heng',
  丨: 'stroke-shu',
  丿: 'stroke-pie',
  丶: 'stroke-dian',
  乛: 'stroke-zhe',
  氵: 'radical-shui',
  木: 'radical-mu',
  亻: 'radical-ren',
  口: 'radical-kou',
} as const;

/** Pictures that stand for a book, a lesson, a video, a banner or a learner rather than a word. */
export const COVER_SUBJECTS = [
  'tractor',
  'books',
  'open-book',
  'green-book',
  'blue-book',
  'house-with-garden',
  'shopping-cart',
  'stethoscope',
  'left-speech-bubble',
  'studio-microphone',
  'trophy',
  'bar-chart',
  'sunrise-over-mountains',
  'clapper-board',
  'television',
  'movie-camera',
  'people-hugging',
  'speech-balloon',
  'busts-in-silhouette',
] as const;

/** The learners' faces in the rankings and on the seeded learner's card. */
export const AVATAR_SUBJECTS = [
  'woman-with-headscarf',
  'man-beard',
  'woman-curly-hair',
  'man',
  'old-woman',
  'man-curly-hair',
  'woman',
  'person-white-hair',
  'girl',
  'boy',
] as const;

export type PictureSubject =
  | (typeof WORD_SUBJECTS)[keyof typeof WORD_SUBJECTS]
  | (typeof SHAPE_SUBJECTS)[keyof typeof SHAPE_SUBJECTS]
  | (typeof COVER_SUBJECTS)[number]
  | (typeof AVATAR_SUBJECTS)[number];

/** Every subject the sample content draws, for the tests that render them all. */
export const ALL_PICTURE_SUBJECTS: readonly PictureSubject[] = [
  ...new Set<PictureSubject>([
    ...Object.values(WORD_SUBJECTS),
    ...Object.values(SHAPE_SUBJECTS),
    ...COVER_SUBJECTS,
    ...AVATAR_SUBJECTS,
  ]),
];

/** The picture of a word. A word without one is a mistake in the sample content and fails at once. */
export function wordPicture(word: string): PictureSubject {
  const subject = (WORD_SUBJECTS as Record<string, PictureSubject>)[word];
  if (subject === undefined) throw new Error(`no picture of "${word}"`);
  return subject;
}

/** The picture of a stroke or a radical, drawn as it is written. */
export function shapePicture(shape: string): PictureSubject {
  const subject = (SHAPE_SUBJECTS as Record<string, PictureSubject>)[shape];
  if (subject === undefined) throw new Error(`no picture of the shape "${shape}"`);
  return subject;
}

/** The face of the learner at `index` of a list. */
export function avatarPicture(index: number): PictureSubject {
  return AVATAR_SUBJECTS[index % AVATAR_SUBJECTS.length]!;
}
