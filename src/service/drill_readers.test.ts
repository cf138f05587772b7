/*
 * Checks the look-ups that lead from a drill's content to a recording, a stretch of it, a
 * reference text, a star value or writing-grid cells. Two small contents show the two finals
 * layouts: one has plain syllables with stretches keyed by syllable, the other has lists of parts
 * with stretches keyed by word. Several tables reuse these contents, so a reader that changed its
 * input could upset later cases.
 */
import {
  finalsItemsOf,
  finalsRecordingOf,
  finalsReferenceText,
  finalsStretchOf,
  levelStarsOf,
  termsGridWord,
  timestampStretchOf,
  withGridWords,
} from '@/service/drill_readers';

const at = (start: number, stop: number) => ({ start_time: start, stop_time: stop });

/**
 * The two lists are linked by position: "má" is at index 1, so its word is "麻". The audio table
 * holds its own address beside the syllable keys.
 */
const finals0 = {
  pinyin_formation: ['mā', 'má'],
  word_list: ['妈', '麻'],
  pinyin_formation_audio: { audio_url: 'http://host/table.mp3', mā: at(0, 1), má: at(1, 2) },
};
/**
 * "妈" is in the word list but has no entry in "letter_list"; the case that expects null at index 1
 * depends on that gap.
 */
const finals1 = {
  pinyin_formation: [
    ['b', 'ā', 'bā'],
    ['m', 'ā', 'mā'],
  ],
  word_list: ['八', '妈'],
  letter_list: { 八: { time_stamp: at(0, 0.8) } },
};

describe('finals items and recordings', () => {
  test.each([
    ['type 0: one syllable a page', finals0, 0, ['mā', 'má']],
    ['type 1: parts joined by single spaces', finals1, 1, ['b ā bā', 'm ā mā']],
    ['no syllables', {}, 0, []],
  ])('%s', (_name, content, type, chars) => {
    expect(finalsItemsOf(content, type).map((item) => item.char)).toEqual(chars);
  });

  // The same detail gives a different recording for each type: type 1 reads the address on the
  // detail itself, type 0 the one inside the syllable table.
  test.each([
    [{ AudioUrl: 'http://host/all.mp3', Content: finals0 }, 1, 'http://host/all.mp3'],
    [{ AudioUrl: 'http://host/all.mp3', Content: finals0 }, 0, 'http://host/table.mp3'],
    [{ Content: {} }, 0, ''],
    [null, 1, ''],
  ])('recording of %j as type %d is %j', (detail, type, url) => {
    expect(finalsRecordingOf(detail, type)).toBe(url);
  });
});

describe('stretch look-ups', () => {
  // The look-ups run while this table is built, before any row's test starts, so one that throws
  // stops the group from being collected instead of failing its own row. "toString" is a name
  // plain objects inherit; the own-key check keeps it from counting as an entry.
  test.each<[string, unknown, unknown]>([
    ['type 0 by syllable', finalsStretchOf(finals0, 0, 1, 'má'), at(1, 2)],
    ['type 0, a syllable without a stretch', finalsStretchOf(finals0, 0, 0, 'mǎ'), null],
    ['type 1 by the word at the index', finalsStretchOf(finals1, 1, 0, 'b ā bā'), at(0, 0.8)],
    ['type 1, a word missing from letter_list', finalsStretchOf(finals1, 1, 1, 'm ā mā'), null],
    ['type 1, past the word list', finalsStretchOf(finals1, 1, 5, ''), null],
    [
      'type 1, an inherited name',
      finalsStretchOf({ word_list: ['toString'], letter_list: {} }, 1, 0, ''),
      null,
    ],
    [
      'a level word',
      timestampStretchOf({ timestamp: { 农民: { time_stamp: at(0, 1.2) } } }, '农民'),
      at(0, 1.2),
    ],
    ['a level word without an entry', timestampStretchOf({ timestamp: {} }, '牧民'), null],
    ['a level without a table', timestampStretchOf({}, '山'), null],
    ['no word', timestampStretchOf({ timestamp: {} }, undefined), null],
  ])('%s', (_name, found, expected) => {
    expect(found).toEqual(expected);
  });
});

// The match is by value, not by index: "má" is found at position 1 and gives "麻", while the number
// 1 equals none of the syllables and gives null.
test.each([
  ['mā', '妈'],
  ['má', '麻'],
  ['bā', null],
  [1, null],
  [undefined, null],
])('a finals reading whose "right" is %j is scored against %j', (right, text) => {
  expect(finalsReferenceText(finals0, right)).toBe(text);
});

// Fractions are kept, not rounded, and numeric text counts as a number. Values are clamped to 0 to
// 3, so 7 gives 3, while unreadable text gives 0.
test.each([
  [{}, 0],
  [{ value: 1.5 }, 1.5],
  [{ value: '2.5' }, 2.5],
  [{ value: 3 }, 3],
  [{ value: 'x' }, 0],
  [{ value: 7 }, 3],
])('level %j shows %d stars', (level, stars) => {
  expect(levelStarsOf(level)).toBe(stars);
});

test('a terms word goes on one grid cell per character, and travels so inside its detail', () => {
  const word = { char: '农民', pinyin: ['nóng', 'mín'], wchar: 'دېھقان' };
  expect(termsGridWord(word)).toMatchObject({
    charList: ['农', '民'],
    pinyinList: ['nóng', 'mín'],
    w: 'دېھقان',
  });
  const detail = { Id: 211, Content: { word_test: [word], practice: [] } };
  const ready = withGridWords(detail, termsGridWord);
  expect(ready).toMatchObject({
    Id: 211,
    Content: { practice: [], word_test: [{ charList: ['农', '民'] }] },
  });
  // The detail passed in must stay as it was: the grid shape belongs only to the returned copy,
  // which is built by spreading the detail, its content and each word into new objects.
  expect(detail.Content.word_test[0]).not.toHaveProperty('charList');
});
