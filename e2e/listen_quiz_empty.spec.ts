/*
 * Covers a listening practice that has no questions: its bar offers no way forward, and leaving it
 * returns to the list without posting a result.
 */
import { expect, test } from './fixtures';
import { LISTEN_SUBMIT, listNextOnly, openListenPractice } from './listen_support';
import { requestLog, topPage } from './support';

test('a listening practice without questions can only be left', async ({ signedIn: page, request }) => {
  await listNextOnly(request, { id: 114, name: '空练习', subtitle: '' });
  const quiz = await openListenPractice(page, '空练习');
  await expect(quiz).toHaveAttribute('data-route', '/listen');
  const bar = quiz.locator('.choice-quiz-bar');
  // A list of texts must match in number and order, so this also rules out a "下一个" button.
  await expect(bar.getByRole('button')).toHaveText(['返回', '播放', '完成']);
  await expect(bar.getByRole('button', { name: '完成' })).toBeDisabled();
  await expect(quiz.getByRole('listitem')).toHaveCount(0);

  await bar.getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).not.toHaveAttribute('data-route', '/listen');
  await expect(topPage(page)).toHaveAttribute('data-route', '/list');
  expect(await requestLog(request, LISTEN_SUBMIT)).toHaveLength(0);
});
