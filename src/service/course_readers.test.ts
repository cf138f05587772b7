/*
 * Pins how the course readers turn untyped replies into values a page can use: lists of maps,
 * heading texts, pinyin pairs and recognised speech. Each case hands a literal reply to one reader
 * and compares the result, so no state is shared and the order of the cases does not matter.
 * Malformed input is expected to come back as an empty list, null or empty text, not as an
 * exception.
 */
import {
  bookListOf,
  charPinyinOf,
  courseContentOf,
  courseDetailOf,
  practiceTypeOf,
  recognisedTextOf,
} from '@/service/course_readers';

describe('the catalogue replies', () => {
  // Odd entries are dropped, not replaced: four entries with a text and a null among them give two
  // maps, so positions in the result need not match those in the reply.
  test.each([
    ['a failed request', null, []],
    ['a reply without the list', { books: [] }, []],
    ['a list with odd entries', { book_list: [{ id: 1 }, 'x', null, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
  ])('textbooks: %s', (_case, reply, expected) => {
    expect(bookListOf(reply)).toEqual(expected);
  });

  test.each([
    ['a failed request', null, { header: null, items: [] }],
    ['a reply without keys', {}, { header: null, items: [] }],
    [
      'a full reply',
      { book: '第一册', course_list: [{ id: 11 }] },
      { header: '第一册', items: [{ id: 11 }] },
    ],
  ])("a textbook's courses: %s", (_case, reply, expected) => {
    expect(courseContentOf(reply)).toEqual(expected);
  });

  // The heading is null only when both parts are missing. One part alone still gets the two-space
  // separator, so a lone "第一课" ends in two blanks, and trimming the heading would fail that case.
  test.each([
    ['a failed request', null, null],
    ['a reply without name or subtitle', { Content: [] }, null],
    ['name and subtitle', { Name: '第一课', SubTitle: '问候' }, '第一课  问候'],
    ['a name alone', { Name: '第一课' }, '第一课  '],
  ])("a course's heading: %s", (_case, reply, header) => {
    expect(courseDetailOf(reply).header).toBe(header);
  });

  it('drops the kinds the grid never shows and keeps the order of the rest', () => {
    // The filter names what to hide, so anything else stays: item 3 has no kind and counts as "",
    // item 7 has a kind the filter does not know, and both are kept. Items 2, 4 and 6 go.
    const Content = [
      { Id: 1, PracticeType: 'words' },
      { Id: 2, PracticeType: 'exam' },
      { Id: 3 },
      { Id: 4, PracticeType: 'writing' },
      { Id: 5, PracticeType: 'song' },
      { Id: 6, PracticeType: 'writing_test' },
      { Id: 7, PracticeType: 'unknown' },
    ];
    expect(courseDetailOf({ Content }).items.map((item) => item.Id)).toEqual([1, 3, 5, 7]);
  });

  test.each([
    [{ PracticeType: 'text' }, 'text'],
    [{}, ''],
    [{ PracticeType: 3 }, ''],
  ])('the kind of %j is %j', (item, type) => {
    expect(practiceTypeOf(item)).toBe(type);
  });
});

describe('pinyin pairs and recognised text', () => {
  // Null and an empty list are different answers here, and toEqual tells them apart.
  test.each([
    [
      'a pair list',
      [
        { char: '你', pinyin: 'nǐ' },
        { char: '好', pinyin: 'hǎo' },
      ],
      [
        ['你', 'nǐ'],
        ['好', 'hǎo'],
      ],
    ],
    ['no list', undefined, null],
    ['an empty list', [], []],
  ])('%s', (_case, value, expected) => {
    expect(charPinyinOf(value)).toEqual(expected);
  });

  // Null is kept for a reply that never came; one that did arrive gives a text, even when it is
  // not a map.
  test.each([
    ['no reply', null, null],
    ['a reply without "text"', {}, ''],
    ['an empty text', { text: '' }, ''],
    ['a text', { text: '苹果' }, '苹果'],
    ['a reply that is not a map', 'odd', ''],
  ])('%s', (_case, reply, expected) => {
    expect(recognisedTextOf(reply)).toBe(expected);
  });
});
