import { expect, type Locator, type Page } from '@playwright/test';
import { openHomeEntry, topPage } from './support';

export const COURSE_UPLOAD = '/paper/practice/evaluation/course/audio';

/** The course's book list, as the home tab's tile "农牧民学国家通用语言" opens it. */
export async function openFarmersBooks(page: Page): Promise<Locator> {
  const screen = await openHomeEntry(page, '农牧民学国家通用语言');
  await expect(screen).toHaveAttribute('data-route', '/list');
  await expect(screen.locator('.app-bar-title')).toHaveText('农牧民学国家通用语言');
  await expect(screen.locator('.farmers-book-card')).toHaveCount(2);
  return screen;
}

/** From the books to the lessons of "第一课 问候". */
export async function openGreetingCourse(page: Page): Promise<Locator> {
  const books = await openFarmersBooks(page);
  await books.locator('.farmers-book-card').first().click();
  const tabs = topPage(page);
  await expect(tabs).toHaveAttribute('data-route', '/farmers/list');
  await tabs.getByText('第一课 问候').click();
  const course = topPage(page);
  await expect(course).toHaveAttribute('data-route', '/farmers/detail');
  await expect(course.locator('.farmers-lesson-card')).not.toHaveCount(0);
  return course;
}

/** One reading on the hub's recording bar: record a moment, stop, and wait for the upload's reply. */
export async function readAloud(page: Page, screen: Locator, millis = 1_500): Promise<void> {
  const bar = screen.locator('.learn-btn-new');
  const uploaded = page.waitForResponse((response) => response.url().includes(COURSE_UPLOAD));
  await bar.getByRole('button', { name: /^(朗读|重新录音)$/ }).click();
  await expect(bar.getByRole('button', { name: '暂停' })).toBeVisible();
  await page.waitForTimeout(millis);
  await bar.getByRole('button', { name: '暂停' }).click();
  await uploaded;
}
