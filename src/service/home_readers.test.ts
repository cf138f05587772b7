/*
 * Pins how the home tab's replies are read when they are complete, partial or malformed. Banners
 * fall back to an empty list in each bad case, while a ranking page keeps a failed request apart
 * from a page without rows.
 */
import { describe, expect, test } from 'vitest';
import { homeBannersOf, rankListOf } from '@/service/home_readers';

describe('home banners', () => {
  test.each([
    ['a failed request', null],
    ['a reply without "banner"', { notice: 'x' }],
    ['an empty list', { banner: [] }],
    ['a "banner" that is not a list', { banner: { image: 'a.png' } }],
    ['a reply that is not a map', [{ image: 'a.png' }]],
  ])('%s leaves no banners (the fixed picture stays)', (_case, reply) => {
    expect(homeBannersOf(reply)).toEqual([]);
  });

  // The text and the null are dropped before mapping, so three of five entries remain. The numeric
  // link 5 becomes the text "5", and the absent picture beside it an empty string.
  test('keeps the map entries in order; a missing link or picture is empty, never "null"', () => {
    expect(
      homeBannersOf({
        banner: [{ image: 'a.png', url: 'pages/x' }, 'junk', null, { image: 'b.png' }, { url: 5 }],
      }),
    ).toEqual([
      { image: 'a.png', url: 'pages/x' },
      { image: 'b.png', url: '' },
      { image: '', url: '5' },
    ]);
  });
});

// Null means there was no reply map at all; an empty list means the reply came but held no usable
// rows.
describe('ranking pages', () => {
  test.each([
    ['a failed request', null, null],
    ['a reply without "rank_list"', { page: 2 }, []],
    ['a "rank_list" that is not a list', { rank_list: 'none' }, []],
    [
      'a list with other things in it',
      { rank_list: [{ rank: 1 }, 3, null, { rank: 2 }] },
      [{ rank: 1 }, { rank: 2 }],
    ],
  ])('%s', (_case, reply, expected) => {
    expect(rankListOf(reply)).toEqual(expected);
  });
});
