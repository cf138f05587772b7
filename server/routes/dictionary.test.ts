// @vitest-environment node
import { describe, expect, it, test } from 'vitest';
import { routeTestsForFile } from './test_support.ts';

const { result } = routeTestsForFile();

describe('dictionary search', () => {
  // The four rows cover the ways to search: characters, pinyin with or without tones, and Uyghur.
  // All are percent-encoded where the address needs it.
  test.each([
    ['a Chinese word, percent-encoded', '/paper/practice/dict/search_dict/%E5%86%9C%E6%B0%91/', '农民'],
    ['pinyin without tones', '/paper/practice/dict/search_dict/nongmin/', '农民'],
    ['pinyin with tones and a space', '/paper/practice/dict/search_dict/n%C3%B3ng%20m%C3%ADn/', '农民'],
    ['Uyghur', '/paper/practice/dict/search_dict/%D8%AF%D9%88%D8%B3%D8%AA/', '朋友'],
  ])('finds %s', async (_case, url, expected) => {
    const reply = await result(url);
    // The entry may stand anywhere in the list, but it must have exactly these four keys.
    expect(reply.word_list).toContainEqual({
      id: expect.any(Number),
      word: expected,
      pinyin: expect.any(Array),
      translate: expect.any(String),
    });
  });

  it('finds an entry that has no pinyin, and sends it without the key', async () => {
    const reply = await result('/paper/practice/dict/search_dict/%E5%9D%8E%E5%84%BF%E4%BA%95/');
    // The comparison is exact, so a pinyin of null or an empty list would fail it.
    expect(reply.word_list).toEqual([{ id: expect.any(Number), word: '坎儿井', translate: 'كارىز' }]);
  });

  // The address is split into segments before %2F is decoded, so the search receives 'a/../b' as
  // one word. It matches no entry, and the reply is an empty list, not an unknown route.
  it('keeps an encoded slash inside the one segment', async () => {
    expect(await result('/paper/practice/dict/search_dict/a%2F..%2Fb/')).toEqual({ word_list: [] });
  });
});
