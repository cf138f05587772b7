import { MyApp } from '@/app';
import type { AppModels } from '@/provider/providers';
import type { BaseListAdapter } from '@/ui/base/listPage/base_list_adapter';
import type { BaseExamAdapter } from '@/ui/pages/study/exam/base_exam_adapter';

/**
 * What an end-to-end build offers the journeys as `window.__tessaly`: ways into the app that a
 * learner reaches only through screens not built yet, or through device moments a test cannot make.
 * A new way in is one more member here and one more entry in the object below.
 */
export interface TessalyHook {
  /** Opens any route directly, as the navigator would. */
  push(path: string, argument?: unknown): Promise<unknown>;
  models: AppModels;
  /** A list over the server's task types, for driving the list page through a real request. */
  sampleListAdapter(): Promise<BaseListAdapter>;
  /** The recording road without a page: a fresh file path, the process recorder and the upload. */
  recorder: {
    /** The error codes the recorder reported, in order. */
    errors: string[];
    /** The path it records to, or null when it did not start. */
    start(): Promise<string | null>;
    stop(): Promise<boolean>;
    upload(
      url: string,
      fileKey: string,
      path: string,
      fields?: Record<string, string | number>,
    ): Promise<unknown>;
  };
  // listening module
  /** The list "听力学习", as the home tab's entry "听力理解" opens it. */
  listenListAdapter(): Promise<BaseListAdapter>;
  // Exam engine
  /** An exam over a letter practice's questions, scored as the office level pass scores them. */
  sampleExamAdapter(practiceId: number): Promise<BaseExamAdapter>;
  // Textbook course
  /** The list "课程学习", as the home tab's entry "国家通用语言文字学习辅导教程" opens it. */
  courseListAdapter(): Promise<BaseListAdapter>;
}

export function installE2eHooks(models: AppModels): void {
  const errors: string[] = [];
  const hook: TessalyHook = {
    push: (path, argument) => MyApp.navigator.push(path, argument),
    models,
    sampleListAdapter: () => import('@/test/sample_list_adapter').then((m) => new m.SampleTaskListAdapter()),
    recorder: {
      errors,
      async start() {
        const [{ recorder }, { FileUtils }] = await Promise.all([
          import('@/platform/recorder'),
          import('@/utils/file_utils'),
        ]);
        const path = await FileUtils.getFilePath();
        const started = await recorder().start(path, (error) => errors.push(error.code));
        return started ? path : null;
      },
      stop: () => import('@/platform/recorder').then(({ recorder }) => recorder().stop()),
      upload: (url, fileKey, path, fields) =>
        import('@/service/api_service').then(({ ApiService }) =>
          ApiService.uploadFileNew(url, fileKey, path, fields),
        ),
    },
    // listening module
    listenListAdapter: () =>
      import('@/ui/pages/study/listen/listen_list_adapter').then((m) => new m.ListenListAdapter()),
    // Exam engine
    sampleExamAdapter: (practiceId) =>
      import('@/test/sample_exam_adapter').then((m) => m.sampleExamAdapter(practiceId)),
    // Textbook course
    courseListAdapter: () =>
      import('@/ui/pages/study/course/course_list_adapter').then(
        (m) => new m.CourseListAdapter({ showSeparator: true }),
      ),
  };
  (window as unknown as { __tessaly: TessalyHook }).__tessaly = hook;
}
