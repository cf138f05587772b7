import { expect, test, type Page } from '@playwright/test';
import { openApp, resetServer, seedPreferences, signInByApi, topPage } from './support';

test.beforeEach(async ({ request }) => resetServer(request));

const card = (page: Page) => page.locator('.me-user-card');

async function openSettingsSignedIn(page: Page, request: Parameters<typeof signInByApi>[0]) {
  const session = await signInByApi(request);
  await seedPreferences(page, { userId: session.userId, user_token: session.token });
  await openApp(page);
  await page.locator('.home-tab-bar').getByText('我的').tap();
  await expect(card(page)).toContainText('阿依古丽');
  await topPage(page).getByRole('button', { name: /设置/ }).tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/settings');
}

test('signing out in the settings closes them and the card is gone', async ({ page, request }) => {
  await openSettingsSignedIn(page, request);
  await expect(topPage(page).getByRole('button', { name: /注销账号/ })).toBeVisible();
  await topPage(page).getByRole('button', { name: '退出登录' }).tap();

  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  await expect(card(page)).toContainText('点击这里登录');
  await expect(card(page)).not.toContainText('阿依古丽');

  // Signed out, the settings offer only the update entry.
  await topPage(page).getByRole('button', { name: /设置/ }).tap();
  await expect(topPage(page).getByRole('button', { name: /版本更新/ })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: /注销账号/ })).toHaveCount(0);
  await expect(topPage(page).getByRole('button', { name: '退出登录' })).toHaveCount(0);

  // The session does not come back with a restart.
  await page.reload();
  await page.locator('.home-tab-bar').getByText('我的').tap();
  await expect(card(page)).toContainText('点击这里登录');
});
