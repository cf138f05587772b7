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

describe("the farmers' course routes answer what their pages read", () => {
  // The book and course lists arrive as bare arrays, while the course detail is an object with a
  // Content list. The reply type combines both so that one table can hold all three checks.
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
          TestType: 'text',
          Content: { tester: expect.any(Array), video: expect.any(String) },
        }),
    ],
  ])('GET %s', async (url, check) => {
    check(await result(url));
  });

  // Walks from the unit's course list to the detail of each course and then through its lessons,
  // so courses added to the unit are covered as well.
  it('gives the first unit only lessons a first-unit course has, each opening a page with something in it', async () => {
    // A dialogue there would open its lines as word groups: empty pages.
    const groupsOf: Record<string, string> = { words: 'word', pic_learn: 'image', read_aloud: 'word' };
    for (const course of nonEmpty(await result('/paper/practice/evaluation/course/list?level=1&unit=1'))) {
      const detail = await result(
        `/paper/practice/evaluation/course/detail?practice_id=${String(course.id)}`,
      );
      for (const lesson of nonEmpty(detail.Content)) {
        const type = String(lesson.TestType);
        // The two ids are compared with themselves just to appear in the failure message, which
        // then tells which lesson is a dialogue.
        expect([course.id, lesson.Id, type === 'dialogue']).toEqual([course.id, lesson.Id, false]);
        // A lesson's Content has two shapes, a bare list or an object holding the list in tester.
        // Both are reduced to one list here.
        const content = lesson.Content as Json | Json[];
        const entries = Array.isArray(content) ? content : nonEmpty<Json>(content.tester);
        expect(entries.length).toBeGreaterThan(0);
        // A 'words' lesson must have a word in the first item of each group, and a 'pic_learn'
        // lesson an image. Types without a key in the table are only required not to be empty.
        const key = groupsOf[type];
        if (key) for (const group of entries) expect(first(group.tester)).toHaveProperty(key);
      }
    }
  });

  it('offers the dialogue as a third-unit text, with its speakers and new words', async () => {
    const texts: Json[] = [];
    for (const course of nonEmpty(await result('/paper/practice/evaluation/course/list?level=1&unit=3'))) {
      const detail = await result(
        `/paper/practice/evaluation/course/detail?practice_id=${String(course.id)}`,
      );
      // Just the first lesson of a course is looked at, so a dialogue has to open its course to be
      // found.
      const lesson = first(detail.Content);
      // Texts from all the unit's courses are pooled, so the greeting may move from one course to
      // another.
      if (lesson.TestType === 'dialogue') texts.push(...nonEmpty<Json>((lesson.Content as Json).tester));
    }
    const greeting = texts.find((text) => text.title === '早上好');
    // Checked on its own so that a missing text is reported as such, not as a type error on the
    // next line.
    expect(greeting).toBeDefined();
    expect(first(greeting!.tester)).toMatchObject({ role: '艾力', text: '早上好！' });
    expect(nonEmpty(greeting!.word_list)).toHaveLength(2);
  });

  it('serves every lesson it lists', async () => {
    // The units are written out by hand: a new unit needs its number here before its courses are
    // requested.
    for (const unit of [1, 3])
      for (const course of nonEmpty(
        await result(`/paper/practice/evaluation/course/list?level=1&unit=${unit}`),
      ))
        await result(`/paper/practice/evaluation/course/detail?practice_id=${course.id}`);
  });
});

describe('what the learner sends', () => {
  const items = ANSWERED_ITEMS;

  // Here practice_id is the Id of a lesson, 3011, not that of its course, 301. The score shows
  // that fractions are accepted.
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

describe("the course page's lesson icons and locks", () => {
  it('serves a PNG icon for every lesson type of the sample courses', async () => {
    // A set, so that a type used by several lessons has its icon fetched once.
    const types = new Set<string>();
    for (const id of [301, 302, 303, 351, 352]) {
      const detail = await result(`/paper/practice/evaluation/course/detail?practice_id=${id}`);
      for (const lesson of nonEmpty(detail.Content)) types.add(lesson.TestType as string);
    }
    for (const type of types) {
      // Fetched with inject because the reply is an image and has no envelope to unwrap.
      const response = await standIn.app.inject({ method: 'GET', url: `/public/${type}.png` });
      expect([type, response.statusCode, response.headers['content-type']]).toEqual([type, 200, 'image/png']);
      // A PNG file begins with the byte 0x89 followed by the letters PNG, which are bytes 1 to 3;
      // the end index 4 is exclusive.
      expect(response.rawPayload.subarray(1, 4).toString('ascii')).toBe('PNG');
    }
  });

  it('sends one lesson without "enable"', async () => {
    const detail = await result('/paper/practice/evaluation/course/detail?practice_id=301');
    // What counts is the missing key: a lesson with enable set to false is not included. The page
    // has to cope with a lesson that says nothing about its lock.
    expect(nonEmpty(detail.Content).filter((lesson) => !('enable' in lesson))).toHaveLength(1);
  });
});
