/*
 * Reads the three sentences of a task aloud, one recording each, and checks that their uploads
 * share one task record. The record is requested before the first recording, and its id then comes
 * back in the fields of each upload. Finishing leads to a page with a card per sentence, and
 * closing that page lands on the task list.
 */
import { expect, test } from './fixtures';
import { requestLog, topPage } from './support';
import { startTask, TASK_EVAL } from './task_support';

test('a learner reads each sentence of a task under one task record and sees every score', async ({
  signedIn: page,
  request,
}) => {
  await startTask(page, '朗读句子');
  const [create] = await requestLog(request, '/paper/task/create_record');
  expect(create!.body).toEqual({ task_id: 705 });

  const task = topPage(page);
  for (let item = 0; item < 3; item++) {
    await task.getByRole('button', { name: '朗读', exact: true }).click();
    await expect(task.getByRole('button', { name: '暂停' })).toBeVisible();
    // Gives the recording a second and a half of sound before it is stopped.
    await page.waitForTimeout(1500);
    await task.getByRole('button', { name: '暂停' }).click();
    await expect(task.getByText('本题朗读完毕')).toBeVisible();
    // Each sentence is worth the 10 points the task gives it.
    const score = task.getByText(/^成绩：\d+(\.\d)?分$/);
    await expect(score).toBeVisible();
    // The pattern takes the number out of the caption, so "成绩：8.5分" gives 8.5. Only the upper
    // limit is checked, and a score of 0 would pass.
    expect(Number(/[\d.]+/.exec((await score.textContent()) ?? '')![0])).toBeLessThanOrEqual(10);
    if (item < 2) await task.getByRole('button', { name: '下一个' }).click();
  }

  const uploads = await requestLog(request, TASK_EVAL);
  // The index counts from 0 in reading order. The record id is known only by its shape here; that
  // it is the same in all three is checked below.
  expect(uploads.map((upload) => upload.fields)).toEqual(
    [0, 1, 2].map((index) => [
      ['task_id', '705'],
      ['test_index', String(index)],
      ['record_id', expect.stringMatching(/^\d+$/)],
    ]),
  );
  // One record for the whole task; the stand-in scores an item only under the record it issued.
  expect(new Set(uploads.map((upload) => upload.fields![2]![1])).size).toBe(1);
  for (const upload of uploads) expect(upload.files!.map((file) => file.field)).toEqual(['file']);

  await task.getByRole('button', { name: '完成' }).click();
  const results = topPage(page);
  await expect(results.locator('.app-bar-title')).toHaveText('朗读生活句子');
  await expect(results.locator('.task-result-card')).toHaveCount(3);
  await expect(results.locator('.task-result-card').first()).toContainText('满分：10分');
  await results.getByRole('button', { name: '关闭' }).click();
  await expect(topPage(page).locator('.app-bar-title')).toHaveText('测试列表');
});
