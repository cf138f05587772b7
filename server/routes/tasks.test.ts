// @vitest-environment node
import { describe, expect, it, test } from 'vitest';
import { expectResult, first, nonEmpty, type Json, signedInStandInForFile } from './test_support.ts';

const standIn = signedInStandInForFile();
const result = (url: string, method: 'GET' | 'POST' = 'GET', payload?: Json) =>
  expectResult(standIn, url, method, payload);

describe('task routes answer what their pages read', () => {
  test.each<[string, (reply: Json & unknown[]) => void]>([
    ['/paper/task/', (r) => expect(first(r)).toEqual({ type: 'pinyin', title: '拼音朗读', count: 1 })],
    [
      '/paper/task/list?test_type=exam_task',
      (r) => expect(first(r)).toMatchObject({ id: 501, level: 1, is_finished: false }),
    ],
    [
      '/paper/task/detail?task_id=704',
      (r) =>
        expect(r).toMatchObject({
          title: expect.any(String),
          type: 's_trans',
          content: { tester: expect.any(Array), sub_info: { subInfo_content: expect.any(String) } },
        }),
    ],
    [
      '/paper/task/detail?task_id=501',
      (r) =>
        expect(first((r.content as Json).tester)).toMatchObject({
          test_type: 'read_aloud',
          info: [{ text: expect.any(String) }, expect.anything()],
        }),
    ],
    [
      '/paper/task/history?test_type=words',
      (r) => expect(first(r)).toMatchObject({ id: 8001, leve: 1, submit: 2 }),
    ],
    [
      '/paper/task/history/detail?record_id=8001',
      (r) =>
        expect(first(r)).toMatchObject({ id: 80011, score: expect.any(Number), time: expect.any(String) }),
    ],
    [
      '/paper/task/history/detail?record_id=80011&is_item=1',
      (r) => expect(first(r.words)).toEqual({ text: '你好', score: 92 }),
    ],
  ])('GET %s', async (url, check) => {
    check(await result(url));
  });

  it('serves every task it lists', async () => {
    for (const { type } of nonEmpty(await result('/paper/task/')))
      for (const task of nonEmpty(await result(`/paper/task/list?test_type=${type}`)))
        await result(`/paper/task/detail?task_id=${task.id}`);
  });
});

describe('what the learner sends', () => {
  it('counts task submissions up to the allowed number', async () => {
    const submit = () =>
      standIn.call('POST', '/paper/task/submit', { payload: { task_id: 703, content: '你好', score: 90 } });
    expect((await submit()).envelope.errcode).toBe(20000);
    const [task] = (await result('/paper/task/list?test_type=w_trans')) as unknown as Json[];
    expect(task).toMatchObject({ id: 703, submit: 1, is_finished: true });
    expect((await submit()).envelope.errcode).toBe(20000);
    expect((await submit()).envelope).toMatchObject({ errcode: 40009, message: '提交次数已用完' });
  });
});
