/*
 * Serves the task pages: it lists tasks and exam tasks, gives their details, hands out record ids
 * and counts submissions. Task content and history come from the data module, while the submission
 * counts live in a map inside the register function. A record created here is what the evaluation
 * routes later look up by id, so it has to exist before a single item is scored. A store reset
 * empties both the counts and the records.
 */
import type { FastifyRequest } from 'fastify';
import { jsonBody, query, type RouteContext } from '../context.ts';
import { mediaFor } from '../data/catalogue_kit.ts';
import {
  addExamTaskRecord,
  clearExamTaskRecords,
  addTaskRecord,
  clearTaskRecords,
  EXAM_TASKS,
  examTaskDetail,
  examTaskEntry,
  findTask,
  TASKS,
  taskAttempt,
  taskAttempts,
  taskDetail,
  taskEntry,
  taskHistory,
  taskTypes,
} from '../data/tasks.ts';
import { fail, ok } from '../envelope.ts';
import { badArgument, isNumber, learnerKey, lookUp, notFound, recordIds, wholeNumber } from './route_kit.ts';

/** Tasks and exam tasks: lists, details, records, submissions (counted per learner) and history. */
export function registerTaskRoutes({ app, store }: RouteContext): void {
  const records = recordIds(store);
  const submissions = new Map<string, number>();
  // A test reset brings the learner's submissions back with the accounts.
  store.onReset(() => {
    submissions.clear();
    // Records are held in the data module, so clearing the map above does not touch them; left in
    // place, their old ids would still be accepted for evaluation.
    clearTaskRecords();
    clearExamTaskRecords();
  });

  const submitted = (request: FastifyRequest, id: number) => submissions.get(learnerKey(request, id)) ?? 0;

  app.get('/paper/task/', async () => ok(taskTypes()));

  app.get('/paper/task/list', async (request) => {
    const type = query(request).test_type ?? '';
    if (type === 'exam_task')
      return ok(EXAM_TASKS.map((task) => examTaskEntry(task.id, submitted(request, task.id))));
    return ok(
      TASKS.filter((task) => task.type === type).map((task) => taskEntry(task, submitted(request, task.id))),
    );
  });

  app.get('/paper/task/detail', async (request) =>
    lookUp(query(request).task_id, 'task_id', (id) => {
      // Both kinds share this path, and ordinary tasks are tried first: 704 is found here, while
      // 501 falls through to the exam tasks.
      const task = findTask(id);
      return task ? taskDetail(task, mediaFor(request)) : examTaskDetail(id, mediaFor(request));
    }),
  );

  app.post('/paper/task/create_record', async (request) =>
    lookUp(jsonBody(request).task_id, 'task_id', (id) => {
      // Checked before an id is taken, so an unknown task neither uses up an id nor leaves a
      // record.
      if (!findTask(id)) return null;
      const recordId = records.take();
      addTaskRecord(recordId, id, request.caller?.userId ?? '');
      return { record_id: recordId };
    }),
  );

  app.post('/paper/exam_task/create_record', async (request) =>
    lookUp(jsonBody(request).task_id, 'task_id', (id) => {
      if (!EXAM_TASKS.some((task) => task.id === id)) return null;
      const recordId = records.take();
      addExamTaskRecord(recordId, id, request.caller?.userId ?? '');
      return { record_id: recordId };
    }),
  );

  app.post('/paper/task/submit', async (request) => {
    const body = jsonBody(request);
    const id = wholeNumber(body.task_id);
    if (id === null) return badArgument('task_id');
    const task = findTask(id);
    if (!task) return notFound();
    // Only a missing or null content is refused here; an empty string passes.
    if (body.content === undefined || body.content === null) return badArgument('content');
    if (!isNumber(body.score)) return badArgument('score');
    const count = submitted(request, id);
    // The limit comes after the argument checks, so a malformed submission costs no attempt.
    // Nothing is awaited between reading the count and storing it, so two requests cannot both use
    // the last attempt.
    if (count >= task.can_submit) return fail(40009, '提交次数已用完');
    submissions.set(learnerKey(request, id), count + 1);
    return ok({ task_id: id, submit: count + 1, score: body.score });
  });

  app.get('/paper/task/history', async (request) => ok(taskHistory(query(request).test_type ?? '')));

  // One path serves both the attempts of a record and, with is_item=1, one attempt's rows.
  app.get('/paper/task/history/detail', async (request) => {
    // Record 8001 lists attempts such as 80011; asking for 80011 with is_item=1 gives that
    // attempt's rows.
    const itemRows = query(request).is_item === '1';
    return lookUp(query(request).record_id, 'record_id', (id) =>
      itemRows ? taskAttempt(id) : taskAttempts(id),
    );
  });
}
