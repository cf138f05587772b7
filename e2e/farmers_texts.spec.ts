/*
 * Covers two paths into the same reading hub in one run: a line of a text lesson, and a new word
 * of a dialogue in another unit. Between them the test closes page after page until the unit list
 * is on top again, then switches units there. Both readings end up in the same request log, so the
 * first upload is taken from its start and the second from its end.
 */
import { expect, test } from './fixtures';
import { COURSE_UPLOAD, openFarmersBooks, readAloud } from './farmers_support';
import { requestLog, topPage } from './support';

test('a learner reads a text lesson aloud and tests the new words of a dialogue', async ({
  signedIn: page,
  request,
}) => {
  const books = await openFarmersBooks(page);
  await books.locator('.farmers-book-card').first().click();
  const tabs = topPage(page);
  await tabs.getByText('第二课 我的家').click();
  const course = topPage(page);
  await expect(course).toHaveAttribute('data-route', '/farmers/detail');
  await course.getByText('课文').click();

  const text = topPage(page);
  await expect(text).toHaveAttribute('data-route', '/farmers/views/text');
  await expect(text).toContainText('第二课 我的家\n课文');
  await expect(text.getByRole('tab')).toHaveText(['双语', '拼音']);
  const lines = text.locator('.farmers-text-line');
  await expect(lines).toHaveCount(3);
  // The first line is the marked one when 朗读 is tapped, and the upload below accordingly carries
  // its text with test_index 0.
  await expect(lines.first()).toHaveAttribute('aria-current', 'true');
  await text.getByRole('tab', { name: '拼音' }).click();
  await expect(lines.first().locator('.pinyin-text-view')).toBeVisible();

  await text.getByRole('button', { name: '朗读' }).click();
  const hub = topPage(page);
  await expect(hub).toHaveAttribute('data-route', '/farmers/views/text/learn');
  await readAloud(page, hub);
  const [upload] = await requestLog(request, COURSE_UPLOAD);
  expect(upload!.fields).toEqual([
    ['practice_id', '3021'],
    ['text', '我家有十只羊。'],
    ['test_type', 'sentence'],
    ['test_index', '0'],
  ]);

  // To the third unit's dialogue "买药".
  await hub.locator('.app-bar-back').click();
  // The pages are left in the reverse order of opening: hub, text, course. Each back button is
  // looked up in its own page's locator, and the list must be on top before its tabs can be used.
  await text.locator('.app-bar-back').click();
  await course.locator('.app-bar-back').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/farmers/list');
  await tabs.getByRole('tab', { name: '第三单元' }).click();
  await tabs.getByText('看病和买药').click();
  // The pattern is anchored at the start, so a card that merely mentions 买药 further on, as the
  // title 看病和买药 does, would not match. The click needs a single matching card.
  await topPage(page).locator('.farmers-text-card').filter({ hasText: /^买药/ }).click();

  const dialogue = topPage(page);
  await expect(dialogue).toHaveAttribute('data-route', '/farmers/views/text');
  await expect(dialogue).toContainText('第三单元\n课文');
  await expect(dialogue.locator('.farmers-text-line').first()).toContainText('顾客：我要买感冒药。');
  await dialogue.getByRole('tab', { name: '生词' }).click();
  await expect(dialogue.locator('.farmers-word-row')).toHaveCount(1);
  await expect(dialogue.locator('.farmers-word-row')).toContainText('喝水');
  await expect(dialogue.locator('.farmers-word-row')).toContainText('hēshuǐ');

  await dialogue.getByRole('button', { name: '测试' }).click();
  const words = topPage(page);
  await expect(words).toHaveAttribute('data-route', '/farmers/views/text/learn');
  // The single new word 喝水 is split into two cells, in reading order.
  await expect(words.locator('.writing-cell-text')).toHaveText(['喝', '水']);
  await readAloud(page, words);
  const uploads = await requestLog(request, COURSE_UPLOAD);
  // This is the second upload of the run, hence the last entry. The type is word here, against
  // sentence for the text line, although both readings were made on the same hub route.
  expect(uploads.at(-1)!.fields).toEqual([
    ['practice_id', '3511'],
    ['text', '喝水'],
    ['test_type', 'word'],
    ['test_index', '1'],
  ]);
});
