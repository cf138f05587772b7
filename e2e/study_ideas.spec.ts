/*
 * Opens a text from the new-ideas list and switches its pinyin on and off, reading the state from
 * the sentence's text content and the button's label.
 */
import { expect, test } from './fixtures';
import { openHomeEntry, topPage } from './support';

test('a learner opens a new-ideas text and shows and hides its pinyin', async ({ signedIn: page }) => {
  await openHomeEntry(page, '新思想');
  const list = topPage(page);
  await expect(list.locator('.app-bar-title')).toHaveText('新思想');
  await list.locator('.ideas-row', { hasText: '民族团结' }).click();

  const screen = topPage(page);
  await expect(screen).toHaveAttribute('data-route', '/ideas');
  await expect(screen.locator('.app-bar-title')).toHaveText('详情');
  await expect(screen.getByText('民族团结', { exact: true })).toBeVisible();
  const sentence = screen.locator('.sentence-view');
  await expect(sentence).toContainText('各民族像石榴籽');
  await expect(sentence).not.toContainText('mín');

  await screen.getByRole('button', { name: '显示拼音' }).click();
  // With pinyin on, each syllable follows its character, so 民族 reads 民mín族zú. The unbroken 各民族像石榴籽
  // therefore matches only while pinyin is hidden.
  await expect(sentence).toContainText('民mín族zú');
  await screen.getByRole('button', { name: '隐藏拼音' }).click();
  await expect(sentence).toContainText('各民族像石榴籽');
  await expect(screen.getByRole('button', { name: '显示拼音' })).toBeVisible();

  // Pinyin starts hidden on every opening.
  await screen.getByRole('button', { name: '显示拼音' }).click();
  // The page is left with pinyin showing, so a setting kept between openings would fail the last
  // check.
  await screen.locator('.study-bottom-bar').getByRole('button', { name: '返回' }).click();
  await topPage(page).locator('.ideas-row', { hasText: '民族团结' }).click();
  await expect(topPage(page).locator('.sentence-view')).not.toContainText('mín');
});
