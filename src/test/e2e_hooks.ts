import { MyApp } from '@/app';
import type { AppModels } from '@/provider/providers';
import type { BaseGridAdapter } from '@/ui/base/listPage/base_grid_adapter';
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
  // Farmers' and herders' course
  /** The course's book list, as the home tab's tile opens it. */
  farmersIndexListAdapter(): Promise<BaseListAdapter>;
  // Course and study III: the module adapters, built as the home tab builds them.
  studyAdapter(
    kind: 'daySentence' | 'sentence' | 'pic' | 'ideas',
  ): Promise<BaseListAdapter | BaseGridAdapter>;
  // Speech practice: the dialogue and voice lists as the home tab hands them out.
  dialogListAdapter(): Promise<BaseListAdapter>;
  voiceListAdapter(): Promise<BaseListAdapter>;
  // Drills: the strokes grid as the home tab's "笔画偏旁" opens it.
  strokesGridAdapter(): Promise<BaseGridAdapter>;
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
    // Farmers' and herders' course
    farmersIndexListAdapter: () =>
      import('@/ui/pages/study/farmers/farmers_index_list_adapter').then(
        (m) => new m.FarmersIndexListAdapter(),
      ),
    // Course and study III: the module adapters, built as the home tab builds them.
    studyAdapter: async (kind) => {
      const home = { padding: 10, backgroundColor: '#F4F4F4' };
      switch (kind) {
        case 'daySentence': {
          const { DaySentenceListAdapter } =
            await import('@/ui/pages/study/daySentence/day_sentence_list_adapter');
          return new DaySentenceListAdapter();
        }
        case 'sentence': {
          const { SentenceGridAdapter } = await import('@/ui/pages/study/sentence/sentence_grid_adapter');
          return new SentenceGridAdapter({ title: '句子学习', ...home });
        }
        case 'pic': {
          const { PicListAdapter } = await import('@/ui/pages/study/pic/pic_list_adapter');
          return new PicListAdapter({ title: '看图学词', ...home, showSeparator: true });
        }
        case 'ideas': {
          const { IdeasListAdapter } = await import('@/ui/pages/study/ideas/ideas_list_adapter');
          return new IdeasListAdapter({ title: '新思想', ...home, showSeparator: true });
        }
      }
    },
    // Speech practice: the dialogue and voice lists as the home tab hands them out.
    dialogListAdapter: () =>
      import('@/ui/pages/study/dialog/dialog_list_adapter').then((m) => new m.DialogListAdapter()),
    voiceListAdapter: () =>
      import('@/ui/pages/study/voice/voice_list_adapter').then((m) => new m.VoiceListAdapter()),
    // Drills: the strokes grid as the home tab's "笔画偏旁" opens it.
    strokesGridAdapter: () =>
      import('@/ui/pages/study/strokes/strokes_grid_adapter').then(
        (m) => new m.StrokesGridAdapter({ title: '笔画偏旁', padding: 10, backgroundColor: '#F4F4F4' }),
      ),
  };
  (window as unknown as { __tessaly: TessalyHook }).__tessaly = hook;
}
