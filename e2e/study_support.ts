import type { Page } from '@playwright/test';
import type { TessalyHook } from '../src/test/e2e_hooks';

/** Opens a study module's list or grid as its home entry does (end-to-end builds only). */
export async function openStudyModule(
  page: Page,
  kind: Parameters<TessalyHook['studyAdapter']>[0],
): Promise<void> {
  await page.evaluate(async (which) => {
    const tessaly = (window as unknown as { __tessaly: TessalyHook }).__tessaly;
    const adapter = await tessaly.studyAdapter(which);
    void tessaly.push(adapter.adapterKind === 'grid' ? '/grid' : '/list', adapter);
  }, kind);
}
