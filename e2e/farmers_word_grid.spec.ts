/*
 * Reads a grid of nine words in one recording and checks the table that scores them separately.
 * The helper records and hands back the result page, so the test can run it twice: once for the
 * table and the upload's fields, and once after choosing to try again. The words are held in one
 * constant because the grid's cells and the uploaded text must agree in content and order.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { COURSE_UPLOAD, openGreetingCourse } from './farmers_support';
import { requestLog, topPage } from './support';

const WORDS = ['你好', '谢谢', '再见', '农民', '牧民', '工人', '学校', '医院', '市场'];

/** The whole grid in one reading: "朗读", a moment, "暂停", then the score table. */
async function readGrid(page: Page, grid: Locator): Promise<Locator> {
  await grid.getByRole('button', { name: '朗读' }).click();
  await expect(grid.getByRole('button', { name: '暂停' })).toBeVisible();
  await page.waitForTimeout(2_000);
  await grid.getByRole('button', { name: '暂停' }).click();
  // No response is awaited here; arrival on the result route is the sign that the recording has
  // been dealt with.
  const result = topPage(page);
  await expect(result).toHaveAttribute('data-route', '/farmers/views/words/read/result');
  return result;
}

test('a learner reads a whole word grid at once and sees each word scored', async ({
  signedIn: page,
  request,
}) => {
  const course = await openGreetingCourse(page);
  await course.getByText('朗读测试').click();
  await topPage(page).getByText('常用词').click();

  const grid = topPage(page);
  await expect(grid).toHaveAttribute('data-route', '/farmers/views/words/read');
  await expect(grid.locator('.app-bar-title')).toHaveText('词语朗读测试');
  await expect(grid.locator('.farmers-grid-cell')).toHaveText(WORDS);

  let result = await readGrid(page, grid);
  await expect(result).toContainText(/成绩：\d+分/);
  await expect(result).toContainText('成绩详情');
  await expect(result.locator('thead td')).toHaveText(['序号', '词语', '得分']);
  // Nine rows match the nine entries of WORDS, with 你好 first as in the grid.
  await expect(result.locator('tbody tr')).toHaveCount(9);
  await expect(result.locator('tbody tr').first()).toContainText('你好');

  const [upload] = await requestLog(request, COURSE_UPLOAD);
  // All nine words travel in a single field as a JSON array, and the pairs are compared in order,
  // so text has to come last here, unlike in the single-word uploads.
  expect(upload!.fields).toEqual([
    ['practice_id', '3014'],
    ['test_type', 'read_aloud'],
    ['test_index', '0'],
    ['text', JSON.stringify(WORDS)],
  ]);
  expect(upload!.files!.map((file) => [file.field, file.mimetype])).toEqual([['audio', 'audio/mp3']]);

  // Another attempt from the grid, then leave the test for the group list.
  await result.getByRole('button', { name: '重新闯关' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/farmers/views/words/read');
  // The grid must be back in its idle state, offering 朗读 again, before the helper can start a
  // second recording.
  await expect(grid.getByRole('button', { name: '朗读' })).toBeVisible();
  result = await readGrid(page, grid);
  await expect(result.locator('tbody tr')).toHaveCount(9);
  // Two attempts make two uploads. Sending each word by itself would have logged eighteen.
  expect(await requestLog(request, COURSE_UPLOAD)).toHaveLength(2);
  await result.locator('.quiz-result-buttons').getByRole('button', { name: '返回' }).click();
  // Leaving the result goes past the grid to the group list, not back by one page.
  await expect(topPage(page)).toHaveAttribute('data-route', '/list');
  await expect(topPage(page)).toContainText('常用词');
});
