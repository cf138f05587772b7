// @vitest-environment node
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, test } from 'vitest';
import { buildServer } from '../app.ts';
import { md5, signature } from '../crypto.ts';
import type { Store } from '../store.ts';

/**
 * Given to the server as its seeded learner and used again for each sign-in, so the two always
 * agree.
 */
const PHONE = '13800138000';
const PASSWORD = 'tessaly123';

/**
 * One server for the whole file. Its store is not reset between tests, so what one test submits
 * stays visible to the next, until the last test resets it.
 */
let app: FastifyInstance;
let store: Store;
/**
 * Read by the helpers at the moment of each call, so assigning a new session here is enough to
 * switch later requests to it.
 */
let session: { token: string; userId: string };

/**
 * Builds the header the auth hook reads: user id, device, token, timestamp and signature,
 * separated by semicolons. Signed out, the empty fields keep their semicolons, so the remaining
 * values stay in position.
 */
function authorization(signedIn: { token: string; userId: string } | null): string {
  // Whole seconds, not milliseconds: 1700000000999 becomes 1700000000.
  const timestamp = String(Math.floor(Date.now() / 1000));
  if (!signedIn) return `Bearer ;test-device;;${timestamp};`;
  const { token, userId } = signedIn;
  // The signature covers the timestamp, so the string signed and the string sent must be the same
  // one.
  return `Bearer ${userId};test-device;${token};${timestamp};${signature(token, userId, timestamp)}`;
}

/**
 * The wrapper around each JSON reply. `result` stays unknown, so a test has to state the shape it
 * expects before reading it.
 */
type Envelope = { errcode: number; message: string; result: unknown };
type Json = Record<string, unknown>;

/**
 * Sends a request as the signed-in learner unless `signedIn` is false, and asserts nothing itself.
 * Tests that expect a refusal use it directly.
 */
async function call(
  method: 'GET' | 'POST',
  url: string,
  options: { payload?: Json; signedIn?: boolean } = {},
): Promise<{ status: number; envelope: Envelope }> {
  // The fixed host header matters: the server builds absolute media addresses from the request,
  // and the banner test expects exactly this host in them.
  const response = await app.inject({
    method,
    url,
    headers: {
      authorization: authorization(options.signedIn === false ? null : session),
      host: 'stand-in.test:8791',
    },
    ...(options.payload ? { payload: options.payload } : {}),
  });
  // The HTTP status and the envelope's code are returned separately, because a test may need to
  // check either or both.
  return { status: response.statusCode, envelope: response.json() as Envelope };
}

/**
 * For requests that must succeed: it checks the status and the code, then unwraps the result. The
 * type is both object and array because some routes answer with one and some with the other; it is
 * a cast, so the shape is not verified here.
 */
async function result(
  url: string,
  method: 'GET' | 'POST' = 'GET',
  payload?: Json,
): Promise<Json & unknown[]> {
  const { status, envelope } = await call(method, url, { payload });
  // The url is part of the compared object on both sides, so a failure inside one of the loops
  // below shows which address broke.
  expect({ url, status, errcode: envelope.errcode }).toEqual({ url, status: 200, errcode: 20000 });
  return envelope.result as Json & unknown[];
}

/**
 * Demands a non-empty array before taking its head, so an empty list fails here with a clear
 * assertion and not later on an undefined entry.
 */
const first = (list: unknown): Json => {
  expect(Array.isArray(list) && list.length > 0).toBe(true);
  return (list as Json[])[0]!;
};

// Builds the server, then signs in through the public route, since the helpers need a session
// before any test can run.
beforeAll(async () => {
  ({ app, store } = await buildServer({
    testMode: false,
    phone: PHONE,
    password: PASSWORD,
    appVersion: '1.0.0',
    uploadDir: join(tmpdir(), 'tessaly-catalogue-test'),
    // Discards the server's log lines to keep the test output readable.
    log: () => {},
  }));
  // Sent with the signed-out header because no token exists yet. The device id matches the one
  // `authorization` writes into later headers.
  const login = await app.inject({
    method: 'POST',
    url: '/user/login/password/',
    headers: { authorization: authorization(null) },
    payload: { phoneNumber: PHONE, userSidePasswordHash: md5(PASSWORD), deviceId: 'test-device' },
  });
  session = (login.json() as { result: { token: string; userId: string } }).result;
});

afterAll(() => app.close());

// Each row pairs an address with a check of its result. Where `toEqual` is used the entry may have
// no further fields; `toMatchObject` lets the server add some.
describe('content routes answer what their pages read', () => {
  test.each<[string, (reply: Json & unknown[]) => void]>([
    [
      '/config/home',
      (r) =>
        expect(first(r.banner)).toEqual({
          image: expect.stringMatching(/^http:\/\/stand-in\.test:8791\/media\/picture\.svg\?/),
          url: '',
        }),
    ],
    [
      '/statistic/get_rank/sentence_avg/?page=1&page_size=15',
      (r) => {
        // The length must equal the `page_size` in the address, so the ranking has to fill a whole
        // first page.
        expect(r.rank_list).toHaveLength(15);
        expect(first(r.rank_list)).toMatchObject({
          rank: 1,
          username: expect.any(String),
          score: expect.any(Number),
        });
      },
    ],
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
    [
      '/paper/practice/book/getList/',
      (r) =>
        expect(first(r.book_list)).toMatchObject({
          id: 1,
          img: expect.any(String),
          name: expect.any(String),
          progress: expect.any(String),
          learned_count: expect.any(Number),
        }),
    ],
    [
      '/paper/practice/book/get_course_list/?book_id=1',
      (r) =>
        expect(r).toMatchObject({
          book: expect.any(String),
          course_list: expect.arrayContaining([expect.objectContaining({ id: 11, subtitle: '问候' })]),
        }),
    ],
    [
      '/paper/practice/book/get_course_detail/?course_id=11',
      (r) => {
        // Two fixed titles tie the reply to course 11, the same id and subtitle the course list
        // row expects.
        expect(r).toMatchObject({ Name: '第一课', SubTitle: '问候' });
        const types = (r.Content as Json[]).map((item) => item.PracticeType);
        // Requires each of these types to occur at least once in the course; their order, repeats
        // and further types do not matter.
        expect(types).toEqual(
          expect.arrayContaining([
            'words',
            'text',
            'sentence',
            'sentence_learning',
            'pic_learning',
            'onesentence',
            'song',
            'listen',
            'word_choose',
            'pic_speek',
            'pic_chooise',
            'write',
            'exam',
          ]),
        );
      },
    ],
    [
      '/paper/practice/book/GrammarPracticeList/?practice_type=listening',
      (r) =>
        expect(first(r.test_list)).toMatchObject({
          id: 111,
          name: expect.any(String),
          subtitle: expect.any(String),
        }),
    ],
    [
      '/paper/practice/book/GrammarPracticeDetail/111/',
      (r) =>
        expect(first(r.Content)).toMatchObject({
          url: expect.any(String),
          url_q: expect.any(String),
          option: expect.any(Array),
          right: 0,
        }),
    ],
    [
      '/paper/practice/book/GrammarPracticeDetail/101/',
      (r) =>
        expect(r).toMatchObject({
          Id: 101,
          VideoUrl: expect.stringContaining('/media/video/sample.webm'),
          Content: { result: expect.any(Array), tester: expect.any(Array) },
        }),
    ],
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
        // Unlike practice 57, whose content is read through `list`, this one carries words and
        // their pinyin parts in separate arrays.
        const content = r.Content as Json;
        // The two arrays must have the same length, so a word added to one without its counterpart
        // in the other fails here.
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
      '/paper/practice/evaluation/get_test_item_result?practice_id=4011&pid=1&submit=0',
      (r) => {
        // Practice 4011 has to count as finished although no test in this file submits an answer
        // to it.
        expect(r.finished).toBe(true);
        // The results arrive as an object keyed by item, not as an array, so its values are
        // counted.
        expect(Object.values(r.content as Json)).toHaveLength(4);
      },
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
    [
      '/paper/practice/video/getVideo_typeList/',
      (r) => {
        // Compared exactly, so the key names in the reply, `lable` included, cannot change without
        // failing this row.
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
    // Success is asserted by `result` first, so a row's check runs on an unwrapped result and
    // never on an error envelope.
    check(await result(url));
  });

  // Follows the lists to their details, so an entry added to a list without a matching detail
  // fails here even if no row above names it.
  it('serves every letter practice it lists', async () => {
    // These kinds wrap their entries in `practice_list`. The `video_learn` list is the result
    // itself, which is why it has its own loop below.
    for (const kind of ['letterpractice', 'strokes', 'pic_learn', 'wordthrough', 'wordthrough2']) {
      // The ids come from the reply and are not written out, so the walk follows the data as it
      // grows.
      const list = await result(`/paper/practice/letter/getList/${kind}/`);
      for (const entry of list.practice_list as Json[])
        await result(`/paper/practice/letter/getDetail/${entry.id}/`);
    }
    // Here the result is iterated directly, as this route answers with a bare array.
    for (const entry of await result('/paper/practice/letter/getList/video_learn/'))
      await result(`/paper/practice/letter/getDetail/${(entry as Json).id}/`);
  });

  // Walks three separate trees: books to courses, evaluation units and levels to their papers, and
  // task types to tasks. `result` fails on the first detail that does not answer with success.
  it('serves every course, paper and task it lists', async () => {
    // Two levels deep: each book's course list is requested by the book's id, and each course in
    // it by its own.
    for (const book of (await result('/paper/practice/book/getList/')).book_list as Json[])
      for (const course of (await result(`/paper/practice/book/get_course_list/?book_id=${book.id}`))
        .course_list as Json[])
        await result(`/paper/practice/book/get_course_detail/?course_id=${course.id}`);
    // Covers units 1 and 3 of level 1; another unit has to be added to this array to be walked.
    for (const unit of [1, 3])
      for (const course of await result(`/paper/practice/evaluation/course/list?level=1&unit=${unit}`))
        await result(`/paper/practice/evaluation/course/detail?practice_id=${(course as Json).id}`);
    // Papers are requested for levels 1 to 3, all with `get_type=1`.
    for (const level of [1, 2, 3])
      for (const paper of await result(`/paper/practice/evaluation/get_eval_paper?level=${level}&get_type=1`))
        await result(`/paper/practice/evaluation/get_paper_detail?practice_id=${(paper as Json).id}`);
    // The task types are taken from the overview route, so a type added there is walked without a
    // change here.
    for (const { type } of (await result('/paper/task/')) as unknown as Json[])
      for (const task of await result(`/paper/task/list?test_type=${type}`))
        await result(`/paper/task/detail?task_id=${(task as Json).id}`);
  });

  // Separates two kinds of refusal: 999 is a well-formed id that matches nothing and gives 40004,
  // while `abc` is no id at all and gives 40000. Likewise an unknown ranking is not found, but an
  // unknown practice type is a bad parameter.
  it.each([
    ['/paper/practice/sentence/getDetail/999/', 40004],
    ['/paper/practice/letter/getDetail/abc/', 40000],
    ['/statistic/get_rank/everything/?page=1&page_size=15', 40004],
    ['/paper/practice/book/GrammarPracticeList/?practice_type=poetry', 40000],
  ])('answers %s with error %i', async (url, errcode) => {
    // Goes through `call`, because `result` would fail on any code other than success. The result
    // must be null, so no partial data comes with an error.
    expect((await call('GET', url)).envelope).toMatchObject({ errcode, result: null });
  });
});

describe('dictionary search', () => {
  // Three rows look for the same word by different spellings, so the search has to match
  // characters as well as pinyin, ignoring tone marks and spaces. The fourth finds a word by its
  // translation.
  test.each([
    ['a Chinese word, percent-encoded', '/paper/practice/dict/search_dict/%E5%86%9C%E6%B0%91/', '农民'],
    ['pinyin without tones', '/paper/practice/dict/search_dict/nongmin/', '农民'],
    ['pinyin with tones and a space', '/paper/practice/dict/search_dict/n%C3%B3ng%20m%C3%ADn/', '农民'],
    ['Uyghur', '/paper/practice/dict/search_dict/%D8%AF%D9%88%D8%B3%D8%AA/', '朋友'],
  ])('finds %s', async (_case, url, expected) => {
    const reply = await result(url);
    // Other hits may surround the expected one, but the matching entry must have exactly these
    // four fields.
    expect(reply.word_list).toContainEqual({
      id: expect.any(Number),
      word: expected,
      pinyin: expect.any(Array),
      translate: expect.any(String),
    });
  });

  // The term contains encoded slashes around two dots. If they were decoded before routing, the
  // path would split into more segments and no longer reach the search.
  it('keeps an encoded slash inside the one segment', async () => {
    // An empty list, and not an error, shows that the search route received the term and simply
    // found nothing.
    expect(await result('/paper/practice/dict/search_dict/a%2F..%2Fb/')).toEqual({ word_list: [] });
  });
});

describe('access', () => {
  // A sample of addresses from different route groups, so that a group registered without the
  // sign-in check shows up.
  test.each([
    '/paper/practice/book/getList/',
    '/paper/task/',
    '/statistic/get_rank/dialog/?page=1&page_size=15',
    '/config/home',
    '/paper/practice/dict/random_dict',
    '/paper/practice/dict/search_dict/hao/',
  ])('refuses a signed-out request to %s', async (url) => {
    const { status, envelope } = await call('GET', url, { signedIn: false });
    // Both the HTTP status and the envelope must say 401, so a client may rely on either.
    expect(status).toBe(401);
    expect(envelope.errcode).toBe(401);
  });
});

describe('what the learner sends', () => {
  // One correctly answered question, reused as the score detail in the bodies below; option 0 is
  // both right and selected.
  const items = [{ option: ['a', 'b'], right: 0, selected: 0, isRight: true }];

  // The routes differ in how they name things: the score is `Score`, `score`, `total_score` or
  // `TotalScore`, and the details sit under different keys too. Each row must use its route's own
  // spelling.
  test.each<[string, Json]>([
    [
      '/paper/practice/book/submit/test_record/',
      { Content: { scoreDetail: items }, CourseId: 11, TestType: 'words', Score: 100 },
    ],
    [
      '/paper/practice/book/GrammarPractice/Submit/',
      { Content: { scoreDetail: items }, Practice_id: 111, TestType: 'listening', Score: 50 },
    ],
    [
      '/mdd/word_mdd/video_learn/submit',
      { score_detail: { content: items }, practice_id: 91, total_score: 100 },
    ],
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
    [
      '/mdd/word_mdd/letter_test/submit_score_detail/41/letterpractice/?practice_id=41',
      { ScoringContent: { content: items }, TotalScore: 100 },
    ],
  ])('POST %s is stored, and refused without its score', async (url, body) => {
    // The full body goes first, which shows that the later refusal is caused by the missing score
    // and by nothing else in the body.
    expect(await result(url, 'POST', body)).toEqual(expect.any(Object));
    // Drops the score under whichever name the row uses. The anchors keep `score_detail` in place,
    // and `TotalScore` needs its own test because it has no underscore. For the first row,
    // `Content`, `CourseId` and `TestType` remain.
    const withoutScore = Object.fromEntries(
      Object.entries(body).filter(([name]) => !/^(score|total_score)$/i.test(name) && name !== 'TotalScore'),
    );
    expect((await call('POST', url, { payload: withoutScore })).envelope.errcode).toBe(40000);
  });

  it('answers the machine chat from a multipart form', async () => {
    // The header gives the boundary as it stands; in the body each part puts two hyphens before
    // it, and the closing line adds two more after it.
    const boundary = '----tessaly';
    // Builds one form field. The blank line between the header and the value and the CRLF line
    // ends are required by the multipart format.
    const part = (name: string, value: string) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    // Injected directly because `call` takes a JSON object and sets no content type, while this
    // route needs the boundary in the header.
    const response = await app.inject({
      method: 'POST',
      url: '/mdd/machine_chat/get_chat_content/',
      headers: {
        authorization: authorization(session),
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
      payload:
        part('send_type', 'text') +
        part('realm', '1') +
        part('role', '4') +
        part('content', '你好') +
        `--${boundary}--\r\n`,
    });
    // The form carries `realm` as the text 1, but the reply must hold the number 1. The answer has
    // to contain the message that was sent.
    expect((response.json() as Envelope).result).toMatchObject({
      content: '你好',
      realm: 1,
      type: 'text',
      result: expect.stringContaining('你好'),
    });
  });

  // Task 703 allows two submissions. The count starts from zero only as long as no earlier test in
  // this file submits to it, since the store is not reset in between.
  it('counts task submissions up to the allowed number', async () => {
    // A function and not a stored reply, so each use is a separate submission that counts.
    const submit = () =>
      call('POST', '/paper/task/submit', { payload: { task_id: 703, content: '你好', score: 90 } });
    expect((await submit()).envelope.errcode).toBe(20000);
    // The first submission must already show in the list: one used, and the task finished although
    // a second is still allowed.
    const [task] = (await result('/paper/task/list?test_type=w_trans')) as unknown as Json[];
    expect(task).toMatchObject({ id: 703, submit: 1, is_finished: true });
    expect((await submit()).envelope.errcode).toBe(20000);
    // The third attempt goes over the limit and is refused with its own code.
    expect((await submit()).envelope).toMatchObject({ errcode: 40009, message: '提交次数已用完' });
  });

  it('remembers a collected video and the last episode until a reset', async () => {
    // Fetches the video anew on each call, so the checks see the server's present state and not an
    // earlier reply.
    const detail = () => result('/paper/practice/video/getVideo_fromId/611/');
    // Establishes the starting point; without it, a flag left over from elsewhere could pass for
    // the effect of the next request.
    expect(await detail()).toMatchObject({ collection: false, video_playtime: {} });
    // The video id travels in the query of a POST that has no body.
    expect(await result('/paper/practice/video/create_video_collection/?video_id=611', 'POST')).toEqual({
      video_id: 611,
      collection: true,
    });
    await result(
      '/paper/practice/video/create_video_record/?video_id=611&video_episode=2&time_step=0',
      'POST',
    );
    // The episode was sent as query text and must come back as the number 2.
    expect(await detail()).toMatchObject({ collection: true, video_playtime: { videoEpisode: 2 } });
    // Video 611 has no episode 9, so the record is refused. `call` is used because the refusal is
    // what is expected.
    expect(
      (
        await call(
          'POST',
          '/paper/practice/video/create_video_record/?video_id=611&video_episode=9&time_step=0',
        )
      ).envelope.errcode,
    ).toBe(40004);

    // Clears the collected flag and the play record. It runs near the end of the last test, so no
    // later test loses data it needs.
    store.reset();
    // Signs in again after the reset, so the final check does not depend on a session from before
    // it.
    const again = await app.inject({
      method: 'POST',
      url: '/user/login/password/',
      headers: { authorization: authorization(null) },
      payload: { phoneNumber: PHONE, userSidePasswordHash: md5(PASSWORD), deviceId: 'test-device' },
    });
    // Assigned to the shared variable, because `detail` reaches it through `call` and would
    // otherwise send the old token.
    session = (again.json() as { result: { token: string; userId: string } }).result;
    // Same expectation as at the start of the test, which shows that the reset undid both changes.
    expect(await detail()).toMatchObject({ collection: false, video_playtime: {} });
  });
});
