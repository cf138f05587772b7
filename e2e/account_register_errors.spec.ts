import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { API, openApp, resetServer, topPage } from './support';

test.beforeEach(async ({ request }) => resetServer(request));

const NEWCOMER = { name: '新学员', phone: '13900139000', password: 'first-pass' };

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

test('the form says what is wrong: a registered phone, a wrong code, a short password', async ({
  page,
  request,
}) => {
  await openApp(page);
  await openLogin(page);
  await topPage(page)
    .getByRole('button', { name: /新用户/ })
    .tap();

  await field(page, /^请输入手机/).fill('13800138000');
  await topPage(page).getByRole('button', { name: '发送验证码' }).tap();
  await expect(page.getByText('该手机号已注册')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: '发送验证码' })).toBeVisible();

  await field(page, /^请输入名称/).fill(NEWCOMER.name);
  await field(page, /^请输入手机/).fill(NEWCOMER.phone);
  await topPage(page).getByRole('button', { name: '发送验证码' }).tap();
  await expect(toast(page)).toHaveText('验证码已发送!');
  const code = await smsCode(request, 'register', NEWCOMER.phone);
  await field(page, /^请输入验证码/).fill(code === '000000' ? '111111' : '000000');
  await field(page, /^请输入密码/).fill('abcde');
  await field(page, /^确认密码/).fill('abcde');
  await topPage(page).getByRole('button', { name: '提交' }).tap();
  const rule = page.getByRole('dialog', { name: '密码必须是 6-16 位英文字母，数字，字符组合' });
  await expect(rule).toBeVisible();
  await rule.getByRole('button', { name: '我知道了' }).tap();

  await field(page, /^请输入密码/).fill(NEWCOMER.password);
  await field(page, /^确认密码/).fill(NEWCOMER.password);
  await topPage(page).getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('验证码错误')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/forgotPass');
});
