/*
 * Opens a lesson that has content but nothing to read or answer, and checks that its reading and
 * test pages still open, offer nothing to record or finish, and can be left again.
 */
import { expect, test } from './fixtures';
import { pushRoute, topPage } from './support';

test('a lesson without examples or questions offers no reading and no submit', async ({ signedIn: page }) => {
  await pushRoute(page, '/grammar', 103);
  const lesson = topPage(page);
  await expect(lesson).toHaveAttribute('data-route', '/grammar');
  await expect(lesson.locator('.grammar-content-item')).toHaveCount(2);
  await lesson.getByRole('button', { name: '朗读' }).click();

  const reading = topPage(page);
  await expect(reading.locator('.app-bar-title')).toHaveText('语法朗读');
  await expect(reading.locator('.grammar-learn-count')).toHaveText('0');
  // Checked after the title and count have appeared, since an absence check also passes on a page
  // not drawn yet.
  await expect(reading.locator('.learn-btn-new')).toHaveCount(0);
  await reading.locator('.grammar-bar').getByRole('button', { name: '返回' }).click();

  await expect(topPage(page)).toHaveAttribute('data-route', '/grammar');
  await lesson.getByRole('button', { name: '测试' }).click();
  const quiz = topPage(page);
  await expect(quiz.locator('.app-bar-title')).toHaveText('语法测试');
  // With no questions the button already reads 完成, yet it stays disabled.
  await expect(quiz.getByRole('button', { name: '完成' })).toBeDisabled();
  await quiz.locator('.choice-quiz-bar').getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/grammar');
});
