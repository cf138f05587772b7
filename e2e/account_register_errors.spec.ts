import { expect, test } from './fixtures';
import { openApp, toast, topPage } from './support';
import { field, openLogin, smsCode } from './account_support';

const NEWCOMER = { name: '新学员', phone: '13900139000', password: 'first-pass' };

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
