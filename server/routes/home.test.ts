// @vitest-environment node
import { describe, expect, it, test } from 'vitest';
import { first, type Json, routeTestsForFile } from './test_support.ts';

const { standIn, result } = routeTestsForFile();

describe('home and ranking routes answer what their pages read', () => {
  // The banner is compared with toEqual, so a field added to it must be added here too; the
  // ranking row names just some of its fields.
  test.each<[string, (reply: Json & unknown[]) => void]>([
    [
      '/config/home',
      (r) =>
        expect(first(r.banner)).toEqual({
          image: expect.stringMatching(
            /^http:\/\/stand-in\.test:8791\/media\/picture\/[a-z-]+\.svg\?hue=\d+$/,
          ),
          url: '',
        }),
    ],
    [
      '/statistic/get_rank/sentence_avg/?page=1&page_size=15',
      (r) => {
        // A full page is expected, so the sample ranking needs at least as many learners as the
        // page_size asked for.
        expect(r.rank_list).toHaveLength(15);
        expect(first(r.rank_list)).toMatchObject({
          rank: 1,
          username: expect.any(String),
          score: expect.any(Number),
        });
      },
    ],
  ])('GET %s', async (url, check) => {
    check(await result(url));
  });

  // The kind of ranking is part of the path, so an unknown one is reported as not found, 40004,
  // and not as a bad argument.
  it.each([['/statistic/get_rank/everything/?page=1&page_size=15', 40004]])(
    'answers %s with error %i',
    async (url, errcode) => {
      expect((await standIn.call('GET', url)).envelope).toMatchObject({ errcode, result: null });
    },
  );
});

describe('the rankings', () => {
  it('give every learner a picture that loads', async () => {
    // Two pages are read so that learners beyond the first fifteen have their pictures checked
    // too.
    for (const page of [1, 2]) {
      const rows = (await result(`/statistic/get_rank/dialog/?page=${page}&page_size=15`))
        .rank_list as Json[];
      for (const row of rows) {
        const avatar = String(row.avatar);
        expect(avatar).toMatch(/^http:\/\/stand-in\.test:8791\/media\/picture\//);
        const response = await standIn.app.inject({
          method: 'GET',
          url: avatar.replace(/^http:\/\/[^/]+/, ''),
        });
        // The rank is there to show in a failure whose picture did not load.
        expect([row.rank, response.statusCode]).toEqual([row.rank, 200]);
      }
    }
  });
});

describe('the content host pictures', () => {
  // The last column holds the first two bytes of the format, FF D8 for JPEG and 89 50 for PNG, so
  // a file of the wrong kind is noticed even when its content type is right.
  test.each([
    ['/banner/02.jpg', 'image/jpeg', [0xff, 0xd8]],
    ['/xinsixiang.png', 'image/png', [0x89, 0x50]],
    ['/xuexibang.png', 'image/png', [0x89, 0x50]],
  ])('%s is a %s picture, fetched without a session', async (url, type, magic) => {
    const response = await standIn.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe(type);
    // The bytes are spread into a plain array because a Buffer does not equal one.
    expect([...response.rawPayload.subarray(0, 2)]).toEqual(magic);
  });
});
