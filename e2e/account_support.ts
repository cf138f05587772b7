import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { API, openApp, seedPreferences, signInByApi, topPage } from './support';

export const tabBar = (page: Page) => page.locator('.home-tab-bar');
export const card = (page: Page) => page.locator('.me-user-card');
export const field = (page: Page, label: RegExp) => topPage(page).getByLabel(label);
export const toast = (page: Page) => page.locator('.app-toast');

/** The code the stand-in "sent" by SMS, as its test route tells it. */
export async function smsCode(request: APIRequestContext, purpose: string, phone: string): Promise<string> {
  const response = await request.get(`${API}/__test__/sms?key=${purpose}:${phone}`);
  const issued = (await response.json()) as { code: string } | null;
  expect(issued?.code).toMatch(/^\d{6}$/);
  return issued!.code;
}

/** From the main page: the "me" tab's card opens the sign-in page. */
export async function openLogin(page: Page): Promise<void> {
  await tabBar(page).getByText('我的').tap();
  await card(page).tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
}

export async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await field(page, /^请输入手机/).fill(phone);
  await field(page, /^请输入密码/).fill(password);
  await topPage(page).getByRole('button', { name: '登录 كىرىش' }).tap();
}

/** From the "me" tab: settings, "退出登录", and the card asks to sign in again. */
export async function signOut(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: /设置/ }).tap();
  await topPage(page).getByRole('button', { name: '退出登录' }).tap();
  await expect(card(page)).toContainText('点击这里登录');
}

/** Starts signed in as the seeded learner and opens the settings from the "me" tab. */
export async function openSettingsSignedIn(page: Page, request: APIRequestContext): Promise<void> {
  const session = await signInByApi(request);
  await seedPreferences(page, { userId: session.userId, user_token: session.token });
  await openApp(page);
  await tabBar(page).getByText('我的').tap();
  await expect(card(page)).toContainText('阿依古丽');
  await topPage(page).getByRole('button', { name: /设置/ }).tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/settings');
}
