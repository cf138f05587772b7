import { expect, type Page } from '@playwright/test';
import { tabBar, topPage } from './support';

export const LEVEL_UPLOAD = '/paper/practice/evaluation/submit_test_record_item';
export const LEVEL_RESULT = '/paper/practice/evaluation/get_test_item_result';
export const EXAM_TASK_EVAL = '/paper/exam_task/eval';

/** The "测试" tab of the signed-in main page, then its first family's list. */
export async function openTestFamily(page: Page): Promise<void> {
  await tabBar(page).getByText('测试').tap();
  const tab = page.locator('[data-tab="TestTabPage"]');
  await tab.locator('.test-family-card').first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/list');
  await expect(topPage(page).getByText('评估任务')).toBeVisible();
}

/** One recording on the recorder bar: about a second and a half of the fake microphone. */
export async function recordOne(page: Page): Promise<void> {
  const run = topPage(page);
  await run.getByRole('button', { name: '朗读', exact: true }).click();
  await expect(run.getByRole('button', { name: '暂停' })).toBeVisible();
  await page.waitForTimeout(1500);
  await run.getByRole('button', { name: '暂停' }).click();
  await expect(run.getByRole('button', { name: '重新录音' })).toBeVisible();
}

/** Closes a practice's dialog with "开始". */
export async function startPractice(page: Page, title: string): Promise<void> {
  const dialog = topPage(page).getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(title)).toBeVisible();
  await dialog.getByRole('button', { name: '开始', exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/** A photo of the copied words, through the camera's file chooser. */
export async function uploadPhoto(page: Page): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    topPage(page).getByRole('button', { name: '拍照上传' }).click(),
  ]);
  await chooser.setFiles('e2e/fixtures/id_card.jpg');
}

/** The total line of a practice's score table: within the marks its items are worth together. */
export async function expectTotalWithin(page: Page, fullMarks: number): Promise<void> {
  const line = topPage(page).getByText(/^总成绩: \d+\.\d\d 分$/);
  await expect(line).toBeVisible();
  const total = Number(/([\d.]+)/.exec((await line.textContent()) ?? '')![1]);
  expect(total).toBeGreaterThan(0);
  expect(total).toBeLessThanOrEqual(fullMarks);
}
