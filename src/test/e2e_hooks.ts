import { MyApp } from '@/app';
import type { AppModels } from '@/provider/providers';
import type { BaseListAdapter } from '@/ui/base/listPage/base_list_adapter';
import type { BaseExamAdapter } from '@/ui/pages/study/exam/base_exam_adapter';
import type { FakeWechatBridge } from '@/test/fake_wechat_bridge';
import type { ScreenSweep } from '@/test/screen_sweep';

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
  // Exam engine
  /** An exam over a letter practice's questions, scored as the office level pass scores them. */
  sampleExamAdapter(practiceId: number): Promise<BaseExamAdapter>;
  // Home tab
  /** Puts a fake WeChat in place of the browser's absent one, so that the app can reach it. */
  installFakeWechat(): Promise<void>;
  /** The mini programs the app asked the fake WeChat to open, in order. */
  wechatLaunches(): { userName: string; path: string; miniProgramType: number }[];
  // Screen sweep
  /** Ways into every route, each with the argument its opening screen builds from the stand-in. */
  sweep(): Promise<ScreenSweep>;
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
    // Exam engine
    sampleExamAdapter: (practiceId) =>
      import('@/test/sample_exam_adapter').then((m) => m.sampleExamAdapter(practiceId)),
    // Home tab
    ...(() => {
      let fakeWechat: FakeWechatBridge | null = null;
      return {
        async installFakeWechat() {
          const [{ FakeWechatBridge: Fake }, { setWechatBridge }] = await Promise.all([
            import('@/test/fake_wechat_bridge'),
            import('@/platform/wechat'),
          ]);
          fakeWechat = new Fake();
          setWechatBridge(fakeWechat);
        },
        wechatLaunches: () => [...(fakeWechat?.launched ?? [])],
      };
    })(),
    // Screen sweep
    sweep: () => import('@/test/screen_sweep').then((m) => m.screenSweep(models)),
  };
  (window as unknown as { __tessaly: TessalyHook }).__tessaly = hook;
}
