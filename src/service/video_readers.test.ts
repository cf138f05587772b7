/*
 * Table-driven checks that hand raw server replies to the video readers and to two pinyin lesson
 * readers, then compare the plain values that come out. The rows pin how null, missing keys and
 * wrongly typed entries are absorbed without a throw. For the categories, the list and the detail,
 * null stays null while an empty map gives an empty result, so a caller can tell the two apart.
 * The quiz, question and syllable readers answer an empty list for null instead.
 */
import { outlineTextOf, pinyinFormationOf } from '@/service/pinyin_lesson_readers';
import {
  episodeNumberOf,
  startEpisodeIndex,
  videoCategoriesOf,
  videoDetailOf,
  videoListOf,
  videoQuestionsOf,
  videoQuizzesOf,
} from '@/service/video_readers';

describe('video replies', () => {
  // In the last case the entry without a type is dropped, the numeric 7 becomes the text "7" with
  // an empty label, and "odd" is skipped because it is no map, as is the 2 among the videos.
  test.each<[string, unknown, unknown]>([
    ['a failed request', null, null],
    ['no categories', {}, { tabs: [], recommended: [] }],
    [
      'categories with and without a key',
      {
        category: [{ lable: '电影', type: 'film' }, { lable: '无键' }, { type: 7 }, 'odd'],
        video_list: [{ id: 1 }, 2],
      },
      {
        tabs: [
          { lable: '电影', type: 'film' },
          { lable: '', type: '7' },
        ],
        recommended: [{ id: 1 }],
      },
    ],
  ])('reads the categories of %s', (_name, reply, expected) => {
    expect(videoCategoriesOf(reply)).toEqual(expected);
  });

  test.each<[string, unknown, unknown]>([
    ['a failed request', null, null],
    ['a reply without a list', {}, []],
    ['a list', { video_list: [{ id: 1 }, null] }, [{ id: 1 }]],
  ])('reads a category of %s', (_name, reply, expected) => {
    expect(videoListOf(reply)).toEqual(expected);
  });

  // The text "3" in the viewing record must come out as the number 3, and the text "true" must not
  // count as collected, because the reader compares with the boolean itself.
  test.each<[string, unknown, unknown]>([
    ['a failed request', null, null],
    ['an empty detail', {}, { episodes: [], recommendations: [], lastEpisode: null, collection: false }],
    [
      'a watched, collected series',
      {
        video_list: [{ videoEpisode: 1 }],
        recommend: [{ id: 2 }],
        video_playtime: { videoEpisode: '3' },
        collection: true,
      },
      {
        episodes: [{ videoEpisode: 1 }],
        recommendations: [{ id: 2 }],
        lastEpisode: 3,
        collection: true,
      },
    ],
    [
      'a collection flag that is not a boolean',
      { collection: 'true' },
      { episodes: [], recommendations: [], lastEpisode: null, collection: false },
    ],
  ])('reads the detail of %s', (_name, reply, expected) => {
    expect(videoDetailOf(reply)).toEqual(expected);
  });

  // The middle number is text on purpose: a strict comparison without converting it first would
  // miss episode 2 and fall back to index 0.
  const episodes = [{ videoEpisode: 1 }, { videoEpisode: '2' }, { videoEpisode: 3 }];
  // A null last episode answers 0 before any search, while 9 matches nothing and its -1 is turned
  // into 0.
  test.each<[string, number | null, number]>([
    ['a first visit', null, 0],
    ['the number of the last viewing', 3, 2],
    ['a number sent as text in the episode', 2, 1],
    ['an episode that is gone', 9, 0],
  ])('opens on the right episode for %s', (_name, last, index) => {
    expect(startEpisodeIndex(episodes, last)).toBe(index);
  });

  // A number sent as text stays text; undefined and the empty text both fall back to 1.
  test.each<[unknown, unknown]>([
    [3, 3],
    ['4', '4'],
    [undefined, 1],
    ['', 1],
  ])('an episode numbered %j shows %j', (number, shown) => {
    expect(episodeNumberOf({ videoEpisode: number })).toBe(shown);
  });

  // A history value of 0 must read "0", not "", which is kept for a quiz without history such as
  // 92. The entry without an id disappears altogether.
  test.each<[string, unknown, unknown]>([
    ['a failed request', null, []],
    ['a map instead of a list', { list: [] }, []],
    [
      'quizzes with and without history or id',
      [
        { id: 91, title: '在市场', history: { total: 2, finished: 2, unfinished: 0, avg: 75.5 } },
        { id: 92, title: '去医院' },
        { title: '无编号' },
      ],
      [
        { id: 91, title: '在市场', total: '2', finished: '2', unfinished: '0', avg: '75.5' },
        { id: 92, title: '去医院', total: '', finished: '', unfinished: '', avg: '' },
      ],
    ],
  ])('reads the video quizzes of %s', (_name, reply, expected) => {
    expect(videoQuizzesOf(reply)).toEqual(expected);
  });

  test.each<[string, unknown, unknown]>([
    ['no detail', null, []],
    ['no content', {}, []],
    ['questions', { Content: { tester: [{ answer: 0 }, 'x'] } }, [{ answer: 0 }]],
  ])('reads the questions of %s', (_name, detail, expected) => {
    // The cast only satisfies the parameter type, since the table holds unknown values; nothing is
    // converted at run time.
    expect(videoQuestionsOf(detail as Record<string, unknown> | null)).toEqual(expected);
  });
});

describe('pinyin lesson details', () => {
  test.each<[string, unknown, string | null]>([
    ['no detail', null, null],
    ['no overview', { Content: {} }, null],
    ['an empty text list', { Content: { yuyingaishu: { text: [] } } }, null],
    ['texts', { Content: { yuyingaishu: { text: ['概述', '第二段'] } } }, '概述'],
  ])('the overview text of %s', (_name, detail, text) => {
    expect(outlineTextOf(detail as Record<string, unknown> | null)).toBe(text);
  });

  // Parts are joined by one space, an empty entry keeps its place as "", and a syllable that is
  // not a list is taken whole as text, so 3 gives "3".
  test.each<[string, unknown, string[]]>([
    ['no detail', null, []],
    [
      'two and three parts',
      {
        Content: {
          pinyin_formation: [
            ['b', 'ā'],
            ['g', 'u', 'ā'],
          ],
        },
      },
      ['b ā', 'g u ā'],
    ],
    ['an empty entry', { Content: { pinyin_formation: [[]] } }, ['']],
    ['a syllable given whole', { Content: { pinyin_formation: ['mā', 3] } }, ['mā', '3']],
  ])('the syllables of %s', (_name, detail, syllables) => {
    expect(pinyinFormationOf(detail as Record<string, unknown> | null)).toEqual(syllables);
  });
});
