/*
 * Opens a picture group from the greeting course, reads the first picture's word aloud and pages
 * to the second. The next button is checked before the reading, which shows that no score is
 * needed to move on. The upload is looked up only after the score is visible.
 */
import { expect, test } from './fixtures';
import { COURSE_UPLOAD, openGreetingCourse, readAloud } from './farmers_support';
import { requestLog, topPage } from './support';

test('a learner reads the words of pictures, paging on freely', async ({ signedIn: page, request }) => {
  const course = await openGreetingCourse(page);
  await course.getByText('看图学词').click();
  await topPage(page).getByText('牲畜').click();

  const screen = topPage(page);
  await expect(screen).toHaveAttribute('data-route', '/farmers/views/words/pic_learn');
  await expect(screen.locator('.app-bar-title')).toHaveText('看图学词');
  await expect(screen.locator('.my-liner-progress')).toContainText('1 / 3');
  const bar = screen.locator('.learn-btn-new');
  // The next picture is open without a reading.
  await expect(bar.getByRole('button', { name: '下一个' })).toBeEnabled();

  await readAloud(page, screen);
  await expect(screen.locator('.farmers-hub-result .result-score-view')).toContainText(/成绩：\d+分/);
  const [upload] = await requestLog(request, COURSE_UPLOAD);
  expect(upload!.fields).toEqual([
    ['practice_id', '3013'],
    ['text', '羊'],
    ['test_type', 'pic_learn'],
    ['test_index', '0'],
  ]);

  await bar.getByRole('button', { name: '下一个' }).click();
  await expect(screen.locator('.my-liner-progress')).toContainText('2 / 3');
  // The score belongs to the first picture and must go when the page turns. Waiting for the
  // counter to show 2 / 3 first means the turn has already taken place.
  await expect(screen.locator('.farmers-hub-result')).toHaveCount(0);
});
