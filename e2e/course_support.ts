import { expect, type Locator, type Page } from '@playwright/test';
import { openHomeEntry, topPage } from './support';

export const WORD_EVAL = '/mdd/word_mdd/letter_test/audio_eval/wordthrough/';
export const SENTENCE_EVAL = '/mdd/sentence_mdd/course_test/audio_eval/';
export const ASR = '/mdd/ASR';

/** Opens the list "课程学习" from the home tab's entry "国家通用语言文字学习辅导教程". */
export async function openCourseList(page: Page): Promise<Locator> {
  const list = await openHomeEntry(page, '国家通用语言文字学习辅导教程');
  await expect(list.locator('.app-bar-title')).toHaveText('课程学习');
  return list;
}

/** From the textbooks to the grid of the first book's first course, "第一课  问候". */
export async function openLessonGrid(page: Page): Promise<Locator> {
  const books = await openCourseList(page);
  await books.getByRole('button', { name: /（第一册）/ }).click();
  const courses = topPage(page);
  await expect(courses.locator('.app-bar-title')).toHaveText('课程内容');
  await courses.getByRole('button', { name: /第一课\s+问候/ }).click();
  const grid = topPage(page);
  await expect(grid).toHaveAttribute('data-route', '/grid');
  await expect(grid.locator('.course-title-line')).toHaveText('第一课  问候', { useInnerText: true });
  return grid;
}

/** A practice tile of the lesson grid, by its exact name. */
export function tile(grid: Locator, name: string): Locator {
  return grid.locator('.study-grid-item').filter({ has: grid.page().getByText(name, { exact: true }) });
}

/** Opens a practice of "第一课  问候" by its tile and answers the page it opens. */
export async function openPractice(page: Page, name: string, route: string): Promise<Locator> {
  const grid = await openLessonGrid(page);
  await tile(grid, name).click();
  const practice = topPage(page);
  await expect(practice).toHaveAttribute('data-route', route);
  return practice;
}

/** A button of the recording bar. */
export const barButton = (screen: Locator, name: string) =>
  screen.locator('.learn-btn-new').getByRole('button', { name, exact: true });

/** One reading on the recording bar: about a second and a half of the fake microphone. */
export async function readAloud(page: Page, screen: Locator, label = '朗读'): Promise<void> {
  await barButton(screen, label).click();
  await expect(barButton(screen, '暂停')).toBeVisible();
  await page.waitForTimeout(1_500);
  await barButton(screen, '暂停').click();
}

/** The characters of a pinyin view, without their pinyin. */
export async function charactersOf(view: Locator): Promise<string> {
  return (await view.locator('.pinyin-text-cell > span:first-child').allTextContents()).join('');
}
