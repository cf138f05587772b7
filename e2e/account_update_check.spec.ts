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

test('the update entry shows the installed version and says when the app is current', async ({
  page,
  request,
}) => {
  await openSettingsSignedIn(page, request);
  const entry = topPage(page).getByRole('button', { name: /版本更新/ });
  await expect(entry).toContainText('1.0.0');
  await entry.tap();
  await expect(page.locator('.app-toast')).toHaveText('已经是最新版本');
});
