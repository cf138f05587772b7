/*
 * Answers the learner app's content requests by looking items up through the data functions and
 * wrapping results in ok or fail envelopes. A handler first reads ids and options as strings or
 * JSON values, turns them into checked numbers with wholeNumber, refuses bad ones by name, and
 * then does its lookup, where an empty result usually becomes the not-found answer. Submissions
 * are checked for shape and mostly echoed back with a fresh record id. One in-memory
 * CatalogueState, created at registration, is shared by the task and video handlers so that a
 * later read reflects an earlier write, until the store's reset event clears it.
 */
import type { FastifyRequest } from 'fastify';
import { field, jsonBody, query, type RouteContext } from '../context.ts';
import { mediaFor } from '../data/catalogue_kit.ts';
import { bookList, courseDetail, courseList, grammarDetail, grammarList } from '../data/course.ts';
import { randomEntries, searchEntries } from '../data/dict.ts';
import { farmersBooks, farmersCourse, unitCourses } from '../data/farmers.ts';
import { homeConfig, RANKING_KINDS, RANKING_PAGE_SIZE, rankingPage } from '../data/home.ts';
import {
  letterDetail,
  letterList,
  officeList,
  videoQuizList,
  wordLearnDetail,
  wordLearnList,
} from '../data/letters.ts';
import {
  chatReply,
  daySentenceList,
  ideaDetail,
  ideasList,
  sentenceGroup,
  sentenceGroups,
  speechDetail,
  speechHistory,
  speechRecord,
  todaysSentence,
} from '../data/sentences.ts';
import {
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
import {
  paperDetail,
  paperExists,
  papersOfLevel,
  practiceResults,
  testRecord,
  testRecords,
} from '../data/tests.ts';
import {
  videoCategories,
  videoDetail,
  videoEpisodeExists,
  videoExists,
  videosOfCategory,
} from '../data/videos.ts';
import { fail, ok } from '../envelope.ts';

const BAD_ARGUMENT = 40000;
const NOT_FOUND = 40004;

/**
 * The name is the request field as the client spells it, so the message points to the exact
 * parameter that was refused.
 */
const badArgument = (name: string) => fail(BAD_ARGUMENT, `参数错误：${name}`);
const notFound = () => fail(NOT_FOUND, '内容不存在');

/** A whole non-negative number, as ids and levels arrive in paths and queries; null for anything else. */
function wholeNumber(value: unknown): number | null {
  // JSON bodies can carry real numbers, so fractions, negatives and values beyond the safe integer
  // range are turned away here.
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  // Twelve digits stay well below the safe integer limit, so Number loses nothing. Leading zeros
  // pass ("007" gives 7), while "", "-1", "1.5" and "1e3" give null. A missing query value is
  // undefined and also ends here, which is why handlers need no separate check for absence.
  if (typeof value !== 'string' || !/^\d{1,12}$/.test(value)) return null;
  return Number(value);
}

/**
 * A missing path parameter becomes an empty string, which wholeNumber then refuses, so id routes
 * answer with a bad argument instead of throwing.
 */
function param(request: FastifyRequest, name: string): string {
  const value = (request.params as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : '';
}

const isList = (value: unknown): value is unknown[] => Array.isArray(value);
/**
 * Arrays and null both have typeof "object", so they are excluded explicitly. Handlers call this
 * before reading a nested field, since reading a property of null would throw.
 */
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Looser than wholeNumber because scores may be fractional or negative; stricter in that a numeric
 * string such as "80" is refused.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** What a learner changes on the stand-in: collected videos, last episodes, task submissions. */
class CatalogueState {
  /**
   * Holds keys built by key(), as do the two maps below. Task and video ids may coincide without
   * clashing because each kind of entry has its own collection.
   */
  collected = new Set<string>();
  lastEpisode = new Map<string, number>();
  /**
   * Number of accepted submissions per learner and task; an absent entry counts as zero.
   */
  submissions = new Map<string, number>();
  /**
   * One counter feeds the record ids of courses, letters, tests and tasks alike, so an id is not
   * repeated between resets.
   */
  private nextRecordId = 50001;

  /**
   * Returns the current value and then advances: the first call gives 50001, the second 50002.
   * Handlers call it after their checks, so a refused request uses up no number.
   */
  recordId(): number {
    return this.nextRecordId++;
  }

  reset(): void {
    this.collected.clear();
    this.lastEpisode.clear();
    this.submissions.clear();
    // Must match the field's initial value for a reset to give the same ids as a fresh start. Ids
    // handed out before the reset will be issued again.
    this.nextRecordId = 50001;
  }
}

/**
 * Scopes an entry to one learner: user 7 and video 12 give "7:12". Requests without a caller share
 * the keys that start with the colon. Reads and writes must both go through this function or they
 * will miss each other.
 */
const key = (request: FastifyRequest, id: number) => `${request.caller?.userId ?? ''}:${id}`;

/** Content routes: home, rankings, dictionary, courses, letters, farmers, tests, tasks, videos. */
export function registerCatalogueRoutes({ app, store }: RouteContext): void {
  // Created once per registration and captured by the handlers below, so it lives in process
  // memory and is lost on restart.
  const state = new CatalogueState();
  // A test reset brings the learner's own changes back with the accounts.
  store.onReset(() => state.reset());

  const submitted = (request: FastifyRequest, id: number) => state.submissions.get(key(request, id)) ?? 0;

  // Home, rankings and dictionary.

  app.get('/config/home', async (request) => ok(homeConfig(mediaFor(request))));

  app.get('/paper/practice/dict/random_dict', async () => ok({ word_list: randomEntries() }));

  app.get('/paper/practice/dict/search_dict/:word/', async (request) =>
    ok({ word_list: searchEntries(param(request, 'word')) }),
  );

  app.get('/statistic/get_rank/:kind/', async (request) => {
    const kind = param(request, 'kind');
    // The cast widens the list's element type so that includes accepts an arbitrary string from
    // the path. An unknown kind counts as missing content, not as a bad argument.
    if (!(RANKING_KINDS as readonly string[]).includes(kind)) return notFound();
    // The default applies when the parameter is absent. An empty "page=" is not nullish, so it
    // reaches wholeNumber as "" and is refused.
    const page = wholeNumber(query(request).page ?? '1');
    if (page === null || page < 1) return badArgument('page');
    // The default is turned into a string to take the same path as client input, which means it
    // must also lie within 1 to 50.
    const size = wholeNumber(query(request).page_size ?? String(RANKING_PAGE_SIZE));
    if (size === null || size < 1 || size > 50) return badArgument('page_size');
    return ok(rankingPage(kind, page, mediaFor(request), size));
  });

  // Sentences, day sentence, new ideas, free speech, chat

  app.get('/paper/practice/sentence/getList/sentence/', async () => ok(sentenceGroups()));

  app.get('/paper/practice/sentence/getDetail/:id/', async (request) => {
    const id = wholeNumber(param(request, 'id'));
    if (id === null) return badArgument('id');
    const group = sentenceGroup(id, mediaFor(request));
    return group ? ok(group) : notFound();
  });

  app.get('/paper/practice/sentence/get_day_sentence/', async (request) =>
    ok(todaysSentence(mediaFor(request))),
  );

  app.get('/paper/practice/sentence/get_day_sentence_list/', async (request) =>
    ok(daySentenceList(mediaFor(request))),
  );

  app.get('/paper/practice/sentence/getNewIdeas/', async (request) =>
    query(request).SentenceType === 'new_idea' ? ok(ideasList()) : ok({ practice_list: [] }),
  );

  app.get('/paper/practice/sentence/getNewIdeasDetail/:id/', async (request) => {
    const id = wholeNumber(param(request, 'id'));
    if (id === null) return badArgument('id');
    const detail = ideaDetail(id, mediaFor(request));
    return detail ? ok(detail) : notFound();
  });

  app.get('/paper/practice/sentence/speechGetDetail/:id/', async (request) => {
    const id = wholeNumber(param(request, 'id'));
    if (id === null) return badArgument('id');
    const detail = speechDetail(id);
    return detail ? ok(detail) : notFound();
  });

  app.get('/paper/practice/sentence/user_speech_record_list/', async (request) => {
    const id = wholeNumber(query(request).practice_id);
    return id === null ? badArgument('practice_id') : ok(speechHistory(id));
  });

  app.get('/paper/practice/sentence/user_speech_record_detail/', async (request) => {
    const id = wholeNumber(query(request).record_id);
    if (id === null) return badArgument('record_id');
    const record = speechRecord(id);
    return record ? ok(record) : notFound();
  });

  // Counts replies across callers. It sits outside CatalogueState, so a store reset does not
  // rewind it.
  let chatId = 0;
  app.post('/mdd/machine_chat/get_chat_content/', async (request) => {
    // The message may arrive as a form part or as JSON, so the source is picked by how the request
    // was sent. An empty string is still a string and passes the next check.
    const content = request.multipart ? field(request, 'content') : jsonBody(request).content;
    if (typeof content !== 'string') return badArgument('content');
    // The increment comes before use, so the first reply gets 1, and a refused message does not
    // advance the counter.
    return ok(chatReply(content, ++chatId));
  });

  // Textbook course, grammar and listening

  app.get('/paper/practice/book/getList/', async (request) => ok(bookList(mediaFor(request))));

  app.get('/paper/practice/book/get_course_list/', async (request) => {
    const id = wholeNumber(query(request).book_id);
    if (id === null) return badArgument('book_id');
    const list = courseList(id);
    return list ? ok(list) : notFound();
  });

  app.get('/paper/practice/book/get_course_detail/', async (request) => {
    const id = wholeNumber(query(request).course_id);
    if (id === null) return badArgument('course_id');
    const detail = courseDetail(id, mediaFor(request));
    return detail ? ok(detail) : notFound();
  });

  app.post('/paper/practice/book/submit/test_record/', async (request) => {
    const body = jsonBody(request);
    // The map check must come first, since it guards the read of scoreDetail. The rows inside the
    // list are not inspected.
    if (!isMap(body.Content) || !isList(body.Content.scoreDetail)) return badArgument('Content');
    if (wholeNumber(body.CourseId) === null) return badArgument('CourseId');
    if (body.TestType !== 'words') return badArgument('TestType');
    if (!isNumber(body.Score)) return badArgument('Score');
    // The score is returned as sent and nothing else from the body is kept.
    return ok({ record_id: state.recordId(), score: body.Score });
  });

  app.get('/paper/practice/book/GrammarPracticeList/', async (request) => {
    // The type is an argument and not an item id, so an unknown one is reported as a bad argument
    // where the id lookups answer not found.
    const list = grammarList(query(request).practice_type ?? '');
    return list ? ok(list) : badArgument('practice_type');
  });

  app.get('/paper/practice/book/GrammarPracticeDetail/:id/', async (request) => {
    const id = wholeNumber(param(request, 'id'));
    if (id === null) return badArgument('id');
    const detail = grammarDetail(id, mediaFor(request));
    return detail ? ok(detail) : notFound();
  });

  app.post('/paper/practice/book/GrammarPractice/Submit/', async (request) => {
    const body = jsonBody(request);
    if (!isMap(body.Content) || !isList(body.Content.scoreDetail)) return badArgument('Content');
    if (wholeNumber(body.Practice_id) === null) return badArgument('Practice_id');
    if (body.TestType !== 'listening' && body.TestType !== 'grammar') return badArgument('TestType');
    if (!isNumber(body.Score)) return badArgument('Score');
    return ok({ record_id: state.recordId(), score: body.Score });
  });

  // Letter practices: one list route for every kind ("wordthrough" and "wordthrough2" are the office course)

  app.get('/paper/practice/letter/getList/:kind/', async (request) => {
    const kind = param(request, 'kind');
    // The exact match is tried first, then the prefix, then the general lookup. What follows the
    // prefix is passed on: "wordthrough2" hands "2" to officeList, and plain "wordthrough" hands
    // it an empty string.
    const list =
      kind === 'video_learn'
        ? videoQuizList()
        : kind.startsWith('wordthrough')
          ? officeList(kind.slice('wordthrough'.length))
          : letterList(kind);
    return list ? ok(list) : notFound();
  });

  app.get('/paper/practice/letter/getDetail/:id/', async (request) => {
    const id = wholeNumber(param(request, 'id'));
    if (id === null) return badArgument('id');
    const detail = letterDetail(id, mediaFor(request));
    return detail ? ok(detail) : notFound();
  });

  app.post('/mdd/word_mdd/video_learn/submit', async (request) => {
    const body = jsonBody(request);
    if (!isMap(body.score_detail) || !isList(body.score_detail.content)) return badArgument('score_detail');
    if (wholeNumber(body.practice_id) === null) return badArgument('practice_id');
    if (!isNumber(body.total_score)) return badArgument('total_score');
    return ok({ record_id: state.recordId(), score: body.total_score });
  });

  app.get('/paper/practice/letter/word_learn/list/', async (request) => {
    const pid = wholeNumber(query(request).pid);
    if (pid === null) return badArgument('pid');
    // A pid without a list yields an empty array in a success envelope, unlike the detail route
    // below, which answers not found.
    return ok(wordLearnList(pid) ?? []);
  });

  app.get('/paper/practice/letter/word_learn/detail/', async (request) => {
    const id = wholeNumber(query(request).practice_id);
    if (id === null) return badArgument('practice_id');
    const detail = wordLearnDetail(id, mediaFor(request));
    return detail ? ok(detail) : notFound();
  });

  app.get('/mdd/word_mdd/letter_test/create_record/:kind/', async (request) => {
    const id = wholeNumber(query(request).practice_id);
    if (id === null) return badArgument('practice_id');
    // The detail is built just to confirm that the practice exists and is then discarded, so no
    // record id is spent on an unknown practice.
    if (!letterDetail(id, mediaFor(request))) return notFound();
    return ok({ RecordId: state.recordId(), kind: param(request, 'kind') });
  });

  app.post('/mdd/word_mdd/letter_test/submit_score_detail/:recordId/:kind/', async (request) => {
    if (wholeNumber(param(request, 'recordId')) === null) return badArgument('recordId');
    const practiceId = query(request).practice_id;
    // The practice id is optional: leaving it out is accepted, but a value that is present has to
    // be a whole number.
    if (practiceId !== undefined && wholeNumber(practiceId) === null) return badArgument('practice_id');
    const body = jsonBody(request);
    if (!isMap(body.ScoringContent)) return badArgument('ScoringContent');
    if (!isNumber(body.TotalScore)) return badArgument('TotalScore');
    // Echoes the id from the path as a number and does not allocate a new one, so the submission
    // stays tied to the record the client named.
    return ok({ record_id: Number(param(request, 'recordId')), score: body.TotalScore });
  });

  // Farmers' and herders' course

  app.get('/paper/practice/evaluation/book_info', async (request) => ok(farmersBooks(mediaFor(request))));

  app.get('/paper/practice/evaluation/course/list', async (request) => {
    const unit = wholeNumber(query(request).unit);
    if (unit === null) return badArgument('unit');
    return ok(unitCourses(unit) ?? []);
  });

  app.get('/paper/practice/evaluation/course/detail', async (request) => {
    const id = wholeNumber(query(request).practice_id);
    if (id === null) return badArgument('practice_id');
    const detail = farmersCourse(id, mediaFor(request));
    return detail ? ok(detail) : notFound();
  });

  app.post('/paper/practice/evaluation/course/submit', async (request) => {
    const body = jsonBody(request);
    if (!isMap(body.score_detail) || !isList(body.score_detail.content)) return badArgument('score_detail');
    if (wholeNumber(body.practice_id) === null) return badArgument('practice_id');
    // Comparing with null instead of testing for truthiness matters here, because an index of 0 is
    // valid.
    if (wholeNumber(body.test_index) === null) return badArgument('test_index');
    if (typeof body.test_type !== 'string') return badArgument('test_type');
    if (!isNumber(body.score)) return badArgument('score');
    return ok({ record_id: state.recordId(), score: body.score });
  });

  // Level tests

  app.get('/paper/practice/evaluation/get_eval_paper', async (request) => {
    const level = wholeNumber(query(request).level);
    return level === null ? badArgument('level') : ok(papersOfLevel(level));
  });

  app.get('/paper/practice/evaluation/get_paper_detail', async (request) => {
    const id = wholeNumber(query(request).practice_id);
    if (id === null) return badArgument('practice_id');
    const detail = paperDetail(id, mediaFor(request));
    return detail ? ok(detail) : notFound();
  });

  app.get('/paper/practice/evaluation/create_test_record', async (request) => {
    const id = wholeNumber(query(request).practice_id);
    if (id === null) return badArgument('practice_id');
    // The paper is checked before recordId runs, so an unknown paper leaves the counter where it
    // was.
    return paperExists(id) ? ok({ record_id: state.recordId() }) : notFound();
  });

  app.get('/paper/practice/evaluation/get_test_item_result', async (request) => {
    const id = wholeNumber(query(request).practice_id);
    if (id === null) return badArgument('practice_id');
    if (wholeNumber(query(request).pid) === null) return badArgument('pid');
    const results = practiceResults(id);
    return results ? ok(results) : notFound();
  });

  app.get('/paper/practice/evaluation/record_list', async (request) => {
    const level = wholeNumber(query(request).level);
    return level === null ? badArgument('level') : ok(testRecords(level));
  });

  app.get('/paper/practice/evaluation/get_test_record', async (request) => {
    const id = wholeNumber(query(request).record_id);
    if (id === null) return badArgument('record_id');
    const record = testRecord(id);
    return record ? ok(record) : notFound();
  });

  // Tasks and exam tasks

  app.get('/paper/task/', async () => ok(taskTypes()));

  app.get('/paper/task/list', async (request) => {
    const type = query(request).test_type ?? '';
    // Exam tasks live in their own list and have their own entry builder, so they branch off
    // before the filter on type. Both branches add the caller's submission count. A type that no
    // task carries gives an empty list.
    if (type === 'exam_task')
      return ok(EXAM_TASKS.map((task) => examTaskEntry(task.id, submitted(request, task.id))));
    return ok(
      TASKS.filter((task) => task.type === type).map((task) => taskEntry(task, submitted(request, task.id))),
    );
  });

  app.get('/paper/task/detail', async (request) => {
    const id = wholeNumber(query(request).task_id);
    if (id === null) return badArgument('task_id');
    const task = findTask(id);
    // Ordinary tasks are looked up first; the exam lookup runs when none matches. If both held the
    // same id, the ordinary task would win.
    const detail = task ? taskDetail(task, mediaFor(request)) : examTaskDetail(id, mediaFor(request));
    return detail ? ok(detail) : notFound();
  });

  app.post('/paper/task/create_record', async (request) => {
    const id = wholeNumber(jsonBody(request).task_id);
    if (id === null) return badArgument('task_id');
    // Opening a record does not count as a submission; the limit is charged in the submit handler.
    return findTask(id) ? ok({ record_id: state.recordId() }) : notFound();
  });

  app.post('/paper/exam_task/create_record', async (request) => {
    const id = wholeNumber(jsonBody(request).task_id);
    if (id === null) return badArgument('task_id');
    return EXAM_TASKS.some((task) => task.id === id) ? ok({ record_id: state.recordId() }) : notFound();
  });

  app.post('/paper/task/submit', async (request) => {
    const body = jsonBody(request);
    const id = wholeNumber(body.task_id);
    if (id === null) return badArgument('task_id');
    const task = findTask(id);
    if (!task) return notFound();
    // Just undefined and null are refused, so an empty string, 0 or false still counts as content.
    if (body.content === undefined || body.content === null) return badArgument('content');
    if (!isNumber(body.score)) return badArgument('score');
    // The count is read, compared and stored without an await in between, so two requests from one
    // learner cannot both take the last attempt. Adding an await inside this stretch would break
    // that.
    const count = submitted(request, id);
    // With can_submit at 2, counts 0 and 1 pass and are stored as 1 and 2; the third call reads 2
    // and is refused. Refusals leave the count unchanged.
    if (count >= task.can_submit) return fail(40009, '提交次数已用完');
    state.submissions.set(key(request, id), count + 1);
    return ok({ task_id: id, submit: count + 1, score: body.score });
  });

  app.get('/paper/task/history', async (request) => ok(taskHistory(query(request).test_type ?? '')));

  // One path serves both the attempts of a record and, with is_item=1, one attempt's rows.
  app.get('/paper/task/history/detail', async (request) => {
    const id = wholeNumber(query(request).record_id);
    if (id === null) return badArgument('record_id');
    // The same record_id parameter goes to a different lookup depending on the flag. The
    // comparison is with the exact string "1", so "true" or an absent flag selects the list of
    // attempts.
    const found = query(request).is_item === '1' ? taskAttempt(id) : taskAttempts(id);
    return found ? ok(found) : notFound();
  });

  // Videos

  app.get('/paper/practice/video/getVideo_typeList/', async (request) =>
    ok(videoCategories(mediaFor(request))),
  );

  app.get('/paper/practice/video/getVideo_list/:type/', async (request) => {
    // The category is passed on as text, without a number check, so a malformed one ends in the
    // not-found answer.
    const list = videosOfCategory(param(request, 'type'), mediaFor(request));
    return list ? ok(list) : notFound();
  });

  app.get('/paper/practice/video/getVideo_fromId/:id/', async (request) => {
    const id = wholeNumber(param(request, 'id'));
    if (id === null) return badArgument('id');
    // Merges the learner's own state into the video. lastEpisode is undefined until an episode has
    // been recorded, and collected is false until the video has been added.
    const detail = videoDetail(id, mediaFor(request), {
      lastEpisode: state.lastEpisode.get(key(request, id)),
      collected: state.collected.has(key(request, id)),
    });
    return detail ? ok(detail) : notFound();
  });

  app.post('/paper/practice/video/create_video_record/', async (request) => {
    const id = wholeNumber(query(request).video_id);
    const episode = wholeNumber(query(request).video_episode);
    if (id === null) return badArgument('video_id');
    if (episode === null) return badArgument('video_episode');
    // Checks the pair together, so an episode number the video does not have is refused before it
    // could be stored as the last one.
    if (!videoEpisodeExists(id, episode)) return notFound();
    // Overwrites the earlier value, so this is the most recently reported episode and not the
    // highest: reporting 5 and then 2 leaves 2.
    state.lastEpisode.set(key(request, id), episode);
    return ok({ video_id: id, video_episode: episode });
  });

  app.post('/paper/practice/video/create_video_collection/', async (request) => {
    const id = wholeNumber(query(request).video_id);
    if (id === null) return badArgument('video_id');
    if (!videoExists(id)) return notFound();
    const entry = key(request, id);
    // Each call flips the state, and the new state is worked out before the set changes. Two calls
    // in a row cancel out, so a client that repeats a successful request undoes it; the returned
    // collection flag tells which state now holds.
    const collected = !state.collected.has(entry);
    if (collected) state.collected.add(entry);
    else state.collected.delete(entry);
    return ok({ video_id: id, collection: collected });
  });
}
