import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { LEARNER, openApp, tabBar, topPage } from './support';
import { card, openLogin, signIn } from './account_support';

/** The card of a signed-out learner invites to sign in, and opens the sign-in page. */
async function openLoginSignedOut(page: Page) {
  await tabBar(page).getByText('我的').tap();
  await expect(card(page)).toContainText('点击这里登录');
  await openLogin(page);
}

test('the seeded learner signs in from the "me" tab and then sees their card', async ({ page }) => {
  await openApp(page);
  await openLoginSignedOut(page);
  await expect(topPage(page).getByRole('button', { name: '登录 كىرىش' })).toBeDisabled();

  await signIn(page, LEARNER.phone, LEARNER.password);
  // The whole stack went back to the first screen, which passed on to the main page.
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  await expect(page.locator('.route-page')).toHaveCount(1);

  await tabBar(page).getByText('我的').tap();
  await expect(card(page)).toContainText('阿依古丽');
  await expect(card(page).locator('img')).toHaveAttribute('src', /\/media\/picture\/[a-z-]+\.svg/);
  await expect(card(page)).not.toContainText('点击这里登录');

  // A restart keeps the session.
  await page.reload();
  await tabBar(page).getByText('我的').tap();
  await expect(card(page)).toContainText('阿依古丽');
});

test('a wrong password shows the server message and keeps the form as typed', async ({ page }) => {
  await openApp(page);
  await openLoginSignedOut(page);
  await signIn(page, LEARNER.phone, 'not-the-password');
  await expect(page.getByText('手机号或密码错误')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  await expect(topPage(page).getByLabel(/^请输入手机/)).toHaveValue(LEARNER.phone);

  await topPage(page).getByRole('button', { name: '返回' }).tap();
  await expect(card(page)).toContainText('点击这里登录');
});

// The main page's version request starts in the same moment; the message must outlive it.
test('the learner reads "登录成功" after signing in', async ({ page }) => {
  await openApp(page);
  await openLoginSignedOut(page);
  await signIn(page, LEARNER.phone, LEARNER.password);
  await expect(page.getByText('登录成功')).toBeVisible({ timeout: 3000 });
});
