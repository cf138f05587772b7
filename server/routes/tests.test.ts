// @vitest-environment node
import { describe, expect, it, test } from 'vitest';
import {
  first,
  type Json,
  multipartForm,
  nonEmpty,
  PHOTO,
  recording,
  routeTestsForFile,
} from './test_support.ts';

/**
 * One server and one session serve the whole file, with no reset between tests, so runs created by
 * one test are still there for the next.
 */
const { standIn, result } = routeTestsForFile();

describe('level test routes answer what their pages read', () => {
  // The order of the rows matters: the first expects the seeded history of 2 runs, and the
  // `create_test_record` row then adds an unfinished one to the same paper.
  test.each<[string, (reply: Json & unknown[]) => void]>([
    [
      '/paper/practice/evaluation/get_eval_paper?level=1&get_type=1',
      (r) =>
        expect(first(r)).toMatchObject({
          id: 401,
          name: expect.any(String),
          history: { total: 2, finished: 1, unfinished: 1 },
        }),
    ],
    [
      '/paper/practice/evaluation/get_paper_detail?practice_id=401',
      (r) =>
        expect(first(r.Content)).toMatchObject({
          Id: 4011,
          test_type: 'read_aloud',
          Content: { tester: expect.any(Array), info: expect.any(Array) },
        }),
    ],
    [
      '/paper/practice/evaluation/create_test_record?practice_id=401',
      (r) => expect(r.record_id).toEqual(expect.any(Number)),
    ],
    [
      '/paper/practice/evaluation/record_list?level=1&finish_type=1',
      (r) => expect(first(r.records)).toMatchObject({ Id: 9001, Name: expect.any(String), Score: 78.5 }),
    ],
    [
      '/paper/practice/evaluation/get_test_record?record_id=9001',
      (r) =>
        expect(Object.values(r.Content as Json)).toContainEqual({
          name: '朗读词语',
          score: expect.any(Number),
        }),
    ],
  ])('GET %s', async (url, check) => {
    check(await result(url));
  });

  it('has no results for a record it did not issue', async () => {
    const { envelope } = await standIn.call(
      'GET',
      '/paper/practice/evaluation/get_test_item_result?practice_id=4011&pid=999999&submit=1',
    );
    expect(envelope.errcode).not.toBe(20000);
  });

  // `result` already asserts success, so the inner call needs no `expect`. `nonEmpty` makes a
  // level without papers fail instead of letting the loop pass with nothing checked.
  it('serves every paper it lists', async () => {
    for (const level of [1, 2, 3])
      for (const paper of nonEmpty(
        await result(`/paper/practice/evaluation/get_eval_paper?level=${level}&get_type=1`),
      ))
        await result(`/paper/practice/evaluation/get_paper_detail?practice_id=${paper.id}`);
  });
});

describe('a run of a paper', () => {
  const MP3 = recording(2);
  // Reads the number in front of 分, so "每个词5分" gives 5. Text without such a number makes `exec`
  // return null, and the test fails on the index.
  const points = (standard: unknown) => Number(/(\d+)分/.exec(String(standard))![1]);
  // Fetched anew on each call, because the history inside the paper changes as the run proceeds.
  const paperOf = async () =>
    first(await result('/paper/practice/evaluation/get_eval_paper?level=1&get_type=1'));

  // History counts are compared with `before`, not with fixed numbers, since an earlier test has
  // already added a run. Creating a run raises `total` and `unfinished`; completing it moves one
  // from `unfinished` to `finished`.
  it('scores each item within its points, and once every result is shown counts in the history and records', async () => {
    const before = (await paperOf()).history as Json;
    const { record_id: pid } = await result('/paper/practice/evaluation/create_test_record?practice_id=401');
    expect((await paperOf()).history).toMatchObject({
      total: (before.total as number) + 1,
      finished: before.finished,
      unfinished: (before.unfinished as number) + 1,
    });

    const practices = nonEmpty(
      (await result('/paper/practice/evaluation/get_paper_detail?practice_id=401')).Content,
    );
    let total = 0;
    for (const practice of practices) {
      const content = practice.Content as Json;
      const items = nonEmpty(content.tester);
      // Literacy and transcribe parts are sent as one upload with `text_index` 0; other parts need
      // one upload for each item.
      const grid = practice.test_type === 'literacy' || practice.test_type === 'transcribe';
      const photo = practice.test_type === 'transcribe';
      for (const index of grid ? [0] : items.map((_, i) => i)) {
        const sent = await standIn.call<Json>(
          'POST',
          `/paper/practice/evaluation/submit_test_record_item?practice_id=${String(practice.Id)}&pid=${String(pid)}&text_index=${index}`,
          {
            payload: multipartForm([], {
              field: 'file',
              data: photo ? PHOTO : MP3,
              type: photo ? 'image/png' : 'audio/mp3',
            }),
          },
        );
        expect(sent.envelope.errcode).toBe(20000);
      }
      // Reading the results is part of the flow: the history is expected to count the run as
      // finished only after this has been done for every part.
      const shown = await result(
        `/paper/practice/evaluation/get_test_item_result?practice_id=${String(practice.Id)}&pid=${String(pid)}&submit=0`,
      );
      const rows = Object.values(shown.content as Json) as Json[];
      // "每个词5分": a word scores 0 to 5; a grid taken whole scores up to all its items' points.
      const most = points(content.standard) * (grid ? items.length : 1);
      for (const row of rows) expect(row.score).toBeGreaterThanOrEqual(0);
      for (const row of rows) expect(row.score).toBeLessThanOrEqual(most);
      total += rows.reduce((sum, row) => sum + (row.score as number), 0);
    }
    // Points per item times the number of items, added over the parts, must make a paper of 100.
    const full = practices.reduce(
      (sum, practice) =>
        sum +
        points((practice.Content as Json).standard) * nonEmpty((practice.Content as Json).tester).length,
      0,
    );
    expect(full).toBe(100);
    expect(total).toBeLessThanOrEqual(full);

    // Rounds to one decimal, as the history reports it: a total of 78.46 becomes 784.6, then 785,
    // then 78.5.
    const score = Math.round(total * 10) / 10;
    expect((await paperOf()).history).toMatchObject({
      total: (before.total as number) + 1,
      finished: (before.finished as number) + 1,
      unfinished: before.unfinished,
      new_score: score,
      new_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
    });
    const records = nonEmpty(
      (await result('/paper/practice/evaluation/record_list?level=1&finish_type=1')).records,
    );
    // The new run comes ahead of the seeded record. The length of 2 also shows that the unfinished
    // run from the earlier `create_test_record` case is not listed.
    expect(records[0]).toMatchObject({ Id: pid, Name: '一级模拟测试（一）', Score: score });
    expect(records).toHaveLength(2);
    const detail = await result(`/paper/practice/evaluation/get_test_record?record_id=${String(pid)}`);
    const parts = Object.values(detail.Content as Json) as Json[];
    expect(parts.map((part) => part.name)).toEqual(['朗读词语', '听后复述', '认读汉字', '抄写词语']);
    // Adding decimals in floating point can drift slightly, so the sum is compared to 5 places
    // instead of exactly.
    expect(parts.reduce((sum, part) => sum + (part.score as number), 0)).toBeCloseTo(score, 5);
  });

  it("shares a seeded record's score among its parts by their marks, adding up to it", async () => {
    const detail = await result('/paper/practice/evaluation/get_test_record?record_id=9001');
    const parts = Object.values(detail.Content as Json) as Json[];
    // 15.7 + 23.6 + 15.7 + 23.5 = 78.5, the seeded score. Two parts of 23.6 would give 78.6, so
    // the last one is a tenth lower.
    expect(parts.map((part) => part.score)).toEqual([15.7, 23.6, 15.7, 23.5]);
  });
});
