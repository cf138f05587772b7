/*
 * Tests the frame around the pages: the tab bar of the main page, and the page stack when it is
 * given something it cannot show. The first test switches tabs by tap, the second pushes bad
 * routes and goes back.
 */
import { expect, test } from './fixtures';
import { openApp, pushRoute, tabBar, topPage } from './support';

test('the main page shows four tabs and switches between them by tap', async ({ page }) => {
  await openApp(page);
  const bar = tabBar(page);
  for (const label of ['首页', '测试', '词典', '我的']) await expect(bar.getByText(label)).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  await expect(page.locator('[data-tab="HomePage"]')).toBeAttached();

  await bar.getByText('词典').tap();
  await expect(page.locator('[data-tab="DictPage"]')).toBeAttached();
  // The tab that was left is removed from the document, not just hidden, so returning to it builds
  // it anew.
  await expect(page.locator('[data-tab="HomePage"]')).toHaveCount(0);
  await expect(bar.locator('.adm-tab-bar-item-active')).toContainText('词典');
  await expect(bar.locator('.adm-tab-bar-item-active img')).toHaveAttribute(
    'src',
    'images/tabbar/dict-on.png',
  );

  await bar.getByText('我的').tap();
  await expect(page.locator('[data-tab="MePage"]')).toBeAttached();
  await bar.getByText('测试').tap();
  await expect(page.locator('[data-tab="TestTabPage"]')).toBeAttached();
});

test('an unknown route or a misfit argument shows an error page, and back returns', async ({ page }) => {
  await openApp(page);
  await pushRoute(page, '/nowhere');
  await expect(topPage(page).getByRole('alert')).toContainText('/nowhere');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  // The route exists but cannot use a number as its argument, which must end in an error page too.
  await pushRoute(page, '/web', 42);
  await expect(topPage(page).getByRole('alert')).toBeVisible();
});
