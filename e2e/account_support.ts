import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { API, openApp, tabBar, toast, topPage } from './support';

export const card = (page: Page) => page.locator('.me-user-card');
export const field = (page: Page, label: RegExp) => topPage(page).getByLabel(label);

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

/** From the main page, signed in as the seeded learner: the "me" tab, then its settings. */
export async function openSettings(page: Page): Promise<void> {
  await tabBar(page).getByText('我的').tap();
  await expect(card(page)).toContainText('阿依古丽');
  await topPage(page).getByRole('button', { name: /设置/ }).tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/settings');
}

/** From the main page, signed in as the seeded learner: the "me" tab, then "我的资料". */
export async function openProfile(page: Page): Promise<void> {
  await tabBar(page).getByText('我的').tap();
  await expect(card(page)).toContainText('阿依古丽');
  await topPage(page)
    .getByRole('button', { name: /我的资料/ })
    .tap();
}

/** A fresh start, signed out: the sign-in page's "新用户" opens the registration form. */
export async function openRegistration(page: Page): Promise<void> {
  await openApp(page);
  await openLogin(page);
  await topPage(page)
    .getByRole('button', { name: /新用户/ })
    .tap();
}

/** On the registration or reset form: the phone (and the name, where asked), then "发送验证码", confirmed. */
export async function askForCode(page: Page, phone: string, name?: string): Promise<void> {
  if (name !== undefined) await field(page, /^请输入名称/).fill(name);
  await field(page, /^请输入手机/).fill(phone);
  await topPage(page).getByRole('button', { name: '发送验证码' }).tap();
  await expect(toast(page)).toHaveText('验证码已发送!');
}

/** The new password and its confirmation, then "提交". */
export async function submitPassword(page: Page, password: string, label = /^请输入密码/): Promise<void> {
  await field(page, label).fill(password);
  await field(page, /^确认密码/).fill(password);
  await topPage(page).getByRole('button', { name: '提交' }).tap();
}
