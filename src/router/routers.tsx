/*
 * Turns a pushed route name into a rendered page. The table gives, per path, the shape its
 * argument must have and a function that imports the page's module. A push enters through
 * onGenerateRoute, which finds the entry, checks the argument against the shape, picks a component
 * and passes the accepted argument down by context instead of props. The component is one
 * registered through startUpPage or a lazy one built on first use; both are remembered in
 * module-level weak maps keyed by the entry object, so registration has to come before the push
 * that should profit from it.
 */
import { lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { PageArgumentContext, PageErrorBoundary, type PageBuilder } from '@/router/navigator';
import { RouteErrorPage } from '@/router/route_error_page';

/**
 * The three adapter types can be used for a whole argument but not for a key inside a map, since
 * MapKey lists just the first four.
 */
type ValueType = 'text' | 'int' | 'bool' | 'list' | 'listAdapter' | 'gridAdapter' | 'examAdapter';

/**
 * One entry expected in a map argument. A key that names a type is required in effect, because a
 * missing value is undefined and fails the type test.
 */
interface MapKey {
  key: string;
  /**
   * Left out, the key accepts whatever is there; a missing value then reaches the page as
   * undefined instead of causing an error.
   */
  type?: 'text' | 'int' | 'bool' | 'list';
  /** Looked up and type-tested, but not handed to the page. */
  readOnly?: boolean;
}

/**
 * The kind field selects the branch in checkArgument. A new kind needs a branch there too, and its
 * result must be what the page finds in the context.
 */
export type ArgumentShape =
  { kind: 'none' } | { kind: 'value' } | { kind: 'typed'; type: ValueType } | { kind: 'map'; keys: MapKey[] };

/**
 * React's lazy renders the default export, so a page module has to export its component as
 * default, and that component must work without props.
 */
type PageModule = { default: ComponentType };

/**
 * The object itself is the cache key for its loaded page. Putting a new object in the table starts
 * afresh, whereas changing load on an entry whose lazy page is already cached has no effect on
 * that page.
 */
export interface RouteDef {
  /** The page's class name, as other modules speak of it. */
  page: string;
  argument: ArgumentShape;
  /** Loads the page's module; a route whose page is not built yet has none. */
  load?: () => Promise<PageModule>;
}

/**
 * This object and the next are shared by many entries, so changing a field on one would alter the
 * rule for all the routes that use it.
 */
const NONE: ArgumentShape = { kind: 'none' };
const VALUE: ArgumentShape = { kind: 'value' };
const typed = (type: ValueType): ArgumentShape => ({ kind: 'typed', type });
const map = (keys: MapKey[]): ArgumentShape => ({ kind: 'map', keys });

/** Every named route of the app. "/" is not here: it is the app frame's first screen. */
export const routes: Record<string, RouteDef> = {
  '/home': { page: 'MyHomePage', argument: NONE, load: () => import('@/ui/pages/main/my_home_page') },
  '/list': {
    page: 'ListPage',
    argument: typed('listAdapter'),
    // The import sits inside a function so that building the table loads no page code; the module
    // is requested when React first renders the lazy page.
    load: () => import('@/ui/base/listPage/list_page'),
  },
  '/grid': {
    page: 'GridPage',
    argument: typed('gridAdapter'),
    load: () => import('@/ui/base/listPage/grid_page'),
  },
  '/ideas': { page: 'IdeaPage', argument: VALUE, load: () => import('@/ui/pages/study/ideas/idea_screen') },
  '/sentence': {
    page: 'SentenceContentPage',
    argument: VALUE,
    load: () => import('@/ui/pages/study/sentence/sentence_content_page'),
  },
  '/sentence/learn': {
    page: 'SentenceLearnPage',
    argument: map([
      { key: 'data', type: 'list' },
      { key: 'typeIsLearn', type: 'bool' },
    ]),
    // Values are tested by type, not by truthiness: { data: [], typeIsLearn: false } is accepted,
    // while { data: [] } alone is refused because typeIsLearn is undefined.
    load: () => import('@/ui/pages/study/sentence/sentence_learn_page'),
  },
  '/grammar': {
    page: 'GrammarStudyPage',
    argument: VALUE,
    load: () => import('@/ui/pages/study/grammer/grammar_study_page'),
  },
  '/grammar/test': {
    page: 'GrammarTestPage',
    argument: VALUE,
    load: () => import('@/ui/pages/study/grammer/grammar_test_page'),
  },
  '/grammar/learn': {
    page: 'GrammarLearnPage',
    argument: typed('list'),
    load: () => import('@/ui/pages/study/grammer/grammar_learn_page'),
  },
  '/course': {
    page: 'CoursePage',
    argument: NONE,
    load: () => import('@/ui/pages/study/course/course_page'),
  },
  '/course/words': {
    page: 'CViewWordsPage',
    argument: map([{ key: 'title', type: 'text' }, { key: 'data' }]),
    // Here title must be a string, but data is passed on untested, so the page itself has to cope
    // with whatever form it has, undefined included.
    load: () => import('@/ui/pages/study/course/views/c_view_words_page'),
  },
  '/course/words/learn': {
    page: 'ViewsLearnPage',
    argument: VALUE,
    load: () => import('@/ui/pages/study/course/views/views_learn_page'),
  },
  '/course/words/test': {
    page: 'ViewsTestPage',
    argument: VALUE,
    load: () => import('@/ui/pages/study/course/views/views_test_page'),
  },
  '/course/words/result': {
    page: 'ViewsResultPage',
    argument: typed('list'),
    load: () => import('@/ui/pages/study/course/views/views_result_page'),
  },
  '/course/text': {
    page: 'CourseTextPage',
    argument: VALUE,
    load: () => import('@/ui/pages/study/course/text/course_text_page'),
  },
  '/course/text/learn': {
    page: 'CourseSentenceLearnPage',
    argument: map([
      { key: 'data', type: 'list' },
      { key: 'typeIsLearn', type: 'bool' },
    ]),
    // The path and the module's folder are independent: this text route loads from the sentence
    // folder. Moving a module means changing the import, not the path that callers push.
    load: () => import('@/ui/pages/study/course/sentence/course_sentence_learn_page'),
  },
  '/course/sentence': {
    page: 'CourseSentencePage',
    argument: map([{ key: 'title', type: 'text' }, { key: 'data' }]),
    load: () => import('@/ui/pages/study/course/sentence/course_sentence_page'),
  },
  '/course/pickExam': {
    page: 'CoursePickExamPage',
    argument: map([{ key: 'title', type: 'text' }, { key: 'data' }, { key: 'type', type: 'text' }]),
    // The inner key called type is a field of the caller's argument, not a setting of the check.
    // Its expected type differs by route: text here, a boolean for '/course/pic/learn' and an
    // integer for '/finals/learn'.
    load: () => import('@/ui/pages/study/course/sentence/course_exam'),
  },
  '/course/pickExam/result': {
    page: 'CoursePickExamResultPage',
    argument: typed('list'),
    load: () => import('@/ui/pages/study/course/sentence/course_exam_result'),
  },
  '/course/oneSentence': {
    page: 'OneSentencePage',
    argument: map([{ key: 'title', type: 'text' }, { key: 'data' }]),
    load: () => import('@/ui/pages/study/course/one_sentence/one_sentence_page'),
  },
  '/course/song': {
    page: 'SongPage',
    argument: VALUE,
    load: () => import('@/ui/pages/study/course/song/song_page'),
  },
  '/course/pic': {
    page: 'CoursePicPage',
    argument: map([{ key: 'title', type: 'text' }, { key: 'data' }]),
    load: () => import('@/ui/pages/study/course/pic/course_pic_page'),
  },
  '/course/word_choose': {
    page: 'CourseWordChoosePage',
    argument: map([{ key: 'title', type: 'text', readOnly: true }, { key: 'data' }, { key: 'id' }]),
    // A caller must still send a string title although the page does not get it: { title: 'A',
    // data: d, id: 3 } arrives as { data: d, id: 3 }, and without title the push ends on the error
    // page.
    load: () => import('@/ui/pages/study/course/word_choose/course_word_choose_page'),
  },
  '/course/listen': {
    page: 'CourseListenPage',
    argument: map([{ key: 'title', type: 'text', readOnly: true }, { key: 'data' }, { key: 'id' }]),
    load: () => import('@/ui/pages/study/course/listen/course_listen_page'),
  },
  '/course/pic/learn': {
    page: 'CoursePicLearn',
    argument: map([{ key: 'title', type: 'text' }, { key: 'data' }, { key: 'type', type: 'bool' }]),
    load: () => import('@/ui/pages/study/course/pic/course_pic_learn'),
  },
  '/course/sentence/learn': {
    page: 'CourseSentenceStudyPage',
    argument: map([
      { key: 'data', type: 'list' },
      { key: 'type', type: 'bool' },
    ]),
    load: () => import('@/ui/pages/study/course/sentence/course_sentence_study_page'),
  },
  '/course/sentence_learning': {
    page: 'CourseSentenceLPage',
    argument: map([{ key: 'title', type: 'text', readOnly: true }, { key: 'data' }]),
    // Lookup is by the exact string, so this path and '/course/sentence/learn' are unrelated
    // entries with different argument rules, and neither inherits anything from
    // '/course/sentence'.
    load: () => import('@/ui/pages/study/course/sentence/course_sentence_l_page'),
  },
  '/listen': {
    page: 'ListenStudyPage',
    argument: VALUE,
    load: () => import('@/ui/pages/study/listen/listen_study_page'),
  },
  '/listen/result': {
    page: 'ListenStudyResult',
    argument: typed('list'),
    load: () => import('@/ui/pages/study/listen/listen_study_result'),
  },
  '/speech': {
    page: 'SpeechPage',
    argument: VALUE,
    load: () => import('@/ui/pages/study/speech/speech_page'),
  },
  '/speech/history/detail': {
    page: 'SpeechHistoryDetail',
    argument: VALUE,
    load: () => import('@/ui/pages/study/speech/speech_history_detail'),
  },
  '/strokes': {
    page: 'StrokesPage',
    argument: VALUE,
    load: () => import('@/ui/pages/study/strokes/strokes_page'),
  },
  '/strokes/learn': {
    page: 'StrokesLearnPage',
    argument: typed('list'),
    load: () => import('@/ui/pages/study/strokes/strokes_learn_page'),
  },
  '/testExam': {
    page: 'TestExamPage',
    argument: VALUE,
    load: () => import('@/ui/pages/study/test/test_exam_page'),
  },
  '/testTaskExam': {
    page: 'TestTaskExamPage',
    argument: VALUE,
    load: () => import('@/ui/pages/study/test/test_task_exam_page'),
  },
  '/testTaskExam/result': {
    page: 'TestAllResultPage',
    argument: typed('list'),
    load: () => import('@/ui/pages/study/test/test_all_result_page'),
  },
  '/testExam/task': {
    page: 'TestTaskPage',
    argument: NONE,
    // A route without an argument refuses a push that brings one, so a caller that starts sending
    // data here must be matched by a change of shape.
    load: () => import('@/ui/pages/study/test/test_task_page'),
  },
  '/testExam/history/detail': {
    page: 'TestExamHistoryDetailPage',
    argument: VALUE,
    load: () => import('@/ui/pages/study/test/test_exam_history_detail_page'),
  },
  '/testExam/list': {
    page: 'TestExamListPage',
    argument: map([
      { key: 'level', type: 'int' },
      { key: 'title', type: 'text' },
    ]),
    // Both keys are needed, and level has to be a number: { level: 3, title: 'A' } fits, while {
    // level: '3', title: 'A' } does not.
    load: () => import('@/ui/pages/study/test/test_exam_list_page'),
  },
  '/chat': { page: 'ChatPage', argument: NONE, load: () => import('@/ui/pages/study/chat/chat_screen') },
  '/farmers/list': {
    page: 'FarmersListPage',
    argument: NONE,
    load: () => import('@/ui/pages/study/farmers/farmers_list_page'),
  },
  '/farmers/detail': {
    page: 'FarmersDetailPage',
    argument: VALUE,
    load: () => import('@/ui/pages/study/farmers/farmers_detail_page'),
  },
  '/farmers/views/text': {
    page: 'FarmersTextDetailPage',
    argument: map([{ key: 'data' }, { key: 'title', type: 'text' }]),
    load: () => import('@/ui/pages/study/farmers/views/farmers_text_detail_page'),
  },
  '/farmers/views/words': {
    page: 'FarmersWordsDetailPage',
    argument: map([{ key: 'data' }, { key: 'title', type: 'text' }]),
    load: () => import('@/ui/pages/study/farmers/views/farmers_words_detail_page'),
  },
  '/farmers/views/error_words': {
    page: 'FarmersErrorWordsPage',
    argument: map([{ key: 'data' }, { key: 'title', type: 'text' }]),
    load: () => import('@/ui/pages/study/farmers/views/farmers_error_words_page'),
  },
  '/farmers/views/textRead': {
    page: 'FTextReadLearnPage',
    argument: map([{ key: 'data' }, { key: 'title', type: 'text' }]),
    load: () => import('@/ui/pages/study/farmers/views/f_text_read_learn_page'),
  },
  '/farmers/views/words/learn': {
    page: 'FarmersWordsLearnPage',
    argument: VALUE,
    load: () => import('@/ui/pages/study/farmers/views/farmers_words_learn_page'),
  },
  '/farmers/views/words/pic_learn': {
    page: 'FWordsPicLearnPage',
    argument: VALUE,
    load: () => import('@/ui/pages/study/farmers/views/f_words_pic_learn_page'),
  },
  '/farmers/views/words/read': {
    page: 'FReadPage',
    argument: VALUE,
    load: () => import('@/ui/pages/study/farmers/views/f_read_page'),
  },
  '/farmers/views/words/read/result': {
    page: 'FReadResultPage',
    argument: VALUE,
    load: () => import('@/ui/pages/study/farmers/views/f_read_result_page'),
  },
  '/farmers/views/text/study': {
    page: 'FarmersTextStudyPage',
    argument: VALUE,
    load: () => import('@/ui/pages/study/farmers/views/farmers_text_study_page'),
  },
  '/farmers/views/text/learn': {
    page: 'FTextLeanPage',
    argument: VALUE,
    load: () => import('@/ui/pages/study/farmers/views/f_text_lean_page'),
  },
  '/ranking': {
    page: 'RankingListPage',
    argument: NONE,
    load: () => import('@/ui/pages/main/ranking/ranking_list_page'),
  },
  '/pic/detail': {
    page: 'PicDetailPage',
    argument: VALUE,
    load: () => import('@/ui/pages/study/pic/pic_detail_page'),
  },
  '/task/detail': {
    page: 'TaskDetailPage',
    argument: VALUE,
    load: () => import('@/ui/pages/study/task/task_detail_page'),
  },
  '/task/history/detail': {
    page: 'TaskHistoryResult',
    argument: typed('list'),
    load: () => import('@/ui/pages/study/task/task_history_result'),
  },
  '/dialog': {
    page: 'DetailScreen',
    argument: VALUE,
    load: () => import('@/ui/pages/study/dialog/detail_screen'),
  },
  '/dialog/result': {
    page: 'DialogResultPage',
    argument: typed('list'),
    load: () => import('@/ui/pages/study/dialog/dialog_result_page'),
  },
  '/office': {
    page: 'OfficePage',
    argument: typed('int'),
    // The bare number is the argument, not a map holding it; pushing 0 is valid, since the test
    // looks at the type alone.
    load: () => import('@/ui/pages/study/office/office_page'),
  },
  '/office/detail': {
    page: 'OfficeDetailPage',
    argument: VALUE,
    load: () => import('@/ui/pages/study/office/office_detail_page'),
  },
  '/office/study': {
    page: 'OfficeStudyPage',
    argument: VALUE,
    load: () => import('@/ui/pages/study/office/office_study_page'),
  },
  '/terms/detail': {
    page: 'TermsDetailPage',
    argument: VALUE,
    load: () => import('@/ui/pages/study/terms/terms_detail_page'),
  },
  '/terms/learn': {
    page: 'TermsLearnPage',
    argument: VALUE,
    load: () => import('@/ui/pages/study/terms/terms_learn_page'),
  },
  '/exam': {
    page: 'BaseExamPage',
    argument: typed('examAdapter'),
    load: () => import('@/ui/pages/study/exam/base_exam_page'),
  },
  '/exam/result': {
    page: 'ExamResultPage',
    argument: typed('list'),
    load: () => import('@/ui/pages/study/exam/exam_result_page'),
  },
  '/outline/detail': {
    page: 'OutlineDetailPage',
    argument: VALUE,
    load: () => import('@/ui/pages/study/outline/outline_detail_page'),
  },
  '/finals': {
    page: 'FinalsPage',
    argument: VALUE,
    load: () => import('@/ui/pages/study/finals/finals_page'),
  },
  '/finals/learn': {
    page: 'FinalsLearnPage',
    argument: map([{ key: 'data' }, { key: 'type', type: 'int' }]),
    load: () => import('@/ui/pages/study/finals/finals_learn_page'),
  },
  '/become': {
    page: 'BecomePage',
    argument: VALUE,
    load: () => import('@/ui/pages/study/become/become_page'),
  },
  '/voice/exam': {
    page: 'VoiceExamPage',
    argument: VALUE,
    load: () => import('@/ui/pages/study/voiceExam/voice_exam_page'),
  },
  '/voice/detail': {
    page: 'VoiceExamDetailPage',
    argument: VALUE,
    load: () => import('@/ui/pages/study/voiceExam/voice_exam_detail_page'),
  },
  '/video': {
    page: 'VideoListPage',
    argument: NONE,
    load: () => import('@/ui/pages/study/video/video_list_page'),
  },
  '/video/detail': {
    page: 'VideoDetailPage',
    argument: VALUE,
    load: () => import('@/ui/pages/study/video/video_detail_page'),
  },
  '/video/learn': {
    page: 'VideoLearnDetailPage',
    argument: VALUE,
    load: () => import('@/ui/pages/study/video/learn/video_learn_detail'),
  },
  '/userInfo': {
    page: 'UserInformationPage',
    argument: NONE,
    load: () => import('@/ui/pages/main/user/user_information_page'),
  },
  '/baseUserEdit': {
    page: 'BaseUserinfoEditPage',
    argument: NONE,
    load: () => import('@/ui/pages/main/user/base_userinfo_edit_page'),
  },
  '/about': { page: 'AboutPage', argument: NONE, load: () => import('@/ui/pages/main/me/about_page') },
  '/web': { page: 'WebPage', argument: typed('text'), load: () => import('@/ui/pages/main/web/web_page') },
  '/bindPhone': {
    page: 'BindPhonePage',
    argument: NONE,
    load: () => import('@/ui/pages/main/user/bind_phone_page'),
  },
  '/certification': {
    page: 'CertificationPage',
    argument: NONE,
    load: () => import('@/ui/pages/main/user/certification_page'),
  },
  '/accountVocal': {
    page: 'AccountVocalPage',
    argument: NONE,
    load: () => import('@/ui/pages/main/user/account_vocal_page'),
  },
  '/settings': {
    page: 'SettingsPage',
    argument: NONE,
    load: () => import('@/ui/pages/main/me/settings_page'),
  },
  '/daySentence': {
    page: 'DaySentencePage',
    argument: NONE,
    load: () => import('@/ui/pages/study/daySentence/day_sentence_page'),
  },
  '/word_learn': {
    page: 'WordLearnPage',
    argument: VALUE,
    load: () => import('@/ui/pages/study/wordLearn/word_learn_page'),
  },
  '/word_learn/test': {
    page: 'WordLearnTestPage',
    argument: typed('int'),
    load: () => import('@/ui/pages/study/wordLearn/word_learn_test_page'),
  },
  '/daySentence/learn': {
    page: 'DaySentenceLearnPage',
    argument: map([
      { key: 'data', type: 'list' },
      { key: 'currentIndex', type: 'int' },
    ]),
    // The index is tested for being an integer, not for lying within data, so [] with index 0
    // passes this check and the page has to deal with it.
    load: () => import('@/ui/pages/study/daySentence/day_sentence_learn_page'),
  },
  '/logout': { page: 'LogoutPage', argument: NONE, load: () => import('@/ui/pages/main/logout/logout_page') },
  '/dict/detail': {
    page: 'DictDetailPage',
    argument: VALUE,
    load: () => import('@/ui/pages/main/dict/dict_detail_page'),
  },
  '/logout/verification': {
    page: 'LogoutVerificationPage',
    argument: NONE,
    load: () => import('@/ui/pages/main/logout/logout_verification_page'),
  },
  '/login': {
    page: 'LoginPageNew',
    argument: NONE,
    load: () => import('@/ui/pages/main/login/login_page_new'),
  },
  '/forgotPass': {
    page: 'ForgotPasswordPage',
    argument: typed('bool'),
    // False is a proper argument here and differs from none: leaving the argument out gives
    // undefined, which is not a boolean and is refused.
    load: () => import('@/ui/pages/main/login/forgot_password_screen'),
  },
  '/contest/index': {
    page: 'ContestIndexPage',
    argument: NONE,
    load: () => import('@/ui/pages/contest/contest_index_page'),
  },
};

/**
 * Recognises an adapter by its adapterKind tag, so this module needs no import of adapter classes.
 * The null test must precede the property read, because typeof null is also 'object' and reading a
 * field of null throws.
 */
function isAdapter(value: unknown, kind: string): boolean {
  return (
    typeof value === 'object' && value !== null && (value as { adapterKind?: unknown }).adapterKind === kind
  );
}

/**
 * Tests without converting: the string '3' is no int and 1 is no bool. Undefined and null fail
 * every case, which is what makes typed arguments and typed map keys mandatory.
 */
function hasType(value: unknown, type: ValueType): boolean {
  // There is no default branch, so under strict null checks the compiler reports a ValueType added
  // without a case here.
  switch (type) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      // Rejects 2.5, NaN and Infinity, which are numbers too; 3.0 passes, being the same value as
      // 3.
      return typeof value === 'number' && Number.isInteger(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'list':
      // Only the container is tested. An empty list passes, and the elements are not looked at.
      return Array.isArray(value);
    case 'listAdapter':
      return isAdapter(value, 'list');
    case 'gridAdapter':
      return isAdapter(value, 'grid');
    case 'examAdapter':
      return isAdapter(value, 'exam');
  }
}

/** The argument the page receives, or an error text when it does not fit the route's shape. */
export function checkArgument(
  shape: ArgumentShape,
  argument: unknown,
  hasArgument: boolean,
): { ok: true; argument: unknown } | { ok: false; error: string } {
  switch (shape.kind) {
    case 'none':
      // The flag decides, not the value: an argument pushed explicitly as undefined is still
      // refused when hasArgument is true.
      return hasArgument ? { ok: false, error: '此页面不接受参数' } : { ok: true, argument: undefined };
    case 'value':
      // Accepts everything, including a push without an argument, so the page must handle
      // undefined and null itself.
      return { ok: true, argument };
    case 'typed':
      return hasType(argument, shape.type) ? { ok: true, argument } : { ok: false, error: '参数类型错误' };
    case 'map': {
      // Arrays need their own test because typeof reports them as 'object'; otherwise a list
      // pushed to a route with untyped keys alone would pass as a map with missing values.
      if (typeof argument !== 'object' || argument === null || Array.isArray(argument)) {
        return { ok: false, error: '参数类型错误' };
      }
      const source = argument as Record<string, unknown>;
      // A fresh object is filled with the declared keys, so extra fields in the caller's map do
      // not reach the page, and the caller's map stays unchanged. The values themselves are not
      // cloned.
      const handed: Record<string, unknown> = {};
      for (const { key, type, readOnly } of shape.keys) {
        const value = source[key];
        // The test comes before the readOnly decision, so a key that is withheld from the page can
        // still fail the push. The first misfit ends the loop and the partly filled object is
        // dropped.
        if (type && !hasType(value, type)) return { ok: false, error: '参数类型错误' };
        if (!readOnly) handed[key] = value;
      }
      return { ok: true, argument: handed };
    }
  }
}

// Keyed by the route's entry rather than its path, so that an entry swapped in the table (as tests
// do) never finds the page loaded for the entry before it.
const lazyPages = new WeakMap<RouteDef, LazyExoticComponent<ComponentType>>();

// Pages that come with start-up: drawn at once, with no loading fallback in between (React keeps
// a fallback on screen for a moment after what it waited for has arrived).
const startUpPages = new WeakMap<RouteDef, ComponentType>();

/** Tells the route table that the page of `path` is part of start-up's own code. */
export function startUpPage(path: string, page: ComponentType): void {
  // A path with no entry is ignored silently, so a misspelt one leaves the real route loading
  // lazily.
  const def = routes[path];
  if (def) startUpPages.set(def, page);
}

/**
 * Returns the same component for the same entry on repeated calls. React compares component types
 * by identity, so a new lazy wrapper at every call would remount the page and suspend again.
 */
function pageOf(def: RouteDef): ComponentType {
  // The registered page takes precedence even if a lazy one was cached earlier, so a late
  // registration still counts from the next call on.
  const ready = startUpPages.get(def);
  if (ready) return ready;
  let page = lazyPages.get(def);
  if (!page) {
    // An entry without load falls back to a shared placeholder module, so an unbuilt route goes
    // through the same argument check and caching as the rest.
    const load = def.load ?? (() => import('@/ui/pages/unbuilt_page'));
    // A module that failed to arrive is fetched again on the next push instead of failing forever.
    page = lazy(() =>
      load().catch((error: unknown) => {
        // React's lazy keeps a rejected result for good, so the wrapper itself has to leave the
        // cache; the next call then finds none and builds another that calls load again.
        lazyPages.delete(def);
        // Rethrowing keeps the promise rejected. Without it the catch would resolve to undefined,
        // and React would get no module with a default export instead of the load error.
        throw error;
      }),
    );
    // Stored before the import has begun, so further pushes during loading share one wrapper and
    // one request.
    lazyPages.set(def, page);
  }
  return page;
}

/** Builds the page of a pushed route; an unknown path or a misfit argument gets a plain error page. */
export const onGenerateRoute: PageBuilder = (path, argument, hasArgument): ReactNode => {
  // The own-property test keeps inherited names out: a path such as 'toString' would otherwise
  // find a function from Object.prototype and be treated as an entry.
  const def = Object.hasOwn(routes, path) ? routes[path] : undefined;
  if (!def) return <RouteErrorPage message={'页面不存在：' + path} />;
  // Checked before a component is chosen, so a misfit argument does not lead to the page's module
  // being fetched.
  const checked = checkArgument(def.argument, argument, hasArgument);
  if (!checked.ok) return <RouteErrorPage message={checked.error} />;
  const Page = pageOf(def);
  // The boundary sits directly around the page, where a failed import surfaces as a render error.
  // A lazy page suspends while loading and there is no Suspense in this tree, so one has to exist
  // further up.
  return (
    <PageArgumentContext.Provider value={{ value: checked.argument }}>
      <PageErrorBoundary fallback={() => <RouteErrorPage message="页面加载失败，请检查网络后重试" />}>
        <Page />
      </PageErrorBoundary>
    </PageArgumentContext.Provider>
  );
};
