/*
 * Goes down the history of a task type in three steps: its records, the attempts of one record,
 * and the scored rows of one attempt. Each page is checked before the next click, because the
 * locators made from topPage are resolved again at every use and follow whichever page is on top.
 */
import { expect, test } from './fixtures';
import { topPage } from './support';
import { openTaskType } from './task_support';

test('a learner opens a record of a task type, one of its attempts and its scored rows', async ({
  signedIn: page,
}) => {
  await openTaskType(page, '词语朗读');
  await topPage(page).getByRole('button', { name: '测试记录' }).click();
  const records = topPage(page);
  await expect(records.locator('.app-bar-title')).toHaveText('测试记录');
  await expect(records.locator('.task-list-item')).toHaveCount(1);
  await expect(records.locator('.task-list-item')).toContainText('组织单位:');

  // The click needs exactly one match, which the count above has established.
  await records.locator('.task-list-item').click();
  const attempts = topPage(page);
  await expect(attempts.locator('.app-bar-title')).toHaveText('测试详情');
  await expect(attempts.locator('.task-attempt-card')).toHaveCount(2);
  await attempts.locator('.task-attempt-card').first().click();

  const rows = topPage(page);
  await expect(rows).toHaveAttribute('data-route', '/task/history/detail');
  // The array fixes the number of rows, their order and their whole text. The word and its score
  // run together because a row's text joins its cells.
  await expect(rows.locator('.test-score-table tbody tr')).toHaveText([
    '你好9.2分',
    '谢谢8.8分',
    '农民7.1分',
  ]);
  // 9.2 + 8.8 + 7.1 = 25.1, shown with two decimals.
  await expect(rows.getByText('总成绩: 25.10 分')).toBeVisible();
  await rows.getByRole('button', { name: '关闭' }).click();
  await expect(topPage(page).locator('.task-attempt-card')).toHaveCount(2);
});
