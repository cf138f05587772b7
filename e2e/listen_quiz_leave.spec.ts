import { expect, test } from './fixtures';
import { PASSAGE_1, QUESTION_1, listeningLog } from './listen_support';
import { pushRoute, topPage } from './support';

test('leaving a listening quiz during the passage silences it, and its question never plays', async ({
  signedIn: page,
  request,
}) => {
  await pushRoute(page, '/listen', 111);
  const quiz = topPage(page);
  await expect(quiz).toHaveAttribute('data-route', '/listen');
  await expect.poll(async () => (await listeningLog(request)).includes(PASSAGE_1)).toBe(true);
  await expect(quiz.locator('.choice-quiz-bar').getByRole('button', { name: '暂停' })).toBeVisible();
  await quiz.locator('.choice-quiz-bar').getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).not.toHaveAttribute('data-route', '/listen');

  // Longer than the passage lasts: had it played on, its question would have followed.
  await page.waitForTimeout(6_000);
  expect(await listeningLog(request)).not.toContain(QUESTION_1);
});
