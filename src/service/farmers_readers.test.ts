import {
  courseListOf,
  entriesOf,
  isEnabled,
  lessonsOf,
  subtitleOf,
  testerOf,
  wordScoresOf,
} from '@/service/farmers_readers';

describe("the farmers' course readers", () => {
  // A failed request and a map both give null, while an empty list stays a list, so a caller can
  // tell no answer from no courses.
  test.each<[string, unknown, unknown]>([
    ['a list keeps its maps', [{ id: 1 }, 'x', { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['an empty list is a list', [], []],
    ['a failed request is none', null, null],
    ['a map is not a list', { id: 1 }, null],
  ])('course list: %s', (_case, reply, expected) => {
    expect(courseListOf(reply)).toEqual(expected);
  });

  test.each<[string, unknown, unknown]>([
    ['the lessons in order', { Content: [{ Id: 1 }, { Id: 2 }] }, [{ Id: 1 }, { Id: 2 }]],
    ['no "Content"', { Name: 'a' }, []],
    ['"Content" that is not a list', { Content: { tester: [] } }, []],
    ['no detail', null, []],
  ])('lessons: %s', (_case, detail, expected) => {
    expect(lessonsOf(detail)).toEqual(expected);
  });

  // Positions matter here: 7 and null each become an empty map instead of being dropped, so three
  // entries stay three and an index still means the same entry.
  test.each<[string, unknown, unknown]>([
    ['every position is kept', { Content: { tester: [{ a: 1 }, 7, null] } }, [{ a: 1 }, {}, {}]],
    ['no tester', { Content: {} }, []],
    ['a list "Content" has no tester', { Content: [{ word: '棉花' }] }, []],
    ['nothing', undefined, []],
  ])('tester: %s', (_case, lesson, expected) => {
    expect(testerOf(lesson)).toEqual(expected);
  });

  it('reads an entry list position for position, and a non-list as none', () => {
    expect(entriesOf([{ word: 'a' }, 'b'])).toEqual([{ word: 'a' }, {}]);
    expect(entriesOf({ word: 'a' })).toEqual([]);
  });

  // Only the boolean true opens an entry; the text "true" and the number 1 do not.
  test.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
    [1, false],
    [null, false],
  ])('"enable" %o opens the entry: %s', (enable, open) => {
    // The undefined row is tested as a map without the key, not as a key holding undefined.
    expect(isEnabled(enable === undefined ? {} : { enable })).toBe(open);
  });

  it('reads the Uyghur subtitle under either key, and nothing from a non-map', () => {
    expect(subtitleOf({ subtitle: { title: 'سالام' } }, 'subtitle')).toBe('سالام');
    expect(subtitleOf({ SubTitle: { title: 'تېكىست' } }, 'SubTitle')).toBe('تېكىست');
    // The title is read from inside a map, so a plain text under the key gives undefined, not that
    // text.
    expect(subtitleOf({ SubTitle: 'تېكىست' }, 'SubTitle')).toBeUndefined();
  });
});

describe('word-grid scores', () => {
  // A malformed pair becomes an empty list in its place, so the scores after it keep their
  // positions.
  test.each<[string, unknown, unknown]>([
    [
      'the pairs in reading order',
      {
        finalScore: 80,
        word_score: [
          ['你好', 90],
          ['谢谢', 70],
        ],
      },
      [
        ['你好', 90],
        ['谢谢', 70],
      ],
    ],
    ['a pair that is not a list is empty', { word_score: [['你好', 90], 'x'] }, [['你好', 90], []]],
    ['no "word_score"', { finalScore: 80 }, []],
    ['no reply', null, []],
  ])('%s', (_case, reply, expected) => {
    expect(wordScoresOf(reply)).toEqual(expected);
  });
});
