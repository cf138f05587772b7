/*
 * Leaves a listening quiz while its passage is playing and checks in the log of requested sounds
 * that the question was never fetched.
 */
import { expect, test } from './fixtures';
import { PASSAGE_1, QUESTION_1, listeningLog, openListenPractice } from './listen_support';
import { topPage } from './support';

test('leaving a listening quiz during the passage silences it, and its question never plays', async ({
  signedIn: page,
  request,
}) => {
  const quiz = await openListenPractice(page, '听对话');
  await expect(quiz).toHaveAttribute('data-route', '/listen');
  // The passage must have been asked for before the learner leaves; otherwise the question's
  // absence would prove nothing about stopping it.
  await expect.poll(async () => (await listeningLog(request)).includes(PASSAGE_1)).toBe(true);
  await expect(quiz.locator('.choice-quiz-bar').getByRole('button', { name: '暂停' })).toBeVisible();
  await quiz.locator('.choice-quiz-bar').getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).not.toHaveAttribute('data-route', '/listen');
  await expect(topPage(page)).toHaveAttribute('data-route', '/list');

  // Longer than the passage lasts: had it played on, its question would have followed.
  await page.waitForTimeout(6_000);
  expect(await listeningLog(request)).not.toContain(QUESTION_1);
});
