/*
 * Visits the entries of the test tab: the two families that only answer with a toast, the four
 * entries of the first family, the papers of level 3 and a past record of level 1. The steps form
 * one journey, and each starts from the page the one before it left on top. The first family is
 * therefore opened only after the toasts, which leave the main page in place.
 */
import { expect, test } from './fixtures';
import { tabBar, toast, topPage } from './support';
import { openTestFamily } from './test_support';

test('the test tab opens its first family, the papers of a level and the records of level 1', async ({
  signedIn: page,
}) => {
  await tabBar(page).getByText('测试').tap();
  const cards = page.locator('[data-tab="TestTabPage"] .test-family-card');
  await expect(cards).toHaveCount(3);
  // Indexes count from 0, so these are the second and third cards. The route check shows that the
  // tap opened no page.
  for (const index of [1, 2]) {
    await cards.nth(index).click();
    await expect(toast(page)).toHaveText('正在完善题库...');
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  }

  await openTestFamily(page);
  const family = topPage(page);
  // Fixes the number, order and full text of the entries, so an added or moved level fails here.
  await expect(family.locator('.test-level-card')).toHaveText([
    '评估任务',
    '一级模拟测试',
    '二级模拟测试',
    '三级模拟测试',
  ]);

  await family.getByText('三级模拟测试').click();
  const papers = topPage(page);
  await expect(papers.locator('.app-bar-title')).toHaveText('Tessaly');
  await expect(papers.getByText('三级模拟测试（一）')).toBeVisible();
  // Returns to the family's list, where the next step looks for the level 1 entry.
  await papers.locator('.test-bottom-bar').getByRole('button', { name: '返回' }).click();

  await topPage(page).getByText('一级模拟测试').click();
  await expect(topPage(page).getByText('最新测试时间：2026-01-10 10:00')).toBeVisible();
  await topPage(page).getByRole('button', { name: '测试记录' }).click();
  const records = topPage(page);
  await expect(records.locator('.app-bar-title')).toHaveText('测试记录');
  // The record is found by its score, so this text must match just one element on the page.
  await records.getByText('78.5分').click();
  const detail = topPage(page);
  await expect(detail.locator('.app-bar-title')).toHaveText('测试记录详情');
  await expect(detail.locator('.test-history-part')).toHaveCount(4);
  await expect(detail.locator('.test-history-part').first()).toContainText('朗读词语');
});
