/*
 * Records a whole word list in one timed take and checks that this single upload still yields a
 * score row for each of the six words. The recording button changes its caption while it runs, and
 * pressing it again ends the take. The countdown decides when the test stops recording.
 */
import { expect, test } from './fixtures';
import { requestLog, topPage } from './support';
import { startTask, TASK_EVAL } from './task_support';
import { expectTotalWithin } from './test_support';

test('a learner reads a whole word task in one timed take and sees a row per word', async ({
  signedIn: page,
  request,
}) => {
  await startTask(page, '词语朗读');
  const task = topPage(page);
  await expect(task.locator('.task-word')).toHaveText(['你好', '谢谢', '农民', '牧民', '学校', '医院']);
  // The parts of the time are not padded with zeros: this is two minutes.
  await expect(task.getByRole('timer')).toHaveAccessibleName('0:2:0');

  await task.getByRole('button', { name: '开始朗读' }).click();
  await expect(task.getByRole('button', { name: '正在录音...' })).toBeVisible();
  // Three seconds have run off the two minutes, so the take holds about that much sound. The check
  // is repeated for up to 5 seconds until the timer shows this value.
  await expect(task.getByRole('timer')).toHaveAccessibleName('0:1:57', { timeout: 5_000 });
  await task.getByRole('button', { name: '正在录音...' }).click();

  const result = topPage(page);
  await expect(result.locator('.app-bar-title')).toHaveText('测试详情');
  await expect(result.locator('.test-score-table tbody tr')).toHaveCount(6);
  await expect(result.locator('.test-score-table tbody tr').first()).toContainText('你好');
  // Six words of 10 points each.
  await expectTotalWithin(page, 60);

  const uploads = await requestLog(request, TASK_EVAL);
  expect(uploads).toHaveLength(1);
  // The exact comparison also shows that no record id is sent with this kind of task.
  expect(uploads[0]!.fields).toEqual([
    ['task_id', '702'],
    ['test_index', '0'],
  ]);
  expect(uploads[0]!.files!.map(({ field, mimetype }) => [field, mimetype])).toEqual([['file', 'audio/mp3']]);
  expect(uploads[0]!.files![0]!.filename).toMatch(/\.mp3$/);

  // The table took the task's place: "关闭" lands on the task list.
  await result.getByRole('button', { name: '关闭' }).click();
  await expect(topPage(page).locator('.app-bar-title')).toHaveText('测试列表');
});
