import '@fontsource/noto-naskh-arabic/400.css';
import 'antd-mobile/es/global';
import '@/styles/app.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppFrame, MyApp } from '@/app';
import { AppConfig } from '@/config/app_config';
import { lockPortrait, transparentStatusBar } from '@/platform/screen';
import { installAntdRender } from '@/provider/antd_render';
import { createModels, MyProviders } from '@/provider/providers';

installAntdRender();

async function main(): Promise<void> {
  await AppConfig.load();
  await lockPortrait();
  await transparentStatusBar();
  const models = createModels();
  if (import.meta.env.VITE_E2E === '1') {
    // End-to-end builds only: lets a test open any route directly.
    (window as unknown as { __tessaly: unknown }).__tessaly = {
      push: (path: string, argument?: unknown) => MyApp.navigator.push(path, argument),
      models,
      sampleListAdapter: () =>
        import('@/ui/base/listPage/e2e_sample_list_adapter').then((m) => new m.SampleTaskListAdapter()),
      // The recording road without a page: a fresh file path, the process recorder and the upload.
      recorder: {
        errors: [] as string[],
        async start(): Promise<string | null> {
          const [{ recorder }, { FileUtils }] = await Promise.all([
            import('@/platform/recorder'),
            import('@/utils/file_utils'),
          ]);
          const path = await FileUtils.getFilePath();
          const errors = this.errors;
          const started = await recorder().start(path, (error) => errors.push(error.code));
          return started ? path : null;
        },
        stop: () => import('@/platform/recorder').then(({ recorder }) => recorder().stop()),
        upload: (url: string, fileKey: string, path: string, fields?: Record<string, string | number>) =>
          import('@/service/api_service').then(({ ApiService }) =>
            ApiService.uploadFileNew(url, fileKey, path, fields),
          ),
      },
    };
  }
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyProviders models={models}>
        <AppFrame />
      </MyProviders>
    </StrictMode>,
  );
}

void main();
