import { expect, type Locator, type Page } from '@playwright/test';
import { openHomeEntry, topPage } from './support';

export const WORD_LEARN_EVAL = '/mdd/word_mdd/word_learn_eval/';
export const WORD_LEARN_DETAIL = '/paper/practice/letter/word_learn/detail/';
export const WORD_LEARN_LIST = '/paper/practice/letter/word_learn/list/';
export const GRAMMAR_EVAL = '/mdd/sentence_mdd/course_test/audio_eval/';
export const WORD_THROUGH_EVAL = '/mdd/word_mdd/letter_test/audio_eval/wordthrough/';
export const GRAMMAR_SUBMIT = '/paper/practice/book/GrammarPractice/Submit/';

/** The tree "字学习", from the home tab's menu. */
export async function openWordLearn(page: Page): Promise<Locator> {
  const screen = await openHomeEntry(page, '字学习');
  await expect(screen.locator('.app-bar-title')).toHaveText('字学习');
  await expect(screen.locator('.word-learn-card')).toHaveCount(2);
  return screen;
}

/** The lesson grid "语法学习", from the home tab. */
export async function openGrammar(page: Page): Promise<Locator> {
  const screen = await openHomeEntry(page, '语法学习');
  await expect(screen.locator('.app-bar-title')).toHaveText('语法学习');
  return screen;
}

/** A card of the tree by its title. */
export const card = (screen: Locator, title: string) =>
  screen.locator('.word-learn-card', { has: screen.page().getByText(title, { exact: true }) });

/** One reading on a page's recording bar, up to the upload's reply. */
export async function readAloud(page: Page, screen: Locator, upload: string): Promise<void> {
  const bar = screen.locator('.learn-btn-new');
  const uploaded = page.waitForResponse((response) => response.url().includes(upload));
  await bar.getByRole('button', { name: /^(朗读|重新录音)$/ }).click();
  await expect(bar.getByRole('button', { name: '暂停' })).toBeVisible();
  await page.waitForTimeout(1_500);
  await bar.getByRole('button', { name: '暂停' }).click();
  await uploaded;
}

/** Picks one option per question, moving on after each, and finishes. */
export async function answerQuiz(page: Page, quiz: Locator, picks: string[]): Promise<void> {
  for (const [i, pick] of picks.entries()) {
    await quiz.locator('.study-select-test-view').getByRole('button', { name: pick, exact: true }).click();
    await quiz.getByRole('button', { name: i === picks.length - 1 ? '完成' : '下一个' }).click();
  }
  await expect(topPage(page)).toHaveAttribute('data-route', '/listen/result');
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
