/*
 * End-to-end builds only: a way into every route of the route table, for the journey that sweeps
 * the screens at phone sizes. Each opening builds its argument the way the screen that opens the
 * route builds it, from the stand-in's content: it calls that screen's own opener (a page's
 * `forward`, an adapter's tap) over a navigator that only notes the push, then pushes the noted
 * route on the app's navigator. Result pages get the learner's answers written into the stand-in's
 * questions, and the scores of one short recording uploaded to their own evaluations.
 */
import { MyApp } from '@/app';
import type { AppModels } from '@/provider/providers';
import { answerIndexOf, isTextPickRight } from '@/model/quiz_answers';
import { recorder } from '@/platform/recorder';
import { NetWorkConfig } from '@/request/config';
import type { AppNavigator } from '@/router/navigator';
import { routes } from '@/router/routers';
import { ApiService, type Id, type JsonMap } from '@/service/api_service';
import { contentListOf, daySentenceListOf } from '@/service/study_readers';
import { dialogueLinesOf } from '@/service/dialog_readers';
import { dictEntriesOf } from '@/service/dict_readers';
import {
  drillContentOf,
  drillListOf,
  officeGridWord,
  termsGridWord,
  withGridWords,
} from '@/service/drill_readers';
import {
  courseDetailOf as farmersCourseOf,
  courseListOf,
  lessonsOf,
  testerOf,
} from '@/service/farmers_readers';
import { grammarDetailOf, grammarPointsOf } from '@/service/grammar_readers';
import { listeningDetailOf } from '@/service/listen_readers';
import { entryIdOf, idOf, mapOf, mapsOf, practiceListOf } from '@/service/readers';
import { practiceTypeOf } from '@/service/course_readers';
import { taskWordsOf } from '@/service/task_readers';
import { testRecordsOf } from '@/service/test_readers';
import { videoCategoriesOf, videoListOf } from '@/service/video_readers';
import { isRowUnlocked } from '@/service/word_learn_readers';
import { FileUtils } from '@/utils/file_utils';
import type { BaseListAdapter } from '@/ui/base/listPage/base_list_adapter';
import { entryArgument } from '@/ui/pages/main/home/open_home_entry';
import { kGridEntries, kIdeasEntry, kMenuEntries, type HomeEntry } from '@/ui/pages/main/home/home_entries';
import { ForgotPasswordPage } from '@/ui/pages/main/login/login_page_forward';
import { TestListAdapter } from '@/ui/pages/main/test/test_list_adapters';
import { WebPage } from '@/ui/pages/main/web/web_page_forward';
import { CourseListAdapter, CourseContentListAdapter } from '@/ui/pages/study/course/course_list_adapter';
import { CourseDetailGridAdapter } from '@/ui/pages/study/course/course_detail_grid_adapter';
import {
  CoursePickExamResultPage,
  CoursePicLearn,
  CourseSentenceLearnPage,
  CourseSentenceStudyPage,
  ViewsLearnPage,
} from '@/ui/pages/study/course/course_forwards';
import { withCharPinyin } from '@/ui/pages/study/course/course_player';
import { isPickRight } from '@/ui/pages/study/course/sentence/course_exam';
import { ViewsResultPage } from '@/ui/pages/study/course/views/views_result_forward';
import { ViewsTestPage } from '@/ui/pages/study/course/views/views_test_forward';
import { DaySentenceLearnPage } from '@/ui/pages/study/daySentence/day_sentence_forward';
import { DaySentenceListAdapter } from '@/ui/pages/study/daySentence/day_sentence_list_adapter';
import { DetailScreen } from '@/ui/pages/study/dialog/detail_screen_forward';
import { DialogGridAdapter } from '@/ui/pages/study/dialog/dialog_grid_adapter';
import DialogResultPage from '@/ui/pages/study/dialog/dialog_result_page';
import { BaseExamPage } from '@/ui/pages/study/exam/base_exam_page_forward';
import { ExamResultPage } from '@/ui/pages/study/exam/exam_result_page_forward';
import {
  FarmersDetailPage,
  FarmersTextDetailPage,
  FarmersTextStudyPage,
  FarmersWordsLearnPage,
  FReadResultPage,
  FTextLeanPage,
} from '@/ui/pages/study/farmers/farmers_forward';
import { goPage } from '@/ui/pages/study/farmers/farmers_detail_list_item';
import {
  gridReferenceText,
  gridUploadFields,
  kFarmersUploadUrl,
  lessonCopy,
} from '@/ui/pages/study/farmers/farmers_course';
import { FWordsListAdapter, openLessonGroup } from '@/ui/pages/study/farmers/f_words_list_adapter';
import { UnitListAdapter } from '@/ui/pages/study/farmers/unit_list_adapter';
import { FinalsExam } from '@/ui/pages/study/finals/finals_exam';
import { FinalsLearnPage } from '@/ui/pages/study/finals/finals_forward';
import {
  GrammarLearnPage,
  GrammarStudyPage,
  GrammarTestPage,
} from '@/ui/pages/study/grammer/grammar_forward';
import { IdeaPage } from '@/ui/pages/study/ideas/ideas_forward';
import { ListenStudyPage } from '@/ui/pages/study/listen/listen_study_forward';
import { ListenStudyResult } from '@/ui/pages/study/listen/listen_study_result_forward';
import { OfficeDetailPage, OfficeStudyPage } from '@/ui/pages/study/office/office_forward';
import { WordThroughExamAdapter } from '@/ui/pages/study/office/word_through_exam_adapter';
import { PicDetailPage } from '@/ui/pages/study/pic/pic_forward';
import { SentenceContentPage, SentenceLearnPage } from '@/ui/pages/study/sentence/sentence_forward';
import { SpeechHistoryList } from '@/ui/pages/study/speech/speech_history_list';
import SpeechHistoryDetail from '@/ui/pages/study/speech/speech_history_detail';
import { StrokesGridAdapter } from '@/ui/pages/study/strokes/strokes_grid_adapter';
import { StrokesLearnPage } from '@/ui/pages/study/strokes/strokes_forward';
import { TaskDetailPage, TaskHistoryResult } from '@/ui/pages/study/task/task_forward';
import {
  TakHistoryDetailListAdapter,
  TaskHistoryListAdapter,
} from '@/ui/pages/study/task/task_history_list_adapter';
import { TaskListWordsAdapter } from '@/ui/pages/study/task/task_list_adapter';
import { TermsDetailPage, TermsLearnPage } from '@/ui/pages/study/terms/terms_forward';
import { TestExamHistoryAdapter } from '@/ui/pages/study/test/test_exam_history_adapter';
import {
  TestAllResultPage,
  TestExamHistoryDetailPage,
  TestExamListPage,
  TestExamPage,
  TestTaskExamPage,
} from '@/ui/pages/study/test/test_forward';
import { VideoLearnDetailPage } from '@/ui/pages/study/video/learn/video_learn_forward';
import { VideoLearnListAdapter } from '@/ui/pages/study/video/learn/video_learn_list_adapter';
import { VideoDetailPage } from '@/ui/pages/study/video/video_detail_forward';
import { VoiceListAdapter } from '@/ui/pages/study/voice/voice_list_adapter';
import VoiceExamDetailPage from '@/ui/pages/study/voiceExam/voice_exam_detail_page';
import { WordLearnListAdapter } from '@/ui/pages/study/wordLearn/word_learn_list_adapter';

/** One way into a route: the route, and how its argument is built (none for a route without one). */
export interface SweepOpening {
  /** Names the opening in the journey's report: the path, and what sets this opening apart. */
  name: string;
  /**
   * Need not be unique: several openings share a path such as '/list', each with its own argument.
   */
  path: string;
  /**
   * Runs when the opening is opened, not when the table is built; whatever it resolves to is
   * pushed as the route's argument.
   */
  argument?: () => Promise<unknown>;
  /** What the app has done before a learner reaches the route (a record it has read). */
  prepare?: (models: AppModels) => Promise<void>;
}

/**
 * May return anything, a promise included: `pushedBy` waits for it but ignores its value, since
 * what counts is the push made along the way.
 */
type Opener = (navigator: AppNavigator) => unknown;

/**
 * The argument `open` pushes `path` with: `open` is a screen's own opener, handed a navigator that
 * notes the first push (or pop-and-push) instead of making it.
 */
function pushedBy(path: string, open: Opener): Promise<unknown> {
  // Settles on whichever comes first: a push of the expected path, a push of another one, a
  // failure of `open`, or the time limit. A promise settles once, so later calls of `resolve` or
  // `reject` do nothing, and that is how only the first push counts.
  return new Promise((resolve, reject) => {
    const note = (to: string, argument?: unknown) => {
      // The path is checked as well as the argument. With '/exam' expected and a tap that pushes
      // '/list', the opening fails with "/exam: the opener pushed /list" instead of showing the
      // wrong screen.
      if (to === path) resolve(argument);
      else reject(new Error(`${path}: the opener pushed ${to}`));
      // An opener may await its push for a page's result; here it gets undefined straight away, as
      // if the page had closed without one.
      return Promise.resolve(undefined);
    };
    // Only these two methods exist on the object, whatever the cast says, so an opener that calls
    // another navigator method before its push fails with a TypeError.
    const navigator = { push: note, popAndPush: note } as unknown as AppNavigator;
    // Starting from a resolved promise turns a synchronous throw in `open` into a rejection too.
    // The ten seconds begin only after `open` has finished, so requests it awaits do not use them
    // up, while a push from work it did not await still has time to arrive. The timer is not
    // cleared after a success; its late `reject` then has no effect.
    Promise.resolve()
      .then(() => open(navigator))
      .then(() => setTimeout(() => reject(new Error(`${path}: the opener pushed nothing`)), 10_000), reject);
  });
}

/** An opening through a screen's own opener (see `pushedBy`), named by its path. */
function via(path: string, open: Opener): SweepOpening {
  // Nothing is asked or pushed yet: `open` starts only when `argument` is called.
  return { name: path, path, argument: () => pushedBy(path, open) };
}

/** Asked once, however many openings use it. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  // Holds the promise rather than its result, so callers that arrive while the request is still
  // running share it. They also share the object it gives, which is why openings that mark or
  // change content work on copies. A rejection is kept in the same way and goes to later callers
  // too.
  let value: Promise<T> | null = null;
  return () => (value ??= load());
}

/**
 * Throws on a missing or empty list and names the content that is lacking, so an opening fails
 * here rather than pushing a route with an undefined argument. Only undefined is refused; a first
 * item of null would pass.
 */
function first<T>(list: readonly T[] | null | undefined, what: string): T {
  const item = list?.[0];
  if (item === undefined) throw new Error(`the stand-in has no ${what}`);
  return item;
}

/**
 * Takes undefined too, so that a caller can pass `list[0]` straight in, as the office levels do; a
 * missing entry and an entry without an id end in the same error. Only null is refused, so an id
 * of 0 is accepted.
 */
function idIn(entry: JsonMap | undefined, what: string): Id {
  const id = entry ? entryIdOf(entry) : null;
  if (id === null) throw new Error(`the stand-in's ${what} has no id`);
  return id;
}

/** The stand-in's questions as the learner left them: the first option picked in each. */
function answered(
  questions: readonly JsonMap[],
  isRight: (question: JsonMap, picked: number) => boolean,
): JsonMap[] {
  // Each question is copied, so the marks do not reach the cached content other openings use; the
  // copy is shallow, and nested values stay shared. `isRight` is asked about option 0: a question
  // whose right answer is option 1 comes out with `selected` 0 and, given a judge that compares
  // indexes, `isRight` false.
  return questions.map((question) => ({ ...question, selected: 0, isRight: isRight(question, 0) }));
}

/** A home entry's adapter, as its tile builds it. */
function homeAdapter(entry: HomeEntry) {
  // Hands back a function, so building the table asks nothing; the entry's adapter is made when
  // its opening is opened.
  return () => entryArgument(entry);
}

// The stand-in's content, each asked once.

const voiceEntries = once(() => new VoiceListAdapter().getData());
/**
 * Calling it only prepares the request for one id; the function it returns sends it, hence the
 * double call in `letterDetail(69)()`. A reply `mapOf` finds no map in becomes an empty object, so
 * the lack shows up later, where the content is read.
 */
const letterDetail = (id: Id) => once(async () => mapOf(await ApiService.getLetterDetail(id)) ?? {});
const finalsDetail = letterDetail(41);
const strokesLessons = once(async () => practiceListOf(await ApiService.getLetterList('strokes')));
/**
 * The empty suffix gives the office levels and '2' the terms levels. As with `letterDetail`, the
 * first call picks the list and the second one asks for it.
 */
const officeLevels = (suffix: '' | '2') =>
  once(async () => practiceListOf(await ApiService.getOfficeList(suffix)));
/**
 * Takes two requests in a row: the level list gives the first level's id, and that id gives the
 * detail. The study page, the office exam and the exam result all read this one cached detail, so
 * they agree on the questions.
 */
const officeDetail = once(async () =>
  withGridWords(
    mapOf(await ApiService.getLetterDetail(idIn((await officeLevels('')())[0], 'office level'))) ?? {},
    officeGridWord,
  ),
);
/**
 * The same two steps for the terms levels. The suffix and the grid-word function go together: '2'
 * with `termsGridWord`, the empty one with `officeGridWord`.
 */
const termsDetail = once(async () =>
  withGridWords(
    mapOf(await ApiService.getLetterDetail(idIn((await officeLevels('2')())[0], 'terms level'))) ?? {},
    termsGridWord,
  ),
);

/**
 * Goes two lists down: the first textbook's id opens its course list, and the first course there
 * is the one the course practice openings work on. An empty list at either step throws with the
 * name of what is missing.
 */
const courseId = once(async () => {
  const book = idIn(first(await new CourseListAdapter().getData(), 'textbook'), 'textbook');
  return idIn(first(await new CourseContentListAdapter({ id: book }).getData(), 'course'), 'course');
});
/**
 * The adapter is kept beside its items because taps go through `grid.itemClick` and the picture
 * lesson reads `grid.header`. `getData` is awaited before the pair is handed out, so users of the
 * adapter get it after it has loaded.
 */
const courseGrid = once(async () => {
  const grid = new CourseDetailGridAdapter({ id: await courseId() });
  return { grid, items: await grid.getData() };
});
/** The first course's practice item of this kind. */
const coursePracticeItem = async (type: string): Promise<JsonMap> => {
  // The first match is taken when several items share a type. It is the cached object itself, not
  // a copy, so a caller that wants to add fields to it has to copy it first.
  const item = (await courseGrid()).items.find((entry) => practiceTypeOf(entry) === type);
  if (!item) throw new Error(`the stand-in's course has no "${type}" practice`);
  return item;
};
/** A practice tile of the first course, opened as its tile opens it. */
const coursePractice = (path: string, type: string) => async () => {
  const { grid } = await courseGrid();
  const item = await coursePracticeItem(type);
  // The tap chooses the route from the item, and `path` only checks the outcome: the pair
  // '/course/pickExam' and 'write' holds only as long as a tap on a 'write' item pushes
  // '/course/pickExam'.
  return pushedBy(path, (navigator) => grid.itemClick({ navigator }, item));
};

/** The first unit's courses, each with its lessons. */
const farmersCourses = once(async () => {
  // A reply without a readable list counts as no courses; the error then comes from the later
  // search, which says what it was looking for.
  const courses = courseListOf(await ApiService.getBookInfoList(1)) ?? [];
  // The details are asked for at the same time, yet `Promise.all` keeps them in the order of the
  // list, so the first course stays first for the searches below. One failed detail, or one course
  // without an id, rejects the whole set.
  return Promise.all(
    courses.map(async (course) => {
      const id = idIn(course, 'farmers course');
      const detail = farmersCourseOf(await ApiService.getBookInfoListDetail(id)) ?? {};
      return { id, detail, lessons: lessonsOf(detail) };
    }),
  );
});
/** The first lesson of this type in the first unit, and the name of its course. */
const farmersLesson = async (testType: string): Promise<{ lesson: JsonMap; courseName: unknown }> => {
  // Looks through the courses in order and stops at the first that has such a lesson, so the
  // lesson and the course name belong together. A lesson type found only in the second course is
  // still found, with the second course's name.
  for (const { detail, lessons } of await farmersCourses()) {
    const lesson = lessons.find((entry) => entry.TestType === testType);
    if (lesson) return { lesson, courseName: detail.Name };
  }
  throw new Error(`the stand-in's farmers course has no "${testType}" lesson`);
};
/** A lesson of the farmers' course, opened as its card opens it. */
const farmersOpening = (path: string, testType: string) => async () => {
  const { lesson, courseName } = await farmersLesson(testType);
  // `goPage` is not told the path: `testType` picks the lesson, the lesson leads to a route, and
  // `pushedBy` compares that route with the one expected.
  return pushedBy(path, (navigator) => goPage(navigator, lesson, courseName));
};
/** The first group of a lesson of the farmers' course, opened as its row opens it. */
const farmersGroup = (path: string, testType: string) => async () => {
  const { lesson, courseName } = await farmersLesson(testType);
  const group = first(testerOf(lesson), `group of the "${testType}" lesson`);
  // The 0 is the position of `group` in the lesson's list, as `first` took it from there; change
  // the two together.
  return pushedBy(path, (navigator) => openLessonGroup(navigator, lesson, courseName, 0, group));
};
/** A course of the third unit: its texts, a dialogue lesson among them. */
const unitCourse = once(async () =>
  idIn(first(courseListOf(await ApiService.getBookInfoList(3)), 'third-unit course'), 'third-unit course'),
);

/** The row's tap on a level of the word-learning tree, as the list page makes it. */
async function wordLearnTap(
  adapter: WordLearnListAdapter,
  path: string,
  pick: (row: JsonMap) => boolean,
): Promise<unknown> {
  const rows = await adapter.getData();
  // The search runs over the full list because the tap needs the row's place in it. With a locked
  // row, a test row and an open lesson, and a `pick` that refuses tests, the index passed on is 2,
  // not its place among the rows that qualify.
  const index = rows.findIndex((row) => isRowUnlocked(row) && pick(row));
  if (index < 0) throw new Error(`no open row for ${path} in the word-learning tree`);
  return pushedBy(path, (navigator) => adapter.onRowTap({ navigator }, index, rows[index]!));
}
/** The tree's second level (its units and the group test), as the first level's row opens it. */
const wordLearnUnits = once(
  async () =>
    (await wordLearnTap(
      new WordLearnListAdapter({ id: 0, isDetail: false }),
      '/list',
      () => true,
    )) as WordLearnListAdapter,
);
/** A unit's lessons, as the unit's row opens them. */
const wordLearnLessons = once(
  async () =>
    (await wordLearnTap(
      await wordLearnUnits(),
      '/list',
      (row) => row.type !== 'test',
    )) as WordLearnListAdapter,
);

/**
 * One short reading of the fake microphone, kept as a file: the result pages show the scores the
 * stand-in gives it. A reading lasts as long as a learner speaks, so this waits that long.
 */
const reading = once(async () => {
  // The order matters: the path is chosen before the recording starts, and `stop` is awaited
  // before the path is handed out, so no upload gets a take that is still running. Being cached,
  // one file serves the voice, dialogue, office and farmers uploads, and the wait is spent once.
  const path = await FileUtils.getFilePath();
  // A recorder that answers false ends the opening here, before the wait and before an upload of a
  // file that has no recording in it.
  if (!(await recorder().start(path, () => undefined))) throw new Error('the recorder did not start');
  await new Promise((done) => setTimeout(done, 1_500));
  await recorder().stop();
  return path;
});

/** The first entry of a home adapter's list, as its row shows it. */
async function firstRow(entry: HomeEntry, what: string): Promise<JsonMap> {
  // The cast is not checked at run time, so pass only an entry whose argument is a list adapter;
  // one without `getData` fails on the next line with a TypeError.
  const adapter = (await entryArgument(entry)) as BaseListAdapter<JsonMap>;
  return first(await adapter.getData(), what);
}

function homeEntry(title: string): HomeEntry {
  // The title must match exactly, and if two entries shared one, the ideas entry would win, then
  // the menu, then the grid. Renaming the tile 看图学词, 听力理解 or 语法学习 means changing the openings that
  // look it up by that title.
  const entry = [kIdeasEntry, ...kMenuEntries, ...kGridEntries].find((e) => e.title === title);
  if (!entry) throw new Error(`no home entry "${title}"`);
  return entry;
}

/**
 * An entry whose `type` is not a string becomes '' and is dropped together with the empty ones:
 * the types 'words', 3 and '' leave only 'words'.
 */
const taskTypes = once(async () =>
  mapsOf(await ApiService.getTaskList())
    .map((entry) => (typeof entry.type === 'string' ? entry.type : ''))
    .filter(Boolean),
);
/**
 * The list of 'exam_task' gives an id, and the id gives the detail. The exam page and its result
 * page share this cached object, so the exam opening pushes a deep clone, and answers written
 * there do not show up in the result's practices.
 */
const examTask = once(async () => {
  const task = first(mapsOf(await ApiService.getTaskList('exam_task')), 'exam task');
  return mapOf(await ApiService.getTaskDetail(idIn(task, 'exam task'))) ?? {};
});

/** Every route of the table, each opened at least once; lists and grids with every adapter. */
export const kSweepOpenings: readonly SweepOpening[] = [
  // The home tab's own doors.
  ...[kIdeasEntry, ...kMenuEntries, ...kGridEntries]
    .filter((entry) => entry.route === '/list' || entry.route === '/grid')
    .map((entry) => ({
      name: `${entry.route} ${entry.title}`,
      path: entry.route,
      argument: homeAdapter(entry),
    })),
  { name: '/video', path: '/video' },
  { name: '/daySentence', path: '/daySentence' },
  { name: '/ranking', path: '/ranking' },
  { name: '/contest/index', path: '/contest/index' },

  // Speech practice
  ...(
    [
      ['/outline/detail', 12],
      ['/become', 38],
      ['/voice/exam', 57],
      ['/finals', 41],
    ] as const
  ).map(([path, id]) => ({
    name: `${path} ${id}`,
    path,
    // Looks the entry up by id, not by position, as the four ids lead to four routes: a tap on 41
    // has to push '/finals', a tap on 57 '/voice/exam'. A missing id is reported before a tap is
    // tried.
    argument: async () => {
      const entry = (await voiceEntries()).find((e) => idOf(e.id) === id);
      if (!entry) throw new Error(`the stand-in has no letter practice ${id}`);
      return pushedBy(path, (navigator) => new VoiceListAdapter().onItemTab({ navigator }, entry));
    },
  })),
  {
    name: '/voice/detail',
    path: '/voice/detail',
    // Pinyin and text are read from the same syllable list in the same order, so they stay in
    // step: syllables with the characters 你 and 好 give two pinyin entries and the text 你好. Both go
    // up with the recording, and the text is sent twice, as the reference and as a form field.
    argument: async () => {
      const syllables = mapsOf(mapOf(mapOf(await ApiService.getLetterDetail(57))?.Content)?.list);
      const pinyin = syllables.map((item) => String(item.pinyin));
      const text = syllables.map((item) => String(item.char)).join('');
      const reply = await ApiService.uploadFile(
        '/mdd/sentence_mdd/sentence_test/audio_eval/lettertest/',
        await reading(),
        text,
        { data: { pinyin, text } },
      );
      // The scores are spread after `pinyin`, so a `pinyin` inside them would replace the list
      // made here. A reply without `ScoreDetail` adds nothing, and the page gets the pinyin alone.
      return pushedBy('/voice/detail', (navigator) =>
        VoiceExamDetailPage.forward(navigator, { pinyin, ...mapOf(mapOf(reply)?.ScoreDetail) }),
      );
    },
  },
  via('/finals/learn', async (n) => FinalsLearnPage.forward(n, await finalsDetail(), 0)),
  {
    name: '/exam finals',
    path: '/exam',
    // Builds the exam from the cached detail without a tap. The questions come from 'test_list'
    // and their kind is read under 'type', whereas the office exam uses 'practice' and 'pageType'.
    // The fallback 41 is the id the detail was asked by.
    argument: async () => {
      const detail = await finalsDetail();
      const content = drillContentOf(detail);
      const adapter = new FinalsExam({
        content,
        list: drillListOf(content, 'test_list'),
        id: idOf(detail.Id) ?? 41,
        type: 'letterpractice',
        pageTypeKey: 'type',
        uploadAudioUrl: '/mdd/word_mdd/letter_test/audio_eval/wordthrough/',
      });
      return pushedBy('/exam', (navigator) => BaseExamPage.forward(navigator, adapter));
    },
  },
  { name: '/speech 1', path: '/speech', argument: async () => 1 },
  {
    name: '/list 测试记录 (free speech)',
    path: '/list',
    // The route '/list' takes the adapter itself as its argument. It is built by hand here, and
    // the requests serve only to find the id of the first speech question.
    argument: async () =>
      new SpeechHistoryList(idOf(first(contentOfSpeech(await speechDetail()), 'speech question').id)),
  },
  {
    name: '/speech/history/detail',
    path: '/speech/history/detail',
    // Goes one list deeper than the opening above: the question's id gives its records, and the
    // first record's id is what the detail page is opened with.
    argument: async () => {
      const question = first(contentOfSpeech(await speechDetail()), 'speech question');
      const record = first(await new SpeechHistoryList(idOf(question.id)).getData(), 'speech record');
      return pushedBy('/speech/history/detail', (n) =>
        SpeechHistoryDetail.forward(n, idIn(record, 'speech record')),
      );
    },
  },
  via('/dialog', async (n) => DetailScreen.forward(n, await dialogueId())),
  {
    name: '/grid 情景对话 (a group)',
    path: '/grid',
    // One adapter class serves both levels: without an id it lists the groups, with a group's id
    // the dialogues inside it.
    argument: async () => {
      const group = first(await new DialogGridAdapter().getData(), 'dialogue group');
      return new DialogGridAdapter({ id: idIn(group, 'dialogue group') });
    },
  },
  {
    name: '/dialog/result',
    path: '/dialog/result',
    // The lines come from a request made here and not from a `once` constant, as the loop writes a
    // `result` into each of them.
    argument: async () => {
      const id = await dialogueId();
      const lines = dialogueLinesOf(await ApiService.getDialogDetail(id));
      const path = await reading();
      for (const line of lines) {
        // An empty place gets no upload but stays in `lines`, so the page receives the other lines
        // at their own positions.
        if (!line) continue;
        // Uploads are awaited one at a time, in the order of the lines. They all send the same
        // recording, each with its own line's text.
        line.result = await ApiService.uploadFile(
          '/mdd/sentence_mdd/sentence_test/audio_eval/dialog/',
          path,
          line.text,
        );
      }
      return pushedBy('/dialog/result', (n) => DialogResultPage.forward(n, lines));
    },
  },

  // Account and main tabs
  ...['/userInfo', '/about', '/settings', '/bindPhone', '/accountVocal'].map((path) => ({
    name: path,
    path,
  })),
  // Reached from the profile, which has read the learner's record: a verified one.
  { name: '/certification', path: '/certification', prepare: (models) => models.userModel.getUserInfo() },
  { name: '/logout', path: '/logout' },
  { name: '/logout/verification', path: '/logout/verification' },
  { name: '/login', path: '/login' },
  ...[false, true].map((register) => ({
    name: `/forgotPass ${register ? 'register' : 'reset'}`,
    path: '/forgotPass',
    // Goes through the page's own opener, so the argument keeps whatever shape that opener gives
    // it; the two openings differ only in the flag and the name.
    argument: () => pushedBy('/forgotPass', (n) => ForgotPasswordPage.forward(n, register)),
  })),
  via('/web', (n) => WebPage.forward(n, NetWorkConfig.agreementsUrl)),
  { name: '/baseUserEdit', path: '/baseUserEdit' },
  {
    name: '/dict/detail',
    path: '/dict/detail',
    argument: async () => first(dictEntriesOf(await ApiService.randomDict()), 'dictionary entry'),
  },

  // Course and study modules
  { name: '/course', path: '/course' },
  {
    name: '/list 课程内容',
    path: '/list',
    // Looks up the first textbook again because `courseId` keeps only the course's id; the list
    // shown here is the one that course was taken from.
    argument: async () =>
      new CourseContentListAdapter({
        id: idIn(first(await new CourseListAdapter().getData(), 'textbook'), 'textbook'),
      }),
  },
  {
    name: '/grid 课程详情',
    path: '/grid',
    // Pushes the already loaded adapter that `courseGrid` holds, the same object the practice
    // openings tap on.
    argument: async () => (await courseGrid()).grid,
  },
  ...(
    [
      ['/course/words', 'words'],
      ['/course/text', 'text'],
      ['/course/sentence', 'sentence'],
      ['/course/pickExam', 'pic_speek'],
      ['/course/pickExam', 'pic_chooise'],
      ['/course/pickExam', 'write'],
      ['/course/oneSentence', 'onesentence'],
      ['/course/song', 'song'],
      ['/course/pic', 'pic_learning'],
      ['/course/word_choose', 'word_choose'],
      ['/course/listen', 'listen'],
      ['/course/sentence_learning', 'sentence_learning'],
    ] as const
  ).map(([path, type]) => ({ name: `${path} ${type}`, path, argument: coursePractice(path, type) })),
  via('/course/words/learn', async (n) => ViewsLearnPage.forward(n, await coursePracticeItem('words'))),
  via('/course/words/test', async (n) => ViewsTestPage.forward(n, await coursePracticeItem('words'))),
  {
    name: '/course/words/result',
    path: '/course/words/result',
    // The list and the judge go together: 'word_test' questions are judged by `isTextPickRight`,
    // while the picture exam's 'practice_list' below needs `isPickRight`.
    argument: async () => {
      const questions = mapsOf((await coursePracticeItem('words')).word_test);
      return pushedBy('/course/words/result', (n) =>
        ViewsResultPage.forward(n, answered(questions, isTextPickRight)),
      );
    },
  },
  ...[true, false].map((learn) => ({
    name: `/course/text/learn ${learn ? 'learn' : 'test'}`,
    path: '/course/text/learn',
    // Each line is copied before `role` is added, so the cached course item does not gain the
    // field. `role` stands after the spread and so takes the speaker from `person` even if the
    // line already had a role.
    argument: async () => {
      const item = await coursePracticeItem('text');
      const lines = mapsOf(item.dialog_list).map((line) =>
        withCharPinyin({ ...line, role: line.person }, 'detail'),
      );
      return pushedBy('/course/text/learn', (n) => CourseSentenceLearnPage.forward(n, lines, learn));
    },
  })),
  ...[true, false].map((learn) => ({
    name: `/course/pic/learn ${learn ? 'learn' : 'test'}`,
    path: '/course/pic/learn',
    // The page needs the course's header besides the practice, and the header is taken from the
    // grid adapter, not from the item.
    argument: async () =>
      pushedBy('/course/pic/learn', async (n) =>
        CoursePicLearn.forward(
          n,
          (await courseGrid()).grid.header,
          await coursePracticeItem('pic_learning'),
          learn,
        ),
      ),
  })),
  ...[true, false].map((learn) => ({
    name: `/course/sentence/learn ${learn ? 'learn' : 'test'}`,
    path: '/course/sentence/learn',
    // The learning and the test opening read the same 'test_list'; only the flag tells the page
    // which of the two it is.
    argument: async () => {
      const sentences = mapsOf((await coursePracticeItem('sentence_learning')).test_list);
      return pushedBy('/course/sentence/learn', (n) => CourseSentenceStudyPage.forward(n, sentences, learn));
    },
  })),
  {
    name: '/course/pickExam/result',
    path: '/course/pickExam/result',
    argument: async () => {
      const items = mapsOf((await coursePracticeItem('pic_chooise')).practice_list);
      return pushedBy('/course/pickExam/result', (n) =>
        CoursePickExamResultPage.forward(n, answered(items, isPickRight)),
      );
    },
  },
  via('/sentence', async (n) => SentenceContentPage.forward(n, await sentenceGroupId())),
  {
    name: '/sentence/learn',
    path: '/sentence/learn',
    // Uses the group that '/sentence' opens, but that page is given the id, while this one is
    // given the contents already read from the detail.
    argument: async () => {
      const list = contentListOf(await ApiService.getSentenceDetail(await sentenceGroupId()));
      return pushedBy('/sentence/learn', (n) => SentenceLearnPage.forward(n, list, true));
    },
  },
  {
    name: '/list 句子学习 (day sentences)',
    path: '/list',
    argument: async () => new DaySentenceListAdapter(),
  },
  {
    name: '/daySentence/learn',
    path: '/daySentence/learn',
    argument: async () => {
      const list = daySentenceListOf(await ApiService.getDaySentenceList());
      return pushedBy('/daySentence/learn', (n) => DaySentenceLearnPage.forward(n, list, 0));
    },
  },
  via('/ideas', async (n) => IdeaPage.forward(n, idIn(await firstRow(kIdeasEntry, 'idea'), 'idea'))),
  via('/listen', async (n) => ListenStudyPage.forward(n, await listeningId())),
  {
    name: '/listen/result',
    path: '/listen/result',
    // `k` is the option picked, which `answered` sets to 0. A question whose answer index is 2
    // gives 2 === 0 and is marked wrong; one with index 0 is marked right. Without a readable
    // detail the page gets an empty list.
    argument: async () => {
      const detail = listeningDetailOf(await ApiService.getGrammarContent(await listeningId()));
      const items = answered(detail?.questions ?? [], (q, k) => answerIndexOf(q) === k);
      return pushedBy('/listen/result', (n) => ListenStudyResult.forward(n, items));
    },
  },
  via('/pic/detail', async (n) =>
    PicDetailPage.forward(
      n,
      idIn(await firstRow(homeEntry('看图学词'), 'picture practice'), 'picture practice'),
    ),
  ),
  {
    name: '/video/detail',
    path: '/video/detail',
    // Three steps down: the categories, the type of the first tab, then the first video of that
    // type. The empty-list fallbacks let `first` report which step had nothing.
    argument: async () => {
      const categories = videoCategoriesOf(await ApiService.getVideoCateList());
      const tab = first(categories?.tabs ?? [], 'video category');
      const video = first(videoListOf(await ApiService.getVideoList(tab.type)) ?? [], 'video');
      return pushedBy('/video/detail', (n) => VideoDetailPage.forward(n, video));
    },
  },
  {
    name: '/video/learn',
    path: '/video/learn',
    argument: async () => {
      const quiz = first(await new VideoLearnListAdapter().getData(), 'video quiz');
      return pushedBy('/video/learn', (n) => VideoLearnDetailPage.forward(n, quiz.id));
    },
  },
  { name: '/chat', path: '/chat' },

  // Assessments
  {
    name: '/list 一级模拟测试 (test levels)',
    path: '/list',
    argument: async () => new TestListAdapter(),
  },
  via('/testExam/list', (n) => TestExamListPage.forward(n, new TestListAdapter().title, 1)),
  {
    name: '/testExam',
    path: '/testExam',
    argument: async () => {
      const paper = first(mapsOf(await ApiService.getAvalPaper(1)), 'level-1 paper');
      return pushedBy('/testExam', (n) => TestExamPage.forward(n, idIn(paper, 'paper')));
    },
  },
  {
    name: '/list 测试记录 (level tests)',
    path: '/list',
    argument: async () => new TestExamHistoryAdapter(1),
  },
  {
    name: '/testExam/history/detail',
    path: '/testExam/history/detail',
    argument: async () => {
      const record = first(testRecordsOf(await ApiService.testHistory(1)), 'level-test record');
      return pushedBy('/testExam/history/detail', (n) =>
        TestExamHistoryDetailPage.forward(n, idOf(record.Id)!),
      );
    },
  },
  { name: '/testExam/task', path: '/testExam/task' },
  via('/testTaskExam', async (n) => TestTaskExamPage.forward(n, structuredClone(await examTask()))),
  {
    name: '/testTaskExam/result',
    path: '/testTaskExam/result',
    // `pushedBy` notes a plain push and a pop-and-push alike, so it serves `forwardPop` just as it
    // serves `forward`.
    argument: async () => {
      const practices = mapsOf(mapOf((await examTask()).content)?.tester);
      return pushedBy('/testTaskExam/result', (n) => TestAllResultPage.forwardPop(n, practices));
    },
  },
  ...['pinyin', 'words', 'w_trans', 's_trans', 'read_text', 'retell', 'question', 'speek'].map((type) => ({
    name: `/task/detail ${type}`,
    path: '/task/detail',
    argument: async () => {
      const task = first(await new TaskListWordsAdapter(type).getData(), `task of type ${type}`);
      return pushedBy('/task/detail', (n) => TaskDetailPage.forward(n, idIn(task, 'task')));
    },
  })),
  {
    name: '/list 测试列表 (tasks of a type)',
    path: '/list',
    // Takes whichever type the server lists first, unlike the record openings below, which are
    // tied to 'words'.
    argument: async () => new TaskListWordsAdapter(first(await taskTypes(), 'task type')),
  },
  {
    name: '/list 测试记录 (task records)',
    path: '/list',
    argument: async () => new TaskHistoryListAdapter('words'),
  },
  {
    name: '/list 测试详情 (task attempts)',
    path: '/list',
    argument: async () =>
      new TakHistoryDetailListAdapter(
        idIn(first(await new TaskHistoryListAdapter('words').getData(), 'task record'), 'task record'),
      ),
  },
  {
    name: '/task/history/detail',
    path: '/task/history/detail',
    // Goes three levels down: the first 'words' record, the first attempt inside it, then the
    // reply for that attempt, from which `taskWordsOf` reads what the page is given. The record
    // and the attempt are the ones at the top of the two list openings above.
    argument: async () => {
      const record = first(await new TaskHistoryListAdapter('words').getData(), 'task record');
      const attempt = first(
        await new TakHistoryDetailListAdapter(idIn(record, 'task record')).getData(),
        'attempt',
      );
      const reply = await ApiService.getTaskHistoryDetail(idIn(attempt, 'attempt'));
      return pushedBy('/task/history/detail', (n) => TaskHistoryResult.forward(n, taskWordsOf(reply)));
    },
  },
  {
    name: '/exam/result',
    path: '/exam/result',
    argument: async () => {
      const detail = await officeDetail();
      const adapter = officeExam(detail);
      // Starts with each question marked wrong. As `answered` copies them, the scores written
      // below stay off the questions of the cached detail.
      const list = answered(adapter.list, () => false);
      const path = await reading();
      for (const question of list) {
        // Only questions of this kind get the recording sent; the others carry just the picked
        // option.
        if (question.pageType !== 'deacon') continue;
        const reply = await ApiService.uploadFile(
          adapter.uploadAudioUrl ?? '',
          path,
          adapter.getRecordText(question),
        );
        // A reply without 'score_detail' leaves null rather than undefined, so each uploaded
        // question has the field.
        question.score = mapOf(reply)?.score_detail ?? null;
      }
      // The returned body is dropped, so the call matters only for what it writes into the
      // questions; it therefore comes after the scores are set and before the page gets the list.
      adapter.getRecordParam(list);
      return pushedBy('/exam/result', (n) => ExamResultPage.forward(n, list));
    },
  },

  // Farmers', office and drill courses
  { name: '/farmers/list', path: '/farmers/list' },
  via('/farmers/detail', async (n) =>
    FarmersDetailPage.forward(n, first(await farmersCourses(), 'course').id),
  ),
  {
    name: '/list 第三单元 (a farmers unit)',
    path: '/list',
    argument: async () => new UnitListAdapter(await unitCourse()),
  },
  {
    name: '/farmers/views/text dialogue',
    path: '/farmers/views/text',
    argument: async () => {
      // As a row of the third unit's list opens its text.
      const lesson = first(
        lessonsOf(farmersCourseOf(await ApiService.getBookInfoListDetail(await unitCourse()))),
        'unit lesson',
      );
      // `text` is the first entry of the lesson's list, and the 0 given to `lessonCopy` below is
      // its position; keep the two in step.
      const text = first(testerOf(lesson), 'unit text');
      return pushedBy('/farmers/views/text', (n) =>
        FarmersTextDetailPage.forward(n, lessonCopy(lesson, text, 0), '第三单元'),
      );
    },
  },
  ...(
    [
      ['/farmers/views/text', 'text'],
      ['/farmers/views/textRead', 'question'],
      ['/farmers/views/error_words', 'error_words'],
    ] as const
  ).map(([path, type]) => ({ name: `${path} ${type}`, path, argument: farmersOpening(path, type) })),
  {
    name: "/list 农牧民 (a lesson's groups)",
    path: '/list',
    // Opens the lesson's list of groups itself; the `farmersGroup` openings below go straight to
    // the first row of such a list.
    argument: async () => {
      const { lesson, courseName } = await farmersLesson('words');
      return new FWordsListAdapter(lesson, courseName);
    },
  },
  ...(
    [
      ['/farmers/views/words', 'words'],
      ['/farmers/views/words/pic_learn', 'pic_learn'],
      ['/farmers/views/words/read', 'read_aloud'],
      ['/farmers/views/textRead', 'text_read'],
      ['/farmers/views/text/learn', 'text_listen'],
    ] as const
  ).map(([path, type]) => ({ name: `${path} ${type}`, path, argument: farmersGroup(path, type) })),
  {
    name: '/farmers/views/words/learn',
    path: '/farmers/views/words/learn',
    // Has the words group opened first, over the noting navigator, and takes `data` out of the
    // argument it pushes. The learning page thus gets the content the words page would have been
    // given, without that page being shown.
    argument: async () => {
      const words = mapOf(await farmersGroup('/farmers/views/words', 'words')()) ?? {};
      return pushedBy('/farmers/views/words/learn', (n) =>
        FarmersWordsLearnPage.forward(n, mapOf(words.data) ?? {}),
      );
    },
  },
  {
    name: '/farmers/views/text/study',
    path: '/farmers/views/text/study',
    // Starts from the same words group as the opening above, although the page is a text one; only
    // the opener at the end differs.
    argument: async () => {
      const words = mapOf(await farmersGroup('/farmers/views/words', 'words')()) ?? {};
      return pushedBy('/farmers/views/text/study', (n) =>
        FarmersTextStudyPage.forward(n, mapOf(words.data) ?? {}),
      );
    },
  },
  {
    name: '/farmers/views/text/learn dialogue',
    path: '/farmers/views/text/learn',
    argument: async () => {
      // Finds the dialogue opening by its name and runs it for its argument, so renaming that
      // opening breaks this one. Reading the table here works because `argument` runs after the
      // table has been built.
      const text =
        mapOf(await kSweepOpenings.find((o) => o.name === '/farmers/views/text dialogue')!.argument!()) ?? {};
      // The flag stands after the spread, so it wins over a `dialogTypeRead` already in the data,
      // and it goes on a copy.
      const lesson = { ...(mapOf(text.data) ?? {}), dialogTypeRead: true };
      return pushedBy('/farmers/views/text/learn', (n) => FTextLeanPage.forward(n, lesson));
    },
  },
  {
    name: '/farmers/views/words/read/result',
    path: '/farmers/views/words/read/result',
    // For a read-aloud group the pushed argument is used as the lesson itself, where the words
    // openings take its `data`. The recording is then sent under the field name 'audio' with the
    // lesson's reference text, and the reply goes to the page's opener as it came.
    argument: async () => {
      const lesson = mapOf(await farmersGroup('/farmers/views/words/read', 'read_aloud')()) ?? {};
      const reply = await ApiService.uploadFile(
        kFarmersUploadUrl,
        await reading(),
        gridReferenceText(testerOf(lesson)),
        {
          fileKey: 'audio',
          data: gridUploadFields(lesson),
        },
      );
      return pushedBy('/farmers/views/words/read/result', (n) => FReadResultPage.forward(n, reply));
    },
  },
  ...[0, 1].map((map) => ({
    name: `/office ${map === 0 ? 'office' : 'terms'}`,
    path: '/office',
    // The argument is the bare number: 0 opens the office course and 1 the terms.
    argument: async () => map,
  })),
  via('/office/detail', async (n) =>
    OfficeDetailPage.forward(n, idIn((await officeLevels('')())[0], 'office level')),
  ),
  via('/office/study', async (n) => OfficeStudyPage.forward(n, await officeDetail())),
  {
    name: '/exam office',
    path: '/exam',
    // Goes through `officeExam` on the cached detail, so this exam and the one behind
    // '/exam/result' have the same questions and settings.
    argument: async () =>
      pushedBy('/exam', async (n) => BaseExamPage.forward(n, officeExam(await officeDetail()))),
  },
  via('/terms/detail', async (n) =>
    TermsDetailPage.forward(n, idIn((await officeLevels('2')())[0], 'terms level')),
  ),
  via('/terms/learn', async (n) => TermsLearnPage.forward(n, await termsDetail())),
  {
    name: '/exam terms',
    path: '/exam',
    // The settings are written out here because `officeExam` fixes the office ones: the terms use
    // the type 'wordthrough2' and keep the question kind under 'test_type'.
    argument: async () => {
      const detail = await termsDetail();
      const adapter = new WordThroughExamAdapter({
        list: drillListOf(drillContentOf(detail), 'practice'),
        id: idOf(detail.Id) ?? '',
        type: 'wordthrough2',
        pageTypeKey: 'test_type',
      });
      return pushedBy('/exam', (n) => BaseExamPage.forward(n, adapter));
    },
  },
  ...[65, 66, 67].map((id) => ({
    name: `${id === 67 ? '/strokes' : '/exam'} strokes ${id}`,
    path: id === 67 ? '/strokes' : '/exam',
    // The condition on 67 appears in the name, in the path and in the check below, and the tile's
    // own tap has to agree: 65 and 66 push '/exam', 67 pushes '/strokes'. To add a lesson, look at
    // all of them.
    argument: async () => {
      const entry = (await strokesLessons()).find((e) => entryIdOf(e) === id);
      if (!entry) throw new Error(`the stand-in has no strokes lesson ${id}`);
      return pushedBy(id === 67 ? '/strokes' : '/exam', (n) => new StrokesGridAdapter().onTileTap(n, entry));
    },
  })),
  {
    name: '/strokes/learn',
    path: '/strokes/learn',
    // Reads the questions of lesson 69 directly, with no tap on a tile. The list is not checked
    // with `first`, so an empty one would be pushed as it is.
    argument: async () => {
      const questions = drillListOf(drillContentOf(await letterDetail(69)()), 'test_list');
      return pushedBy('/strokes/learn', (n) => StrokesLearnPage.forward(n, questions));
    },
  },
  via('/grammar', async (n) => GrammarStudyPage.forward(n, await grammarId())),
  via('/grammar/learn', async (n) => GrammarLearnPage.forward(n, grammarPointsOf(await grammarDetail()))),
  via('/grammar/test', async (n) => GrammarTestPage.forward(n, await grammarDetail())),
  { name: '/list 字学习 (units)', path: '/list', argument: wordLearnUnits },
  { name: '/list 字学习 (lessons)', path: '/list', argument: wordLearnLessons },
  {
    name: '/word_learn',
    path: '/word_learn',
    argument: async () => wordLearnTap(await wordLearnLessons(), '/word_learn', (row) => row.type !== 'test'),
  },
  {
    name: '/word_learn/test',
    path: '/word_learn/test',
    // The test is looked for among the units, one level above the lessons that '/word_learn' is
    // opened from, and with the opposite `pick`. A locked test row does not count and ends in the
    // "no open row" error.
    argument: async () =>
      wordLearnTap(await wordLearnUnits(), '/word_learn/test', (row) => row.type === 'test'),
  },
];

/**
 * The constants from here on are declared after the table that uses them. That works only because
 * the table mentions them inside functions that run later; giving one directly as an `argument`,
 * as is done with `wordLearnUnits`, would throw while the module loads.
 */
const speechDetail = once(() => ApiService.getSpeechDetail(1));
const contentOfSpeech = (reply: unknown) => mapsOf(mapOf(reply)?.Content);
/**
 * Cached so that '/dialog' and '/dialog/result' show the same dialogue, the first one of the first
 * group.
 */
const dialogueId = once(async () => {
  const group = first(await new DialogGridAdapter().getData(), 'dialogue group');
  const dialogue = first(
    await new DialogGridAdapter({ id: idIn(group, 'dialogue group') }).getData(),
    'dialogue',
  );
  return idIn(dialogue, 'dialogue');
});
const sentenceGroupId = once(async () =>
  idIn(first(practiceListOf(await ApiService.getSentenceList()), 'sentence group'), 'sentence group'),
);
/**
 * Found through the home tile's own adapter, so the id is the one at the top of the list a learner
 * sees. The listening page and its result both use it.
 */
const listeningId = once(async () => {
  const adapter = (await entryArgument(homeEntry('听力理解'))) as BaseListAdapter<{ id: Id }>;
  return first(await adapter.getData(), 'listening practice').id;
});
const grammarId = once(async () => idIn(await firstRowOfGrid('语法学习'), 'grammar lesson'));
/**
 * '/grammar/learn' takes the points read out of this detail and '/grammar/test' the detail as a
 * whole, so both show the same lesson for one request.
 */
const grammarDetail = once(
  async () => grammarDetailOf(await ApiService.getGrammarContent(await grammarId())) ?? {},
);

async function firstRowOfGrid(title: string): Promise<JsonMap> {
  // The cast claims no more than `getData`, the one method used here, whereas `firstRow` claims a
  // whole list adapter.
  const adapter = (await entryArgument(homeEntry(title))) as unknown as { getData(): Promise<JsonMap[]> };
  // The tile's title also names the missing content in the error.
  return first(await adapter.getData(), title);
}

/**
 * Makes a new adapter at each call, so the exam page and the result opening do not share one.
 * Being a function declaration, it could be called even while the table is built, unlike the
 * constants above.
 */
function officeExam(detail: JsonMap): WordThroughExamAdapter {
  return new WordThroughExamAdapter({
    list: drillListOf(drillContentOf(detail), 'practice'),
    id: idOf(detail.Id) ?? '',
    type: 'wordthrough',
    pageTypeKey: 'pageType',
  });
}

/** What the journey asks of the sweep: the route table's paths, the openings, and one opening at a time. */
export function screenSweep(models: AppModels) {
  return {
    // Comparing these with the paths from `openings` shows a route that has no opening yet.
    routes: (): string[] => Object.keys(routes),
    // Leaves the functions out, so the list is plain strings that can be serialised; a name from
    // it is what `open` takes.
    openings: (): { name: string; path: string }[] =>
      kSweepOpenings.map(({ name, path }) => ({ name, path })),
    /** Closes every page above the first, then pushes the named opening with its argument. */
    async open(name: string): Promise<void> {
      // The first match wins, so names have to be unique: a second opening with the same name
      // could not be reached.
      const opening = kSweepOpenings.find((entry) => entry.name === name);
      if (!opening) throw new Error(`no opening "${name}"`);
      // The argument is built while the earlier pages are still open, so an opening that fails
      // here leaves the stack as it was. A route without an `argument` is pushed with undefined.
      const argument = opening.argument ? await opening.argument() : undefined;
      // Awaited before the push, so the page finds the models already filled; '/certification'
      // relies on this for the learner's record.
      await opening.prepare?.(models);
      // Closes the pages one by one and keeps the first. The loop counts on `pop` shortening the
      // stack at once, since a pop that took effect later would keep it running.
      while (MyApp.navigator.stack.length > 1) MyApp.navigator.pop();
      // Not awaited, so `open` does not wait for the promise the push gives; a caller has to wait
      // for the screen itself to appear.
      void MyApp.navigator.push(opening.path, argument);
    },
  };
}

/**
 * Derived from the function, so a method added to or changed in `screenSweep` reaches its users'
 * types without a second declaration.
 */
export type ScreenSweep = ReturnType<typeof screenSweep>;
