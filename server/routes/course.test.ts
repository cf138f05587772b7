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

/**
 * Use result for the payload of a successful reply, and standIn.call where the envelope itself is
 * checked, as for the error codes.
 */
const { standIn, result } = routeTestsForFile();

describe('textbook, grammar and listening routes answer what their pages read', () => {
  // A row pairs an address with a check of its payload. toMatchObject lets further fields through,
  // so a row pins just the fields it names. The reply type is both object and list because some
  // routes answer with a bare list.
  test.each<[string, (reply: Json & unknown[]) => void]>([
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
        expect(r).toMatchObject({ Name: '第一课', SubTitle: '问候' });
        const types = (r.Content as Json[]).map((item) => item.PracticeType);
        // Neither order nor additional types matter here, but each listed type must occur at least
        // once. The undefined entry stands for an item sent without a PracticeType: mapping over
        // it yields undefined, so the sample course has to keep such an item.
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
            'writing_test',
            undefined,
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
      '/paper/practice/book/GrammarPracticeDetail/113/',
      (r) => {
        expect(r).toMatchObject({ Id: 113 });
        // The right answer arrives as a number in some questions and as a string in another.
        // toEqual tells 1 from '1', so bringing the data to one form would fail here.
        expect((r.Content as Json[]).map((question) => question.right)).toEqual([0, '1', 2]);
      },
    ],
    [
      '/paper/practice/book/GrammarPracticeDetail/114/',
      (r) => expect(r).toEqual({ Id: 114, Name: expect.any(String), Content: [] }),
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
      '/paper/practice/book/GrammarPracticeDetail/102/',
      (r) =>
        expect(((r.Content as Json).tester as Json[]).map((question) => question.right)).toEqual([0, '1']),
    ],
    [
      '/paper/practice/book/GrammarPracticeDetail/103/',
      (r) => {
        const content = r.Content as Json;
        // Practice 103 covers the optional parts: it has no quiz, its first result has no detail,
        // and the first detail of its second result has no example.
        expect(content.tester).toBeUndefined();
        // The results are taken by position, so swapping the two in the data breaks the checks
        // below.
        const [bare, explained] = content.result as Json[];
        expect(bare).not.toHaveProperty('detail');
        expect((explained!.detail as Json[])[0]).not.toHaveProperty('example');
        expect(r).toMatchObject({ Id: 103, VideoUrl: expect.any(String) });
      },
    ],
  ])('GET %s', async (url, check) => {
    check(await result(url));
  });

  // An unknown practice type is refused as a bad argument instead of being answered with an empty
  // list.
  it.each([['/paper/practice/book/GrammarPracticeList/?practice_type=poetry', 40000]])(
    'answers %s with error %i',
    async (url, errcode) => {
      expect((await standIn.call('GET', url)).envelope).toMatchObject({ errcode, result: null });
    },
  );

  // The ids come from the replies themselves: a book's id asks for its courses, and a course's id
  // for its detail. A course added to the catalogue is therefore requested here without a change
  // to the test.
  it('serves every course it lists', async () => {
    for (const book of nonEmpty((await result('/paper/practice/book/getList/')).book_list))
      for (const course of nonEmpty(
        (await result(`/paper/practice/book/get_course_list/?book_id=${book.id}`)).course_list,
      ))
        await result(`/paper/practice/book/get_course_detail/?course_id=${course.id}`);
  });
});

describe('what the learner sends', () => {
  const items = ANSWERED_ITEMS;

  // Both routes want the answers in Content.scoreDetail, but the id is CourseId in one and
  // Practice_id in the other, and each accepts its own values of TestType.
  test.each<[string, Json]>([
    [
      '/paper/practice/book/submit/test_record/',
      { Content: { scoreDetail: items }, CourseId: 11, TestType: 'words', Score: 100 },
    ],
    [
      '/paper/practice/book/GrammarPractice/Submit/',
      { Content: { scoreDetail: items }, Practice_id: 111, TestType: 'listening', Score: 50 },
    ],
  ])('POST %s is stored, and refused without its score', async (url, body) => {
    // The routes check the score last, so a body that lacks nothing else gets past the earlier
    // checks and is refused for the score itself.
    await expectSubmission(standIn, url, body);
  });
});
