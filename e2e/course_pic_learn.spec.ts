/*
 * Drives the picture practice from the lesson grid into its test and reads one word aloud there.
 * The pinyin and the play button are checked for absence before the reading and for presence after
 * it, so the order shows that the judged reading reveals them.
 */
import { expect, test } from './fixtures';
import { WORD_EVAL, openPractice, readAloud } from './course_support';
import { requestLog, topPage } from './support';

test('a learner names a picture in the test and then sees its word, pinyin and score', async ({
  signedIn: page,
  request,
}) => {
  const pictures = await openPractice(page, '看图学词', '/course/pic');
  await expect(pictures.locator('.app-bar-title')).toHaveText('看图学词');
  await pictures.locator('.course-bar').getByRole('button', { name: '测试' }).click();
  const test_ = topPage(page);
  await expect(test_).toHaveAttribute('data-route', '/course/pic/learn');
  await expect(test_.locator('.app-bar-title')).toHaveText('看图写词学习');

  // The picture stands alone until the reading is judged.
  await expect(test_.locator('img')).toHaveCount(1);
  // A count of zero also holds on a page still rendering, so the picture is awaited first.
  await expect(test_.getByText('píng')).toHaveCount(0);
  await expect(test_.getByRole('button', { name: '播放' })).toHaveCount(0);

  await readAloud(page, test_);
  await expect(test_.locator('.office-score-view')).toContainText('得分：');
  await expect(test_.getByText('píng')).toBeVisible();
  await expect(test_.getByRole('button', { name: '播放' })).toBeVisible();

  const [upload] = await requestLog(request, WORD_EVAL);
  expect(upload!.fields).toEqual([['text', '苹果']]);
});
