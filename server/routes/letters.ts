/*
 * Registers the letter, character-learning and letter-test endpoints on the app. Detail requests
 * go through lookUp, which turns a malformed id into a bad argument and an empty find into not
 * found; the submit handlers check their fields one by one and name the first that fails.
 * Successful answers leave in the ok envelope. Record ids come from the counter that recordIds
 * keeps for the store, which other content areas share.
 */
import { jsonBody, query, type RouteContext } from '../context.ts';
import { mediaFor } from '../data/catalogue_kit.ts';
import {
  letterDetail,
  letterList,
  officeList,
  videoQuizList,
  wordLearnDetail,
  wordLearnList,
} from '../data/letters.ts';
import { ok } from '../envelope.ts';
import {
  badArgument,
  isList,
  isMap,
  isNumber,
  lookUp,
  notFound,
  param,
  recordIds,
  wholeNumber,
} from './route_kit.ts';

/** Letter practices, strokes, pictures, video quizzes, the office course and their drills' records. */
export function registerLetterRoutes({ app, store }: RouteContext): void {
  const records = recordIds(store);

  // One list route for every kind ("wordthrough" and "wordthrough2" are the office course).
  app.get('/paper/practice/letter/getList/:kind/', async (request) => {
    const kind = param(request, 'kind');
    // The text after the prefix picks the office list: "wordthrough2" passes "2" to officeList. A
    // kind that matches neither test falls through to letterList, and an empty result becomes not
    // found.
    const list =
      kind === 'video_learn'
        ? videoQuizList()
        : kind.startsWith('wordthrough')
          ? officeList(kind.slice('wordthrough'.length))
          : letterList(kind);
    return list ? ok(list) : notFound();
  });

  app.get('/paper/practice/letter/getDetail/:id/', async (request) =>
    lookUp(param(request, 'id'), 'id', (id) => letterDetail(id, mediaFor(request))),
  );

  app.post('/mdd/word_mdd/video_learn/submit', async (request) => {
    const body = jsonBody(request);
    if (!isMap(body.score_detail) || !isList(body.score_detail.content)) return badArgument('score_detail');
    if (wholeNumber(body.practice_id) === null) return badArgument('practice_id');
    if (!isNumber(body.total_score)) return badArgument('total_score');
    // The id is taken after all checks, so a refused body uses up no number.
    return ok({ record_id: records.take(), score: body.total_score });
  });

  app.get('/paper/practice/letter/word_learn/list/', async (request) => {
    const pid = wholeNumber(query(request).pid);
    if (pid === null) return badArgument('pid');
    // A well-formed pid without words gives an empty list, not the not-found answer of the detail
    // route.
    return ok(wordLearnList(pid) ?? []);
  });

  app.get('/paper/practice/letter/word_learn/detail/', async (request) =>
    lookUp(query(request).practice_id, 'practice_id', (id) => wordLearnDetail(id, mediaFor(request))),
  );

  // letterDetail serves only as an existence test here, and no id is taken when it finds nothing.
  app.get('/mdd/word_mdd/letter_test/create_record/:kind/', async (request) =>
    lookUp(query(request).practice_id, 'practice_id', (id) =>
      letterDetail(id, mediaFor(request)) ? { RecordId: records.take(), kind: param(request, 'kind') } : null,
    ),
  );

  app.post('/mdd/word_mdd/letter_test/submit_score_detail/:recordId/:kind/', async (request) => {
    if (wholeNumber(param(request, 'recordId')) === null) return badArgument('recordId');
    const practiceId = query(request).practice_id;
    // practice_id may be left out, but if sent it must be a whole number.
    if (practiceId !== undefined && wholeNumber(practiceId) === null) return badArgument('practice_id');
    const body = jsonBody(request);
    if (!isMap(body.ScoringContent)) return badArgument('ScoringContent');
    if (!isNumber(body.TotalScore)) return badArgument('TotalScore');
    return ok({ record_id: Number(param(request, 'recordId')), score: body.TotalScore });
  });
}
