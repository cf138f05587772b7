import { MyApp } from '@/app';
import type { AppModels } from '@/provider/providers';
import type { BaseListAdapter } from '@/ui/base/listPage/base_list_adapter';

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
  // Speech practice: the dialogue and voice lists as the home tab hands them out.
  dialogListAdapter(): Promise<BaseListAdapter>;
  voiceListAdapter(): Promise<BaseListAdapter>;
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
    // Speech practice: the dialogue and voice lists as the home tab hands them out.
    dialogListAdapter: () =>
      import('@/ui/pages/study/dialog/dialog_list_adapter').then((m) => new m.DialogListAdapter()),
    voiceListAdapter: () =>
      import('@/ui/pages/study/voice/voice_list_adapter').then((m) => new m.VoiceListAdapter()),
  };
  (window as unknown as { __tessaly: TessalyHook }).__tessaly = hook;
}
