/*
 * Signs out from the settings and checks the result in three places: the card on the "me" tab, the
 * reduced settings page, and the app after a reload.
 */
import { expect, test } from './fixtures';
import { tabBar, topPage } from './support';
import { card, openSettings } from './account_support';

test('signing out in the settings closes them and the card is gone', async ({ signedIn: page }) => {
  await openSettings(page);
  await expect(topPage(page).getByRole('button', { name: /注销账号/ })).toBeVisible();
  await topPage(page).getByRole('button', { name: '退出登录' }).tap();

  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  await expect(card(page)).toContainText('点击这里登录');
  await expect(card(page)).not.toContainText('阿依古丽');

  // Signed out, the settings offer only the update entry.
  await topPage(page).getByRole('button', { name: /设置/ }).tap();
  await expect(topPage(page).getByRole('button', { name: /版本更新/ })).toBeVisible();
  // The update entry was awaited first, so the page has rendered and these zero counts mean that
  // the buttons are really missing.
  await expect(topPage(page).getByRole('button', { name: /注销账号/ })).toHaveCount(0);
  await expect(topPage(page).getByRole('button', { name: '退出登录' })).toHaveCount(0);

  // The session does not come back with a restart.
  await page.reload();
  await tabBar(page).getByText('我的').tap();
  await expect(card(page)).toContainText('点击这里登录');
});
