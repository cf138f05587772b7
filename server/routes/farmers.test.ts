// @vitest-environment node
import { describe, expect, it, test } from 'vitest';
import {
  expectResult,
  expectSubmission,
  first,
  nonEmpty,
  type Json,
  signedInStandInForFile,
} from './test_support.ts';

const standIn = signedInStandInForFile();
const result = (url: string, method: 'GET' | 'POST' = 'GET', payload?: Json) =>
  expectResult(standIn, url, method, payload);

describe("the farmers' course routes answer what their pages read", () => {
  test.each<[string, (reply: Json & unknown[]) => void]>([
    [
      '/paper/practice/evaluation/book_info',
      (r) => expect(first(r)).toMatchObject({ id: 1, users: expect.any(Number), img: expect.any(String) }),
    ],
    [
      '/paper/practice/evaluation/course/list?level=1&unit=1',
      (r) =>
        expect(first(r)).toMatchObject({ id: 301, subtitle: { title: expect.any(String) }, enable: true }),
    ],
    [
      '/paper/practice/evaluation/course/detail?practice_id=301',
      (r) =>
        expect(first(r.Content)).toMatchObject({
          Id: 3011,
          TestType: 'dialogue',
          Content: { tester: expect.any(Array), word_list: expect.any(Array) },
        }),
    ],
  ])('GET %s', async (url, check) => {
    check(await result(url));
  });

  it('serves every lesson it lists', async () => {
    for (const unit of [1, 3])
      for (const course of nonEmpty(
        await result(`/paper/practice/evaluation/course/list?level=1&unit=${unit}`),
      ))
        await result(`/paper/practice/evaluation/course/detail?practice_id=${course.id}`);
  });
});

describe('what the learner sends', () => {
  const items = [{ option: ['a', 'b'], right: 0, selected: 0, isRight: true }];

  test.each<[string, Json]>([
    [
      '/paper/practice/evaluation/course/submit',
      {
        score_detail: { content: items },
        practice_id: 3011,
        test_index: 0,
        test_type: 'sentence_practice',
        score: 33.33,
      },
    ],
  ])('POST %s is stored, and refused without its score', async (url, body) => {
    await expectSubmission(standIn, url, body);
  });
});
