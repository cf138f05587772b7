// @vitest-environment node
import { describe, expect, it, test } from 'vitest';
import { first, type Json, nonEmpty, routeTestsForFile } from './test_support.ts';

const { standIn, result } = routeTestsForFile();

describe('level test routes answer what their pages read', () => {
  test.each<[string, (reply: Json & unknown[]) => void]>([
    [
      '/paper/practice/evaluation/get_eval_paper?level=1&get_type=1',
      (r) => expect(first(r)).toMatchObject({ id: 401, name: expect.any(String), history: { total: 2 } }),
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

  it('serves every paper it lists', async () => {
    for (const level of [1, 2, 3])
      for (const paper of nonEmpty(
        await result(`/paper/practice/evaluation/get_eval_paper?level=${level}&get_type=1`),
      ))
        await result(`/paper/practice/evaluation/get_paper_detail?practice_id=${paper.id}`);
  });
});
