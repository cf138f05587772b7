/*
 * Serves the level test papers, starts runs of them and reports their results and records.
 * Handlers check the numbers in the query, then call the data module, passing the caller's user id
 * wherever the answer depends on the learner. Runs live in that module, not in the store, so
 * registration hooks their clearing into the store's reset.
 */
import { query, type RouteContext } from '../context.ts';
import { mediaFor } from '../data/catalogue_kit.ts';
import {
  addTestRun,
  clearTestRuns,
  paperDetail,
  paperExists,
  papersOfLevel,
  testRecord,
  testRecords,
  testRunResults,
} from '../data/tests.ts';
import { ok } from '../envelope.ts';
import { badArgument, lookUp, notFound, recordIds, wholeNumber } from './route_kit.ts';

/** Level tests: papers, their records and results. */
export function registerTestPaperRoutes({ app, store }: RouteContext): void {
  const records = recordIds(store);
  store.onReset(clearTestRuns);

  app.get('/paper/practice/evaluation/get_eval_paper', async (request) => {
    const level = wholeNumber(query(request).level);
    return level === null ? badArgument('level') : ok(papersOfLevel(level, request.caller?.userId ?? ''));
  });

  app.get('/paper/practice/evaluation/get_paper_detail', async (request) =>
    lookUp(query(request).practice_id, 'practice_id', (id) => paperDetail(id, mediaFor(request))),
  );

  // A GET that changes state: each successful call starts another run. The paper is checked before
  // `take`, so an unknown id uses up no record number.
  app.get('/paper/practice/evaluation/create_test_record', async (request) =>
    lookUp(query(request).practice_id, 'practice_id', (id) => {
      if (!paperExists(id)) return null;
      const recordId = records.take();
      addTestRun(recordId, id, request.caller?.userId ?? '');
      return { record_id: recordId };
    }),
  );

  // Here `practice_id` is a part of a paper, such as 4011, while `create_test_record` takes the
  // paper's own id, such as 401; `pid` is the record id that route returned.
  app.get('/paper/practice/evaluation/get_test_item_result', async (request) => {
    const id = wholeNumber(query(request).practice_id);
    if (id === null) return badArgument('practice_id');
    const pid = wholeNumber(query(request).pid);
    if (pid === null) return badArgument('pid');
    const submit = query(request).submit === '1';
    const results = testRunResults(pid, request.caller?.userId ?? '', id, submit);
    return results ? ok(results) : notFound();
  });

  app.get('/paper/practice/evaluation/record_list', async (request) => {
    const level = wholeNumber(query(request).level);
    return level === null ? badArgument('level') : ok(testRecords(level, request.caller?.userId ?? ''));
  });

  app.get('/paper/practice/evaluation/get_test_record', async (request) =>
    lookUp(query(request).record_id, 'record_id', (id) => testRecord(id, request.caller?.userId ?? '')),
  );
}
