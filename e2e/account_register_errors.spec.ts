/*
 * Drives the registration form through three refusals in one visit: a phone already registered, a
 * password that is too short, and a wrong SMS code. The form must stay open after the last one.
 */
import { expect, test } from './fixtures';
import { topPage } from './support';
import { askForCode, field, openRegistration, smsCode, submitPassword } from './account_support';

const NEWCOMER = { name: '新学员', phone: '13900139000', password: 'first-pass' };

test('the form says what is wrong: a registered phone, a wrong code, a short password', async ({
  page,
  request,
}) => {
  await openRegistration(page);

  await field(page, /^请输入手机/).fill('13800138000');
  await topPage(page).getByRole('button', { name: '发送验证码' }).tap();
  await expect(page.getByText('该手机号已注册')).toBeVisible();
  // The button keeps its first caption, so a refused number starts no countdown and another can be
  // tried at once.
  await expect(topPage(page).getByRole('button', { name: '发送验证码' })).toBeVisible();

  await askForCode(page, NEWCOMER.phone, NEWCOMER.name);
  const code = await smsCode(request, 'register', NEWCOMER.phone);
  // Always differs from the issued code yet keeps six digits: an issued 000000 gives 111111,
  // anything else gives 000000.
  await field(page, /^请输入验证码/).fill(code === '000000' ? '111111' : '000000');
  // Five characters, one below the minimum. The code is wrong too, so the password rule has to be
  // reported first.
  await submitPassword(page, 'abcde');
  const rule = page.getByRole('dialog', { name: '密码必须是 6-16 位英文字母，数字，字符组合' });
  await expect(rule).toBeVisible();
  await rule.getByRole('button', { name: '我知道了' }).tap();

  await submitPassword(page, NEWCOMER.password);
  await expect(page.getByText('验证码错误')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/forgotPass');
});
