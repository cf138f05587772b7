/*
 * Serves the farmers' course from its book list down to single lessons, and accepts quiz scores.
 * Registration first draws an icon for each lesson type and gives it a route of its own, open
 * without a session; the remaining routes answer in envelopes. Course data is looked up by unit or
 * by id, with media addresses built from the request. A submission passes through a chain of field
 * checks and leaves with a record id.
 */
import { jsonBody, query, type RouteContext } from '../context.ts';
import { mediaFor } from '../data/catalogue_kit.ts';
import { farmersBooks, farmersCourse, LESSON_TYPE_HUES, unitCourses } from '../data/farmers.ts';
import { ok } from '../envelope.ts';
import { roundIconPng } from '../png.ts';
import {
  badArgument,
  isList,
  isMap,
  isNumber,
  lookUp,
  NO_AUTH,
  recordIds,
  wholeNumber,
} from './route_kit.ts';

/** The farmers' and herders' course: its books, unit lessons and their quizzes. */
export function registerFarmersRoutes({ app, store }: RouteContext): void {
  const records = recordIds(store);

  // The lesson-type icons the course page shows, as the content host serves them.
  for (const [type, hue] of Object.entries(LESSON_TYPE_HUES)) {
    // Drawn once per type at registration; the handler keeps the finished bytes, so requests do no
    // drawing.
    const icon = roundIconPng(hue);
    app.get(`/public/${type}.png`, NO_AUTH, async (_request, reply) =>
      reply.type('image/png').header('Cache-Control', 'max-age=86400').send(icon),
    );
  }

  app.get('/paper/practice/evaluation/book_info', async (request) => ok(farmersBooks(mediaFor(request))));

  app.get('/paper/practice/evaluation/course/list', async (request) => {
    const unit = wholeNumber(query(request).unit);
    if (unit === null) return badArgument('unit');
    // A whole number that names no unit gives an empty list, whereas a missing or non-numeric unit
    // is an error.
    return ok(unitCourses(unit) ?? []);
  });

  app.get('/paper/practice/evaluation/course/detail', async (request) =>
    lookUp(query(request).practice_id, 'practice_id', (id) => farmersCourse(id, mediaFor(request))),
  );

  app.post('/paper/practice/evaluation/course/submit', async (request) => {
    const body = jsonBody(request);
    // The map check guards the read of content, which would throw on a missing score_detail.
    if (!isMap(body.score_detail) || !isList(body.score_detail.content)) return badArgument('score_detail');
    if (wholeNumber(body.practice_id) === null) return badArgument('practice_id');
    // Indexes start at 0, the value the tests send, so the check compares with null and not for
    // truth.
    if (wholeNumber(body.test_index) === null) return badArgument('test_index');
    if (typeof body.test_type !== 'string') return badArgument('test_type');
    if (!isNumber(body.score)) return badArgument('score');
    return ok({ record_id: records.take(), score: body.score });
  });
}
