/*
 * Walks the signed-in learner from the greeting course through its list of easily mistaken words
 * to the reading hub, and records the first word there. The request log is read only after
 * readAloud has seen the upload's reply, so the entry already exists when its fields are compared.
 */
import { expect, test } from './fixtures';
import { COURSE_UPLOAD, openGreetingCourse, readAloud } from './farmers_support';
import { requestLog, topPage } from './support';

test('a learner reads the words that are easy to get wrong', async ({ signedIn: page, request }) => {
  const course = await openGreetingCourse(page);
  await course.getByText('易错词').click();

  const words = topPage(page);
  await expect(words).toHaveAttribute('data-route', '/farmers/views/error_words');
  // Playwright folds white space when the expected value is a string, so the line break matches
  // whatever white space separates the two titles.
  await expect(words).toContainText('第一课 问候\n易错词');
  await expect(words.locator('.farmers-word-row')).toHaveCount(2);
  await expect(words.locator('.farmers-word-row').first()).toHaveAttribute('aria-current', 'true');
  await words.getByRole('button', { name: '学习' }).click();

  const hub = topPage(page);
  await expect(hub).toHaveAttribute('data-route', '/farmers/views/text/learn');
  // An array fixes both number and order: the word 棉花 must be drawn as exactly two cells, one
  // character each.
  await expect(hub.locator('.writing-cell-text')).toHaveText(['棉', '花']);
  await expect(hub.locator('.my-liner-progress')).toContainText('1 / 2');

  await readAloud(page, hub);
  await expect(hub.locator('.farmers-hub-result .result-score-view')).toBeVisible();
  const [upload] = await requestLog(request, COURSE_UPLOAD);
  expect(upload!.fields).toEqual([
    ['practice_id', '3017'],
    ['text', '棉花'],
    ['test_type', 'error_words'],
    ['test_index', '0'],
  ]);
});
