import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { API, openApp, resetServer, topPage } from './support';

test.beforeEach(async ({ request }) => resetServer(request));

const NEWCOMER = { name: '新学员', phone: '13900139000', password: 'first-pass', newPassword: 'second-pass' };

const tabBar = (page: Page) => page.locator('.home-tab-bar');
const card = (page: Page) => page.locator('.me-user-card');
const field = (page: Page, label: RegExp) => topPage(page).getByLabel(label);
const toast = (page: Page) => page.locator('.app-toast');

/** The code the stand-in "sent" by SMS, as its test route tells it. */
async function smsCode(request: APIRequestContext, purpose: string, phone: string): Promise<string> {
  const response = await request.get(`${API}/__test__/sms?key=${purpose}:${phone}`);
  const issued = (await response.json()) as { code: string } | null;
  expect(issued?.code).toMatch(/^\d{6}$/);
  return issued!.code;
}

async function openLogin(page: Page) {
  await tabBar(page).getByText('我的').tap();
  await card(page).tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
}

async function signIn(page: Page, phone: string, password: string) {
  await field(page, /^请输入手机/).fill(phone);
  await field(page, /^请输入密码/).fill(password);
  await topPage(page).getByRole('button', { name: '登录 كىرىش' }).tap();
}

async function signOut(page: Page) {
  await topPage(page).getByRole('button', { name: /设置/ }).tap();
  await topPage(page).getByRole('button', { name: '退出登录' }).tap();
  await expect(card(page)).toContainText('点击这里登录');
}

test('a newcomer registers with an SMS code, signs in, resets the password and signs in with the new one', async ({
  page,
  request,
}) => {
  await openApp(page);
  await openLogin(page);

  // Registration
  await topPage(page)
    .getByRole('button', { name: /新用户/ })
    .tap();
  await expect(topPage(page).getByRole('heading', { name: '注册' })).toBeVisible();
  await field(page, /^请输入名称/).fill(NEWCOMER.name);
  await field(page, /^请输入手机/).fill(NEWCOMER.phone);
  await topPage(page).getByRole('button', { name: '发送验证码' }).tap();
  await expect(toast(page)).toHaveText('验证码已发送!');
  await expect(topPage(page).getByRole('button', { name: /^重新发送\(\d+\)$/ })).toBeVisible();
  await field(page, /^请输入验证码/).fill(await smsCode(request, 'register', NEWCOMER.phone));
  await field(page, /^请输入密码/).fill(NEWCOMER.password);
  await field(page, /^确认密码/).fill(NEWCOMER.password);
  await topPage(page).getByRole('button', { name: '提交' }).tap();
  await expect(toast(page)).toHaveText('注册成功！');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');

  await signIn(page, NEWCOMER.phone, NEWCOMER.password);
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  await tabBar(page).getByText('我的').tap();
  await expect(card(page)).toHaveAttribute('data-signed-in', 'true');
  await signOut(page);

  // Password reset
  await card(page).tap();
  await topPage(page)
    .getByRole('button', { name: /忘记密码/ })
    .tap();
  await expect(topPage(page).getByRole('heading', { name: '忘记密码' })).toBeVisible();
  await expect(field(page, /^请输入名称/)).toHaveCount(0);
  await field(page, /^请输入手机/).fill(NEWCOMER.phone);
  await topPage(page).getByRole('button', { name: '发送验证码' }).tap();
  await expect(toast(page)).toHaveText('验证码已发送!');
  await field(page, /^请输入验证码/).fill(await smsCode(request, 'forget', NEWCOMER.phone));
  await field(page, /^请输入新密码/).fill(NEWCOMER.newPassword);
  await field(page, /^确认密码/).fill(NEWCOMER.newPassword);
  await topPage(page).getByRole('button', { name: '提交' }).tap();
  await expect(toast(page)).toHaveText('密码修改成功，请用新密码登录！');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');

  // The old password is gone; the new one works.
  await signIn(page, NEWCOMER.phone, NEWCOMER.password);
  await expect(page.getByText('手机号或密码错误')).toBeVisible();
  await field(page, /^请输入密码/).fill(NEWCOMER.newPassword);
  await topPage(page).getByRole('button', { name: '登录 كىرىش' }).tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  await tabBar(page).getByText('我的').tap();
  await expect(card(page)).toHaveAttribute('data-signed-in', 'true');
});
