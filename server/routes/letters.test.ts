// @vitest-environment node
import { describe, expect, it, test } from 'vitest';
import {
  ANSWERED_ITEMS,
  expectSubmission,
  first,
  type Json,
  nonEmpty,
  routeTestsForFile,
} from './test_support.ts';

const { standIn, result } = routeTestsForFile();

describe('letter practice routes answer what their pages read', () => {
  // The replies differ in shape: most lists sit in practice_list, while video_learn and
  // word_learn/list send a bare array. Even word_learn/detail gives an object for practice 31 and
  // an array for 39. A dotted name in toHaveProperty is a path, so 'history.total_word' looks for
  // total_word inside history.
  test.each<[string, (reply: Json & unknown[]) => void]>([
    [
      '/paper/practice/letter/getList/letterpractice/',
      (r) =>
        expect((r.practice_list as Json[]).map((entry) => entry.id)).toEqual(
          expect.arrayContaining([12, 38, 39, 57]),
        ),
    ],
    [
      '/paper/practice/letter/getList/strokes/',
      (r) =>
        expect((r.practice_list as Json[]).map((entry) => entry.id)).toEqual(
          expect.arrayContaining([65, 66, 69]),
        ),
    ],
    [
      '/paper/practice/letter/getList/pic_learn/',
      (r) => expect(first(r.practice_list)).toHaveProperty('history.total_word'),
    ],
    [
      '/paper/practice/letter/getList/video_learn/',
      (r) => expect(first(r)).toHaveProperty('history.unfinished'),
    ],
    [
      '/paper/practice/letter/getList/wordthrough/',
      (r) => expect(first(r.practice_list)).toEqual({ id: 201, text: '第一关', value: 3 }),
    ],
    [
      '/paper/practice/letter/getList/wordthrough2/',
      (r) => expect(first(r.practice_list)).toMatchObject({ id: 211 }),
    ],
    [
      '/paper/practice/letter/getDetail/57/',
      (r) => expect(first((r.Content as Json).list)).toEqual({ pinyin: 'bā', char: '八' }),
    ],
    [
      '/paper/practice/letter/getDetail/41/',
      (r) => {
        const content = r.Content as Json;
        // Only the equality is fixed: entries may be added to both lists together, but not to one
        // alone.
        expect((content.word_list as unknown[]).length).toBe((content.pinyin_formation as unknown[]).length);
        expect(content.pinyin_formation_audio).toHaveProperty('audio_url');
      },
    ],
    [
      '/paper/practice/letter/getDetail/201/',
      (r) => expect(r).toHaveProperty('Content.timestamp.山.time_stamp.stop_time'),
    ],
    [
      '/paper/practice/letter/word_learn/list/?pid=0',
      (r) => expect(first(r)).toMatchObject({ id: 1, enable: true }),
    ],
    [
      '/paper/practice/letter/word_learn/detail/?practice_id=31',
      (r) => expect(first((r.Content as Json).tester)).toHaveProperty('tester'),
    ],
    [
      '/paper/practice/letter/word_learn/detail/?practice_id=39',
      (r) => expect((r as unknown[]).length).toBeGreaterThan(10),
    ],
    [
      '/mdd/word_mdd/letter_test/create_record/strokes/?practice_id=65',
      (r) => expect(r.RecordId).toEqual(expect.any(Number)),
    ],
  ])('GET %s', async (url, check) => {
    check(await result(url));
  });

  // An id that is not a number is refused with 40000, the code the textbook routes give for a bad
  // argument.
  it.each([['/paper/practice/letter/getDetail/abc/', 40000]])(
    'answers %s with error %i',
    async (url, errcode) => {
      expect((await standIn.call('GET', url)).envelope).toMatchObject({ errcode, result: null });
    },
  );

  it('serves every letter practice it lists', async () => {
    // These five kinds wrap their entries in practice_list. video_learn is missing from the loop
    // because its list comes bare, and it is walked separately below.
    for (const kind of ['letterpractice', 'strokes', 'pic_learn', 'wordthrough', 'wordthrough2']) {
      const list = await result(`/paper/practice/letter/getList/${kind}/`);
      // The ids are taken from the list just received, so a practice that is listed but has no
      // detail shows up here. Getting one detail route to serve all the kinds means that their ids
      // must not clash.
      for (const entry of nonEmpty(list.practice_list))
        await result(`/paper/practice/letter/getDetail/${entry.id}/`);
    }
    // Same walk for the bare list; its entries are opened through the same getDetail route as the
    // others.
    for (const entry of nonEmpty(await result('/paper/practice/letter/getList/video_learn/')))
      await result(`/paper/practice/letter/getDetail/${entry.id}/`);
  });
});

describe('what the learner sends', () => {
  // The same answered items serve both rows; what differs is the body around them.
  const items = ANSWERED_ITEMS;

  // The two routes name their fields differently: score_detail and total_score in one,
  // ScoringContent and TotalScore in the other. The first carries the practice id in the body,
  // while the second has it in the address, both in the path and in the query.
  test.each<[string, Json]>([
    [
      '/mdd/word_mdd/video_learn/submit',
      { score_detail: { content: items }, practice_id: 91, total_score: 100 },
    ],
    [
      '/mdd/word_mdd/letter_test/submit_score_detail/41/letterpractice/?practice_id=41',
      { ScoringContent: { content: items }, TotalScore: 100 },
    ],
  ])('POST %s is stored, and refused without its score', async (url, body) => {
    await expectSubmission(standIn, url, body);
  });
});
