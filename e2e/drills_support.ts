import type { Locator, Page } from '@playwright/test';
import type { TessalyHook } from '../src/test/e2e_hooks';
import { expect } from './fixtures';
import { topPage } from './support';

export const WORD_THROUGH_EVAL = '/mdd/word_mdd/letter_test/audio_eval/wordthrough/';

/** Runs an e2e hook call that pushes a route with what it built. */
export async function pushWith(
  page: Page,
  path: string,
  build: 'strokesGridAdapter' | 'voiceListAdapter',
): Promise<void> {
  await page.evaluate(
    async ([route, factory]) => {
      const tessaly = (window as unknown as { __tessaly: TessalyHook }).__tessaly;
      void tessaly.push(route!, await tessaly[factory as 'strokesGridAdapter']());
    },
    [path, build] as const,
  );
}

export const barButton = (screen: Locator, name: string) =>
  screen.locator('.learn-btn-new').getByRole('button', { name, exact: true });

/** Records the item shown for about two seconds with the fake microphone, then waits for its score. */
export async function readItem(page: Page, screen: Locator, duringRecording?: () => Promise<void>) {
  await barButton(screen, '朗读').click();
  await expect(barButton(screen, '暂停')).toBeVisible();
  await duringRecording?.();
  await page.waitForTimeout(1_500);
  await barButton(screen, '暂停').click();
}

/** A sideways swipe over the element, from right to left (towards the next page). */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, y, { steps: 6 });
  await page.mouse.up();
}

export { topPage };
