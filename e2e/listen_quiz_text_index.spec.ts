/*
 * Answers every question of a practice correctly where one right option arrives as a string
 * instead of a number, and checks that the result page and the posted score both count it.
 */
import { expect, test } from './fixtures';
import { LISTEN_SUBMIT, listNextOnly, openListenPractice } from './listen_support';
import { requestLog, topPage } from './support';

test('a question whose right option comes as text counts when the learner picks it', async ({
  signedIn: page,
  request,
}) => {
  // Practice 113 sends the second question's right option as "1".
  await listNextOnly(request, { id: 113, name: '听一听', subtitle: '综合' });
  const quiz = await openListenPractice(page, '听一听');
  await expect(quiz).toHaveAttribute('data-route', '/listen');
  await expect(quiz.getByRole('progressbar')).toHaveAttribute('aria-valuemax', '3');
  const next = quiz.getByRole('button', { name: '下一个' });
  // Only the first two answers are followed by "下一个"; the third question is the last and ends with
  // "完成".
  for (const option of ['在工厂', '苹果']) {
    await quiz.getByRole('button', { name: option }).click();
    await next.click();
  }
  await quiz.getByRole('button', { name: '十只' }).click();
  await quiz.getByRole('button', { name: '完成' }).click();

  const result = topPage(page);
  await expect(result).toHaveAttribute('data-route', '/listen/result');
  await expect(result.locator('.listen-result-answer')).toHaveText(['在工厂', '苹果', '十只']);
  await expect(result.locator('.mark-icon[data-right="true"]')).toHaveCount(3);
  const [post] = await requestLog(request, LISTEN_SUBMIT);
  // A full score needs the text "1" to equal the picked index 1; if it did not, only two of the
  // three answers would count.
  expect(post!.body).toMatchObject({ Practice_id: 113, TestType: 'listening', Score: 100 });
});
