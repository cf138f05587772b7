/*
 * Opens a lesson grid and checks which items it shows, which it leaves out and that an item of no
 * kind leads nowhere.
 */
import { expect, test } from './fixtures';
import { openLessonGrid, tile } from './course_support';
import { topPage } from './support';

test('a learner goes from the textbooks to a lesson grid that leaves out the unit test', async ({
  signedIn: page,
}) => {
  const grid = await openLessonGrid(page);
  await expect(grid.locator('.app-bar-title')).toHaveText('课程详情');
  await expect(tile(grid, '词语学习')).toBeVisible();
  await expect(tile(grid, '看图选词')).toBeVisible();
  await expect(grid.getByText('单元测试')).toHaveCount(0);
  await expect(grid.getByText('书写测试')).toHaveCount(0);

  // An item of no kind is shown and opens nothing.
  await tile(grid, '拓展阅读').click();
  // The route is already /grid, so without this pause the next check would pass before a wrong
  // navigation could happen.
  await page.waitForTimeout(300);
  await expect(topPage(page)).toHaveAttribute('data-route', '/grid');
});
