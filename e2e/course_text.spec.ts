/*
 * Walks the dialogue page through its tabs and then into the reading page. Translations are absent
 * at first, appear for all four lines under the pinyin tab and go again under the bilingual one,
 * after which a line of the dialogue is handed over for reading.
 */
import { expect, test } from './fixtures';
import { charactersOf, openPractice } from './course_support';
import { topPage } from './support';

test('a learner reads the dialogue with pinyin and takes its lines to read aloud', async ({
  signedIn: page,
}) => {
  const text = await openPractice(page, '课文', '/course/text');
  await expect(text.locator('.app-bar-title')).toHaveText('课程学习');
  await expect(text.locator('.dialog-item')).toHaveCount(4);
  await expect(text.locator('.dialog-item-role').first()).toHaveText('艾力:');
  await expect(text.locator('.dialog-item-translate')).toHaveCount(0);

  await text.getByRole('tab', { name: '拼音' }).click();
  await expect(text.locator('.dialog-item-translate')).toHaveCount(4);
  await expect(text.getByText('nǐ').first()).toBeVisible();
  await text.getByRole('tab', { name: '双语' }).click();
  await expect(text.locator('.dialog-item-translate')).toHaveCount(0);

  await text.locator('.course-bar').getByRole('button', { name: '朗读' }).click();
  const learn = topPage(page);
  await expect(learn).toHaveAttribute('data-route', '/course/text/learn');
  // charactersOf reads once without retrying, so this wait makes sure the sentence is rendered
  // first.
  await expect(learn.locator('.sentence-view').getByText('nǐ').first()).toBeVisible();
  expect(await charactersOf(learn.locator('.sentence-view'))).toBe('你好！你叫什么名字？');
});
