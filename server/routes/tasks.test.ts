// @vitest-environment node
import { describe, expect, it, test } from 'vitest';
import { first, type Json, multipartForm, nonEmpty, recording, routeTestsForFile } from './test_support.ts';

/**
 * standIn.call gives access to the whole envelope, so a test can read errcode on refusals as well
 * as on success; result gives the reply's payload directly.
 */
const { standIn, result } = routeTestsForFile();

// Each row pairs a URL with a check of its reply. The reply type joins an object and an array
// because some of these routes answer a list and others a single object.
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
      (r) => expect(first(r.words)).toEqual({ text: '你好', score: 9.2 }),
    ],
  ])('GET %s', async (url, check) => {
    check(await result(url));
  });

  it('serves every task it lists', async () => {
    for (const { type } of nonEmpty(await result('/paper/task/')))
      // The types the app does not run ("listen", "writing") may have no tasks.
      for (const task of (await result(`/paper/task/list?test_type=${type}`)) as unknown as Json[])
        await result(`/paper/task/detail?task_id=${task.id}`);
  });
});

describe('what the learner sends', () => {
  it('counts task submissions up to the allowed number', async () => {
    // The same task and payload go out each time, so the only thing that changes between calls is
    // the stored count.
    const submit = () =>
      standIn.call('POST', '/paper/task/submit', { payload: { task_id: 703, content: '你好', score: 90 } });
    expect((await submit()).envelope.errcode).toBe(20000);
    const [task] = (await result('/paper/task/list?test_type=w_trans')) as unknown as Json[];
    // Reading the list between submissions shows the count kept by the submit route: after one
    // success submit is 1, and is_finished is already true although another submission is still
    // accepted.
    expect(task).toMatchObject({ id: 703, submit: 1, is_finished: true });
    expect((await submit()).envelope.errcode).toBe(20000);
    // Task 703 allows two submissions: the first two calls find counts 0 and 1 and pass, the third
    // finds 2 and gets 40009.
    expect((await submit()).envelope).toMatchObject({ errcode: 40009, message: '提交次数已用完' });
  });
});

describe('task evaluations', () => {
  // The upload has to pass inspectMp3, since the evaluation route checks the file before it looks
  // at any task field.
  const MP3 = recording(3);
  // The recording goes under "file", the form field this route reads; under another name it would
  // be answered with 40051. The whole envelope is returned so that refusals can be tested too.
  const evaluate = async (fields: [string, string | number][]) =>
    (
      await standIn.call<Json>('POST', '/paper/task/eval', {
        payload: multipartForm(fields, { field: 'file', data: MP3 }),
      })
    ).envelope;
  // Creates the record through the route itself, so it belongs to the same caller whose evaluation
  // is later compared with the record's userId.
  const recordFor = async (taskId: number) =>
    ((await result('/paper/task/create_record', 'POST', { task_id: taskId })) as Json).record_id as number;

  test.each<[number, string, string[]]>([
    [701, 'pinyin', ['bā', 'mā', 'dì', 'nǚ', 'guā', 'huā', 'jiā', 'xiǎo', 'kuài']],
    [702, 'text', ['你好', '谢谢', '农民', '牧民', '学校', '医院']],
  ])(
    'a whole reading of task %i scores every item under "%s", each within its 10 points',
    async (taskId, key, texts) => {
      // No record_id is sent: a whole reading is answered before the route looks for a record, and
      // test_index is not read on that path.
      const reply = await evaluate([
        ['task_id', taskId],
        ['test_index', 0],
      ]);
      expect(reply.errcode).toBe(20000);
      const words = (reply.result as Json).words as Json[];
      expect(words.map((word) => word[key])).toEqual(texts);
      for (const word of words) {
        // toEqual pins the row to exactly these two keys, so other fields of the scored word must
        // not leak into it.
        expect(word).toEqual({ [key]: expect.any(String), score: expect.any(Number) });
        expect(word.score).toBeLessThanOrEqual(10);
      }
      const total = words.reduce((sum, word) => sum + (word.score as number), 0);
      // Nine syllables give a ceiling and fullScore of 90, six words give 60.
      expect(total).toBeLessThanOrEqual(10 * texts.length);
      expect(reply.result).toMatchObject({ fullScore: 10 * texts.length });
    },
  );

  it('scores a recorded item at its index under its own task record, with what it heard', async () => {
    // The record must exist before the evaluation and name the same task, otherwise the reply is
    // 40053.
    const recordId = await recordFor(705);
    const reply = await evaluate([
      ['task_id', 705],
      ['test_index', 2],
      ['record_id', recordId],
    ]);
    expect(reply.errcode).toBe(20000);
    expect(reply.result).toMatchObject({ finalScore: expect.any(Number), fullScore: 10 });
    expect((reply.result as Json).finalScore).toBeLessThanOrEqual(10);
    const tester = (
      (await result('/paper/task/detail?task_id=705')).content as { tester: { text: string }[] }
    ).tester;
    // Index 2 is the third item, counted from zero. For a read item the route passes the item's
    // own text to heardText, and the detail route has to list the items in the same order for the
    // two to match.
    expect((reply.result as Json).asr).toBe(tester[2]!.text);
  });

  // The fields come from async functions so that recordFor runs inside the test, not while the
  // table is being built.
  test.each<[string, () => Promise<[string, string | number][]>]>([
    [
      'an unknown task',
      async () => [
        ['task_id', 9999],
        ['test_index', 0],
      ],
    ],
    [
      'no record',
      async () => [
        ['task_id', 705],
        ['test_index', 0],
      ],
    ],
    [
      "another task's record",
      async () => [
        ['task_id', 705],
        ['test_index', 0],
        ['record_id', await recordFor(707)],
      ],
    ],
    [
      'an index past the items',
      async () => [
        ['task_id', 705],
        ['test_index', 3],
        ['record_id', await recordFor(705)],
      ],
    ],
  ])('refuses %s', async (_case, fields) => {
    // The codes differ by case: an unknown task or an index past the items gives 40040, while a
    // missing record or one of another task gives 40053. Task 705 has three items, so index 3 is
    // the first one out of range.
    expect((await evaluate(await fields())).errcode).not.toBe(20000);
  });
});
