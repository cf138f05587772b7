import type { Locator, Page } from '@playwright/test';
import type { TessalyHook } from '../src/test/e2e_hooks';
import { expect } from './fixtures';
import { topPage } from './support';

export const WORD_THROUGH_EVAL = '/mdd/word_mdd/letter_test/audio_eval/wordthrough/';
/** The office course's first level: four tap questions, then one read aloud. */
export const OFFICE_LEVEL = 201;
/** The positions of the right options of its four tap questions, in order. */
export const RIGHT_TAPS = [0, 1, 2, 0];

/** Opens "/exam" over the e2e build's sample adapter for a letter practice. */
export async function openExam(page: Page, practiceId = OFFICE_LEVEL): Promise<Locator> {
  await page.evaluate(async (id) => {
    const tessaly = (window as unknown as { __tessaly: TessalyHook }).__tessaly;
    void tessaly.push('/exam', await tessaly.sampleExamAdapter(id));
  }, practiceId);
  const exam = topPage(page);
  await expect(exam).toHaveAttribute('data-route', '/exam');
  await expect(exam.locator('.app-bar-title')).toHaveText('词语学习');
  return exam;
}

export const barButton = (screen: Locator, name: string) =>
  screen.locator('.exam-bottom-bar').getByRole('button', { name, exact: true });

/** Taps the option at `position` and checks that the move on is then allowed. */
export async function answer(screen: Locator, position: number): Promise<void> {
  const next = barButton(screen, '下一个');
  await expect(next).toBeDisabled();
  await screen.locator('.exam-option').nth(position).click();
  await expect(screen.locator('.exam-option').nth(position)).toHaveAttribute('aria-pressed', 'true');
  await expect(next).toBeEnabled();
  await next.click();
}

/** Reads the read-aloud question with the fake microphone for about two seconds. */
export async function readAloud(page: Page, screen: Locator): Promise<void> {
  await expect(screen.locator('.base-exam-page')).toHaveAttribute('data-kind', 'deacon');
  await barButton(screen, '朗读').click();
  await expect(barButton(screen, '暂停')).toBeVisible();
  await page.waitForTimeout(2_000);
  await barButton(screen, '暂停').click();
  await expect(screen.locator('.office-score-view')).toContainText('得分：');
}
