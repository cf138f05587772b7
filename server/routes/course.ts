/*
 * Answers the textbook pages with books, courses and practices, and takes in the scores of their
 * quizzes. Reads pass an id or a type to the course data and wrap what comes back in an envelope;
 * where the data holds media, its addresses are built from the request. Submissions are checked
 * field by field, and the first bad field ends the request with an error naming it. A submission
 * that passes gets a record id and its own score back.
 */
import { jsonBody, query, type RouteContext } from '../context.ts';
import { mediaFor } from '../data/catalogue_kit.ts';
import { bookList, courseDetail, courseList, grammarDetail, grammarList } from '../data/course.ts';
import { ok } from '../envelope.ts';
import { badArgument, isList, isMap, isNumber, lookUp, param, recordIds, wholeNumber } from './route_kit.ts';

/** The textbook course, its word quizzes, and the grammar and listening practices. */
export function registerCourseRoutes({ app, store }: RouteContext): void {
  // Made once at registration and shared by both submit routes, so their record ids come from the
  // same source.
  const records = recordIds(store);

  app.get('/paper/practice/book/getList/', async (request) => ok(bookList(mediaFor(request))));

  app.get('/paper/practice/book/get_course_list/', async (request) =>
    lookUp(query(request).book_id, 'book_id', courseList),
  );

  // The finder is wrapped in a function because the detail also needs the media addresses for this
  // request; the course list above needs the id alone and is passed as it is.
  app.get('/paper/practice/book/get_course_detail/', async (request) =>
    lookUp(query(request).course_id, 'course_id', (id) => courseDetail(id, mediaFor(request))),
  );

  app.post('/paper/practice/book/submit/test_record/', async (request) => {
    const body = jsonBody(request);
    // isMap has to come first: reading scoreDetail from a missing Content would throw instead of
    // giving a bad-argument reply.
    if (!isMap(body.Content) || !isList(body.Content.scoreDetail)) return badArgument('Content');
    // The comparison is with null because a plain truth test would also turn away 0.
    if (wholeNumber(body.CourseId) === null) return badArgument('CourseId');
    if (body.TestType !== 'words') return badArgument('TestType');
    if (!isNumber(body.Score)) return badArgument('Score');
    return ok({ record_id: records.take(), score: body.Score });
  });

  app.get('/paper/practice/book/GrammarPracticeList/', async (request) => {
    const list = grammarList(query(request).practice_type ?? '');
    // A type without a list is an error, not an empty result: practice_type=poetry gives code
    // 40000.
    return list ? ok(list) : badArgument('practice_type');
  });

  app.get('/paper/practice/book/GrammarPracticeDetail/:id/', async (request) =>
    lookUp(param(request, 'id'), 'id', (id) => grammarDetail(id, mediaFor(request))),
  );

  app.post('/paper/practice/book/GrammarPractice/Submit/', async (request) => {
    const body = jsonBody(request);
    if (!isMap(body.Content) || !isList(body.Content.scoreDetail)) return badArgument('Content');
    if (wholeNumber(body.Practice_id) === null) return badArgument('Practice_id');
    // Grammar and listening practices share this route; 'words' is refused here and belongs to the
    // test_record route above.
    if (body.TestType !== 'listening' && body.TestType !== 'grammar') return badArgument('TestType');
    if (!isNumber(body.Score)) return badArgument('Score');
    return ok({ record_id: records.take(), score: body.Score });
  });
}
