// @vitest-environment node
import { describe, expect, it, test } from 'vitest';
import { first, type Json, multipartForm, routeTestsForFile } from './test_support.ts';

/**
 * result gives a reply's content for the table below; standIn.call gives the whole envelope, which
 * the error and chat tests need.
 */
const { standIn, result } = routeTestsForFile();

describe('sentence routes answer what their pages read', () => {
  // Each row pairs an address with a check of its reply. The reply is typed as map and list at
  // once, so a check can read either shape without a cast. toHaveProperty follows dotted paths, so
  // 'Content.char_pinyin' means the field inside Content.
  test.each<[string, (reply: Json & unknown[]) => void]>([
    [
      '/paper/practice/sentence/getList/sentence/',
      (r) =>
        expect(first(r.practice_list)).toMatchObject({
          id: 1,
          title: '问候',
          sub_info: { translate: expect.any(String) },
        }),
    ],
    [
      '/paper/practice/sentence/getDetail/1/',
      (r) =>
        expect(first(r.content_list)).toMatchObject({
          Id: expect.any(Number),
          AudioUrl: expect.stringContaining('/media/tts?text='),
          Content: {
            content: '你好，我是农民。',
            char_pinyin: expect.arrayContaining([
              ['你', 'nǐ'],
              ['，', ''],
            ]),
          },
        }),
    ],
    [
      '/paper/practice/sentence/get_day_sentence/',
      (r) =>
        expect(r).toMatchObject({
          Id: expect.any(Number),
          Content: { content: expect.any(String), translate: expect.any(String) },
        }),
    ],
    [
      '/paper/practice/sentence/get_day_sentence_list/',
      (r) => expect(first(r.sentence_list)).toHaveProperty('Content.char_pinyin'),
    ],
    [
      '/paper/practice/sentence/getNewIdeas/?SentenceType=new_idea',
      (r) => expect(first(r.practice_list)).toEqual({ id: 1, title: '民族团结' }),
    ],
    [
      '/paper/practice/sentence/getNewIdeasDetail/1/',
      (r) =>
        expect(r).toMatchObject({
          Title: '民族团结',
          Content: { audioURL: expect.any(String), char_pinyin: expect.any(Array) },
        }),
    ],
    [
      '/paper/practice/sentence/speechGetDetail/1/',
      (r) => expect(first(r.Content)).toEqual({ id: 101, question: expect.any(String) }),
    ],
    [
      '/paper/practice/sentence/user_speech_record_list/?practice_id=101',
      (r) => expect(first(r.record_list)).toMatchObject({ id: 9101, createTime: expect.any(String) }),
    ],
    [
      '/paper/practice/sentence/user_speech_record_detail/?record_id=9101',
      (r) => expect(r).toHaveProperty('ScoringContent.text'),
    ],
  ])('GET %s', async (url, check) => {
    check(await result(url));
  });

  // 999 is a whole number, so it passes the argument check and fails only when the group is looked
  // up: 40004, not 40000.
  it.each([['/paper/practice/sentence/getDetail/999/', 40004]])(
    'answers %s with error %i',
    async (url, errcode) => {
      expect((await standIn.call('GET', url)).envelope).toMatchObject({ errcode, result: null });
    },
  );

  it('answers the machine chat from a multipart form', async () => {
    const { envelope } = await standIn.call('POST', '/mdd/machine_chat/get_chat_content/', {
      payload: multipartForm(
        [
          ['send_type', 'text'],
          ['realm', '1'],
          ['role', '4'],
          ['content', '你好'],
        ],
        null,
      ),
    });
    // The form carries realm as the text '1', while the reply must hold the number 1. The answer
    // text has to contain what was said.
    expect(envelope.result).toMatchObject({
      content: '你好',
      realm: 1,
      type: 'text',
      result: expect.stringContaining('你好'),
    });
  });

  it("serves the chat partner's avatar as a PNG without a session", async () => {
    // Injected straight into the app with no session header, since the route must work for a plain
    // image request.
    const response = await standIn.app.inject({ method: 'GET', url: '/kefu-1.png' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    // These eight bytes are the PNG signature. They are compared in the raw payload because
    // decoding the body as text would spoil bytes such as 0x89.
    expect(response.rawPayload.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
  });
});
