/*
 * Follows one new account through its whole life with passwords: registration, first sign-in,
 * sign-out, reset, and sign-in again. Each stage needs the state left by the one before, so the
 * order is fixed: the reset works only for a registered phone, and the old password can be refused
 * only after the reset.
 */
import { expect, test } from './fixtures';
import { tabBar, toast, topPage } from './support';
import {
  askForCode,
  card,
  field,
  openRegistration,
  signIn,
  signOut,
  smsCode,
  submitPassword,
} from './account_support';

const NEWCOMER = { name: '新学员', phone: '13900139000', password: 'first-pass', newPassword: 'second-pass' };

test('a newcomer registers with an SMS code, signs in, resets the password and signs in with the new one', async ({
  page,
  request,
}) => {
  // Registration
  await openRegistration(page);
  await expect(topPage(page).getByRole('heading', { name: '注册' })).toBeVisible();
  await askForCode(page, NEWCOMER.phone, NEWCOMER.name);
  // The seconds keep running, so the pattern accepts any number in the countdown.
  await expect(topPage(page).getByRole('button', { name: /^重新发送\(\d+\)$/ })).toBeVisible();
  // Codes are looked up by purpose and phone together; "register" here and "forget" below keep the
  // two codes for the same number apart.
  await field(page, /^请输入验证码/).fill(await smsCode(request, 'register', NEWCOMER.phone));
  await submitPassword(page, NEWCOMER.password);
  await expect(toast(page)).toHaveText('注册成功！');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');

  await signIn(page, NEWCOMER.phone, NEWCOMER.password);
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  await tabBar(page).getByText('我的').tap();
  await expect(card(page)).toHaveAttribute('data-signed-in', 'true');
  // Ends on the "me" tab with the card inviting to sign in, which is where the reset starts.
  await signOut(page);

  // Password reset
  await card(page).tap();
  await topPage(page)
    .getByRole('button', { name: /忘记密码/ })
    .tap();
  await expect(topPage(page).getByRole('heading', { name: '忘记密码' })).toBeVisible();
  // A reset asks for no name, which is why askForCode is called without one next.
  await expect(field(page, /^请输入名称/)).toHaveCount(0);
  await askForCode(page, NEWCOMER.phone);
  await field(page, /^请输入验证码/).fill(await smsCode(request, 'forget', NEWCOMER.phone));
  // This form labels the field "请输入新密码". The helper's default pattern, /^请输入密码/, would not match
  // because of the extra "新", so the label is passed in.
  await submitPassword(page, NEWCOMER.newPassword, /^请输入新密码/);
  await expect(toast(page)).toHaveText('密码修改成功，请用新密码登录！');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');

  // The old password is gone; the new one works.
  await signIn(page, NEWCOMER.phone, NEWCOMER.password);
  await expect(page.getByText('手机号或密码错误')).toBeVisible();
  // Only the password is replaced: the phone typed for the failed attempt is expected to be still
  // in the form.
  await field(page, /^请输入密码/).fill(NEWCOMER.newPassword);
  await topPage(page).getByRole('button', { name: '登录 كىرىش' }).tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  await tabBar(page).getByText('我的').tap();
  await expect(card(page)).toHaveAttribute('data-signed-in', 'true');
});
