// @vitest-environment node
import { describe, expect, it, test } from 'vitest';
import { first, type Json, routeTestsForFile } from './test_support.ts';

/**
 * The server and its session are shared by all tests here, so changes last until a test resets the
 * store.
 */
const { standIn, result } = routeTestsForFile();

describe('video routes answer what their pages read', () => {
  test.each<[string, (reply: Json & unknown[]) => void]>([
    [
      '/paper/practice/video/getVideo_typeList/',
      (r) => {
        // `toEqual` checks the entry whole, so the key must be spelled `lable` in the reply.
        expect(first(r.category)).toEqual({ lable: '电影', type: 'film' });
        expect(first(r.video_list)).toMatchObject({
          id: 601,
          name: expect.any(String),
          cover: expect.any(String),
        });
      },
    ],
    [
      '/paper/practice/video/getVideo_list/series/',
      (r) => expect(first(r.video_list)).toMatchObject({ id: 611 }),
    ],
  ])('GET %s', async (url, check) => {
    check(await result(url));
  });
});

describe('what the learner sends', () => {
  // The collection route toggles, so it is posted just once; a second post would undo it. Episode
  // 9 does not exist for this video and must be refused.
  it('remembers a collected video and the last episode until a reset', async () => {
    const detail = () => result('/paper/practice/video/getVideo_fromId/611/');
    expect(await detail()).toMatchObject({ collection: false, video_playtime: {} });
    expect(await result('/paper/practice/video/create_video_collection/?video_id=611', 'POST')).toEqual({
      video_id: 611,
      collection: true,
    });
    await result(
      '/paper/practice/video/create_video_record/?video_id=611&video_episode=2&time_step=0',
      'POST',
    );
    expect(await detail()).toMatchObject({ collection: true, video_playtime: { videoEpisode: 2 } });
    expect(
      (
        await standIn.call(
          'POST',
          '/paper/practice/video/create_video_record/?video_id=611&video_episode=9&time_step=0',
        )
      ).envelope.errcode,
    ).toBe(40004);

    // The reset runs the hook that empties the learner's collection and last episodes. Signing in
    // again gives this test and the next one a fresh session to sign with.
    standIn.store.reset();
    await standIn.signIn();
    expect(await detail()).toMatchObject({ collection: false, video_playtime: {} });
  });

  it('gives each episode its own address, so the log tells which one was loaded', async () => {
    const detail = (await result('/paper/practice/video/getVideo_fromId/611/')) as Json;
    const urls = (detail.video_list as Json[]).map((episode) => String(episode.videoUrl));
    expect(urls).toHaveLength(3);
    // Three addresses in a set of three means none repeats. Episodes count from 1, so index 2
    // carries `episode=3`.
    expect(new Set(urls).size).toBe(3);
    expect(urls[2]).toMatch(/\/media\/video\/sample\.webm\?episode=3$/);
  });
});
