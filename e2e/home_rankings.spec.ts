/*
 * Follows the ranking page through endless scrolling and a change of tab. Each scroll to the end
 * of a list should ask for one more page, which is checked both by the rows shown and by the exact
 * URLs in the request log. The steps build on each other: the offset and the request count reached
 * in the first ranking are compared again after a visit to the second.
 */
import type { APIRequestContext, Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { requestLog, topPage } from './support';

/**
 * The URLs keep their query and their order, so callers can check which page number was asked for
 * and when.
 */
const pagesAsked = async (request: APIRequestContext, type: string) =>
  (await requestLog(request, `/statistic/get_rank/${type}/`)).map((entry) => entry.url);

async function scrollToEnd(body: Locator): Promise<void> {
  await body.evaluate((box) => {
    // The browser clamps this to the largest possible offset, which puts the box at its very end.
    box.scrollTop = box.scrollHeight;
  });
}

test('a learner pages through a ranking and looks at another, which keeps the first as it was', async ({
  signedIn: page,
  request,
}) => {
  await page.getByRole('button', { name: '学习榜' }).click();
  const rankings = topPage(page);
  await expect(rankings).toHaveAttribute('data-route', '/ranking');
  await expect(rankings.locator('.app-bar-title')).toHaveText('排行榜');

  const first = rankings.locator('.ranking-body[data-type="sentence"]');
  await expect(first.locator('.ranking-top-item')).toHaveCount(3);
  await expect(first.locator('.ranking-top-score').first()).toHaveText(/^\d+ 分$/);
  // The first page of 15 learners is split: three on top and the other 12 as rows.
  await expect(first.locator('.ranking-item')).toHaveCount(12);
  await expect(first.locator('.ranking-item-score').first()).toHaveText(/^\d+分$/);
  expect(await pagesAsked(request, 'sentence')).toEqual([
    '/statistic/get_rank/sentence/?page=1&page_size=15',
  ]);

  await scrollToEnd(first);
  // With page 2 all 20 learners are there: 3 on top and 17 rows.
  await expect(first.locator('.ranking-item')).toHaveCount(17);
  await expect.poll(() => pagesAsked(request, 'sentence')).toHaveLength(2);
  expect((await pagesAsked(request, 'sentence'))[1]).toBe(
    '/statistic/get_rank/sentence/?page=2&page_size=15',
  );

  // The stand-in has 20 learners: page 3 is empty and changes nothing.
  await scrollToEnd(first);
  await expect.poll(() => pagesAsked(request, 'sentence')).toHaveLength(3);
  expect((await pagesAsked(request, 'sentence'))[2]).toBe(
    '/statistic/get_rank/sentence/?page=3&page_size=15',
  );
  await expect(first.locator('.ranking-top-item, .ranking-item')).toHaveCount(20);
  const offset = await first.evaluate((box) => box.scrollTop);
  // At offset 0 the comparison at the end would also pass for a list that had jumped back to its
  // start.
  expect(offset).toBeGreaterThan(0);

  await rankings.getByRole('tab', { name: '对话平均成绩' }).click();
  const other = rankings.locator('.ranking-body[data-type="dialog_avg"]');
  await expect(other.locator('.ranking-item')).toHaveCount(12);
  await expect(other).toBeInViewport();
  expect(await pagesAsked(request, 'dialog_avg')).toEqual([
    '/statistic/get_rank/dialog_avg/?page=1&page_size=15',
  ]);

  await rankings.getByRole('tab', { name: '句子学习数量' }).click();
  await expect(first).toBeInViewport();
  await expect(first.locator('.ranking-top-item, .ranking-item')).toHaveCount(20);
  // The same offset and still three requests show that the first ranking was kept, not loaded
  // again.
  expect(await first.evaluate((box) => box.scrollTop)).toBe(offset);
  expect(await pagesAsked(request, 'sentence')).toHaveLength(3);
});
