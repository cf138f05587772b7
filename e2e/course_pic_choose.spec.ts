/*
 * Plays a picture quiz twice, first with one mistake and then without, and checks the result table
 * and the way back. The log is measured at the start and compared at the end, to show that the
 * quiz sends nothing but GET requests.
 */
import { expect, test } from './fixtures';
import { openPractice } from './course_support';
import { requestLog, topPage } from './support';

test('a learner picks the words for pictures, reads the result, retries and goes back to the lesson', async ({
  signedIn: page,
  request,
}) => {
  const exam = await openPractice(page, '看图选词', '/course/pickExam');
  const options = exam.locator('.pick-exam-options');
  const next = exam.locator('.choice-quiz-bar').getByRole('button', { name: '下一个' });
  const done = exam.locator('.choice-quiz-bar').getByRole('button', { name: '完成' });
  // Taken after the practice has opened, so that requests made on the way there do not count.
  const before = (await requestLog(request)).length;

  // Nothing is picked yet, and the bar must not let a question be skipped.
  await expect(next).toBeDisabled();
  await options.getByRole('button', { name: '西瓜', exact: true }).click();
  await next.click();
  await options.getByRole('button', { name: '牛', exact: true }).click();
  await next.click();
  // The last one wrong.
  await options.getByRole('button', { name: '西瓜', exact: true }).click();
  await done.click();

  const result = topPage(page);
  await expect(result).toHaveAttribute('data-route', '/course/pickExam/result');
  await expect(result.locator('.app-bar-title')).toHaveText('结果');
  const rows = result.locator('tbody tr');
  await expect(rows).toHaveCount(3);
  // Indexes start at 0: this is the third question's third cell, the right word, and the fourth
  // cell holds the word picked.
  await expect(rows.nth(2).locator('td').nth(2)).toHaveText('馕');
  await expect(rows.nth(2).locator('td').nth(3)).toHaveText('西瓜');
  await expect(result.getByRole('img', { name: '错误' })).toHaveCount(1);
  await expect(rows.nth(2).getByRole('img', { name: '错误' })).toBeVisible();

  await result.getByRole('button', { name: '重新闯关' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/course/pickExam');
  // A locator is looked up anew at each use, so exam, options and next serve for the retry as
  // well. No earlier choice may remain selected.
  await expect(exam.locator('.pick-exam-option[data-selected="true"]')).toHaveCount(0);
  await expect(next).toBeDisabled();

  await options.getByRole('button', { name: '西瓜', exact: true }).click();
  await next.click();
  await options.getByRole('button', { name: '牛', exact: true }).click();
  await next.click();
  await options.getByRole('button', { name: '馕', exact: true }).click();
  await done.click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/course/pickExam/result');
  await topPage(page).locator('.quiz-result-buttons').getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/grid');

  // slice(before) keeps the entries added since the count: with 40 logged before, it starts at the
  // 41st.
  const sent = (await requestLog(request)).slice(before).filter((entry) => entry.method !== 'GET');
  expect(sent).toEqual([]);
});
