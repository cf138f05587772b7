import 'antd-mobile/es/global';
import '@/styles/app.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppFrame } from '@/app';
import { AppConfig } from '@/config/app_config';
import { revealAfterFonts, systemDrawsChinese } from '@/platform/first_paint';
import { lockPortrait, transparentStatusBar } from '@/platform/screen';
import { installAntdRender } from '@/provider/antd_render';
import { createModels, MyProviders } from '@/provider/providers';

installAntdRender();

async function main(): Promise<void> {
  // Evaluating the start-up code is one long task already: what follows waits for the next one,
  // so a touch that comes meanwhile is answered in between.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The bundled Chinese face only draws on a phone without one of its own; elsewhere its hundred
  // or so unicode-range rules would be fetched and parsed for nothing on every start.
  const drawsChinese = systemDrawsChinese();
  const chineseFace = drawsChinese ? null : import('@fontsource/noto-sans-sc/400.css');
  await AppConfig.load();
  await lockPortrait();
  await transparentStatusBar();
  const models = createModels();
  // End-to-end builds only; the constant is fixed at build time, so a release build drops the import.
  if (import.meta.env.VITE_E2E === '1') {
    const { installE2eHooks } = await import('@/test/e2e_hooks');
    installE2eHooks(models);
  }
  // Without a Chinese font of the phone's own, the first screen waits for the bundled one rather
  // than jump when it swaps in.
  if (!drawsChinese) {
    await chineseFace?.catch(() => undefined);
    void revealAfterFonts(document.body);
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
