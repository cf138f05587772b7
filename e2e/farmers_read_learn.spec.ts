/*
 * Goes through a sentence group's overview to the hub, switches the pinyin on, and then records
 * the first sentence. The hidden state is checked before the switch is tapped, since the same card
 * is used for both states.
 */
import { expect, test } from './fixtures';
import { COURSE_UPLOAD, openGreetingCourse, readAloud } from './farmers_support';
import { requestLog, topPage } from './support';

test('a learner follows sentences with the pinyin hidden, then shown', async ({
  signedIn: page,
  request,
}) => {
  const course = await openGreetingCourse(page);
  await course.getByText('跟读句子').click();
  await topPage(page).getByText('劳动').click();

  const overview = topPage(page);
  await expect(overview).toHaveAttribute('data-route', '/farmers/views/textRead');
  await expect(overview.locator('.farmers-read-item')).toHaveText(['我在工厂工作。', '劳动创造美好生活。']);
  await overview.getByRole('button', { name: '学习' }).click();

  const hub = topPage(page);
  await expect(hub).toHaveAttribute('data-route', '/farmers/views/text/learn');
  const card = hub.locator('.sentence-view');
  await expect(card).toContainText('我在工厂工作');
  // The sentence itself was awaited just before, so the missing pinyin cannot be the result of a
  // card that is still empty.
  await expect(card).not.toContainText('gōng');
  await hub.getByRole('button', { name: '显示拼音' }).click();
  await expect(hub.getByRole('button', { name: '隐藏拼音' })).toBeVisible();
  await expect(card).toContainText('gōng');

  await readAloud(page, hub);
  await expect(hub.locator('.farmers-hub-result .result-score-view')).toBeVisible();
  const [upload] = await requestLog(request, COURSE_UPLOAD);
  // The upload carries the plain sentence with its full stop, even though the card shows pinyin at
  // the time of the reading.
  expect(upload!.fields).toEqual([
    ['practice_id', '3019'],
    ['text', '我在工厂工作。'],
    ['test_type', 'text_read_learn'],
    ['test_index', '0'],
  ]);
});
