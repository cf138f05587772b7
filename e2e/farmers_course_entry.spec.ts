/*
 * Follows the farmers' course from its books through unit tabs and lessons to single texts, trying
 * locked items along the way. `tabs` is a locator used again whenever the unit list returns to the
 * top, so going back must bring that page up before the next step can work. The first unit leads
 * to a course with lesson cards, the third to plain lists of texts. A local touch helper checks
 * that the tabs change by swipe as well as by tap.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openFarmersBooks } from './farmers_support';
import { requestLog, toast, topPage } from './support';

/** A finger drawn from right to left across the box. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the target must be shown before
  // the swipe.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // For a box at x 0 that is 400 wide, the finger goes from 340 to 40 in twelve moves of 25
  // pixels, the first one to 315.
  const from = box.x + box.width * 0.85;
  const to = box.x + box.width * 0.1;
  // Raw touch events go through the Chrome DevTools Protocol, so this helper needs a Chromium
  // browser.
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 12; step++) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + ((to - from) * step) / 12, y }],
    });
  }
  // touchEnd takes an empty list because no finger remains on the screen.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

test('a learner finds the course through its books, units and lessons', async ({
  signedIn: page,
  request,
}) => {
  const books = await openFarmersBooks(page);
  await expect(books.locator('.farmers-book-card').nth(1).getByTestId('book-lock')).toBeVisible();
  await expect(books.locator('.farmers-book-card').first().getByTestId('book-lock')).toHaveCount(0);

  // The second book is not open yet.
  await books.locator('.farmers-book-card').nth(1).click();
  await expect(toast(page)).toHaveText('暂未解锁');
  await expect(topPage(page)).toHaveAttribute('data-route', '/list');

  await books.locator('.farmers-book-card').first().click();
  const tabs = topPage(page);
  await expect(tabs).toHaveAttribute('data-route', '/farmers/list');
  // An array makes toHaveText check the number, order and full text of the tabs, so these two must
  // be the only ones.
  await expect(tabs.getByRole('tab')).toHaveText(['第一单元', '第三单元']);
  await expect(tabs.getByRole('tab', { name: '第一单元' })).toHaveAttribute('aria-selected', 'true');

  // A locked course answers with a toast and opens nothing.
  await tabs.getByText('第三课 在市场').click();
  await expect(toast(page)).toHaveText('未解锁');
  await expect(topPage(page)).toHaveAttribute('data-route', '/farmers/list');

  await tabs.getByText('第一课 问候').click();
  const course = topPage(page);
  await expect(course).toHaveAttribute('data-route', '/farmers/detail');
  await expect(course.locator('.farmers-detail-header')).toContainText('第一课 问候');
  await expect(course.locator('.farmers-lesson-card')).toHaveCount(9);
  await expect(course.locator('.farmers-lesson-card').first()).toContainText('课文');
  await expect(course.locator('.farmers-lesson-card').first()).toContainText('60%');
  await expect(course.getByText('回答问题')).toBeVisible();
  // The lesson without "enable" is shown locked.
  await expect(course.locator('.farmers-lesson-card.farmers-locked')).toHaveCount(1);
  await expect(course.locator('.farmers-lesson-card.farmers-locked')).toContainText('朗读测试');
  // The picture is requested independently of the text checked above, so the log is polled until
  // it shows a single GET for it.
  await expect
    .poll(async () => (await requestLog(request, '/public/question.png')).map((entry) => entry.method))
    .toEqual(['GET']);

  // The first lesson is the course's text: it opens on its lines and video.
  await course.locator('.farmers-lesson-card').first().click();
  const text = topPage(page);
  await expect(text).toHaveAttribute('data-route', '/farmers/views/text');
  // Playwright normalizes whitespace on both sides, so the line break here matches any run of
  // whitespace between the two titles.
  await expect(text).toContainText('第一课 问候\n课文');
  await expect(text.locator('.farmers-text-line')).toHaveCount(3);
  await expect(text.locator('.farmers-text-line').first()).toContainText('你好，我是农民。');
  await expect(text.getByRole('tab')).toHaveText(['双语', '拼音']);
  await expect(text.locator('.my-video-view')).toHaveAttribute('data-state', 'ready');
  await text.locator('.app-bar-back').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/farmers/detail');

  // The third unit lists the texts of its course's first lesson.
  await course.locator('.app-bar-back').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/farmers/list');
  // A swipe across the lists changes the tab, as a tap on its label does.
  await swipeLeft(page, tabs.locator('.farmers-tab-panes'));
  await expect(tabs.getByRole('tab', { name: '第三单元' })).toHaveAttribute('aria-selected', 'true');
  // After the swipe the third tab is already selected; going back to the first makes the next tap
  // a real change.
  await tabs.getByRole('tab', { name: '第一单元' }).click();
  await expect(tabs.getByRole('tab', { name: '第一单元' })).toHaveAttribute('aria-selected', 'true');
  await tabs.getByRole('tab', { name: '第三单元' }).click();
  await expect(tabs.getByRole('tab', { name: '第三单元' })).toHaveAttribute('aria-selected', 'true');
  await tabs.getByText('看病和买药').click();
  const texts = topPage(page);
  await expect(texts).toHaveAttribute('data-route', '/list');
  await expect(texts.locator('.app-bar-title')).toHaveText('第三单元');
  await expect(texts.locator('.farmers-text-card')).toHaveCount(2);
  await expect(texts.locator('.farmers-text-card').first()).toContainText('看病');
  await expect(texts.locator('.farmers-text-card').nth(1)).toContainText('买药');

  // The greeting dialogue is a text of the third unit too, shown with its speakers.
  await texts.locator('.app-bar-back').click();
  await tabs.getByText('见面问候').click();
  await topPage(page).locator('.farmers-text-card', { hasText: '早上好' }).click();
  const dialogue = topPage(page);
  await expect(dialogue).toHaveAttribute('data-route', '/farmers/views/text');
  await expect(dialogue.locator('.farmers-text-line').first()).toContainText('艾力：早上好！');
  // Unlike the first lesson's text, which has two tabs, this dialogue also offers 生词.
  await expect(dialogue.getByRole('tab')).toHaveText(['双语', '拼音', '生词']);
});
