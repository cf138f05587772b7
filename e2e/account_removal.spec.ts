/*
 * Removes the learner's account and checks every gate on the way. The notice page holds its button
 * for 15 seconds and then insists on the ticked box; the verification page turns away an empty
 * code and a wrong one before the right code goes through. Afterwards the app must be back on the
 * main page with the session keys gone, and the request log must show the exact bodies sent.
 */
import { expect, test } from './fixtures';
import { LEARNER, requestLog, toast, topPage } from './support';
import { card, openSettings, smsCode } from './account_support';

const CODE_PATH = '/user/register/unregister_get_token';
const REMOVE_PATH = '/user/register/unregister';

// The wait for the button alone may take 17 seconds, over half of Playwright's default limit of 30
// seconds for a whole test.
test.setTimeout(60_000);

test('the learner removes the account after the notice and an SMS code, and is signed out', async ({
  signedIn: page,
  request,
}) => {
  await openSettings(page);
  await topPage(page)
    .getByRole('button', { name: /注销账号/ })
    .tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/logout');

  const removeButton = topPage(page).locator('.logout-button');
  const confirmLine = topPage(page).locator('.logout-confirm');
  await expect(removeButton).toHaveText('申请注销 (15 s)');
  // Locked: even a ticked box leads nowhere.
  await topPage(page).getByRole('checkbox').check();
  await removeButton.tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/logout');
  // Cleared again so that the next tap meets an unlocked button without consent.
  await topPage(page).getByRole('checkbox').uncheck();

  // A string given to toHaveText must equal the whole text, so the caption with its counter does
  // not pass. The timeout leaves two seconds beyond the 15 counted.
  await expect(removeButton).toHaveText('申请注销', { timeout: 17_000 });
  // Zero also shows that the earlier tap on the locked button caused no shake, so the change to 1
  // belongs to the next tap alone.
  await expect(confirmLine).toHaveAttribute('data-shakes', '0');
  await removeButton.tap();
  await expect(confirmLine).toHaveAttribute('data-shakes', '1');
  await expect(confirmLine).toHaveClass(/logout-shake/);
  await expect(topPage(page)).toHaveAttribute('data-route', '/logout');

  await topPage(page).getByRole('checkbox').check();
  await removeButton.tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/logout/verification');
  await expect(topPage(page).getByRole('heading', { name: '注销验证' })).toBeVisible();
  // The masked number keeps the first three and the last four digits: 13800138000 becomes
  // 138****8000.
  await expect(topPage(page)).toContainText('将向绑定手机 138****8000发送验证短信');

  await topPage(page).getByRole('button', { name: '确认注销' }).tap();
  await expect(toast(page)).toHaveText('请输入验证码');
  // The empty code is stopped in the app, so this attempt does not count towards the two removal
  // requests expected below.
  expect(await requestLog(request, REMOVE_PATH)).toHaveLength(0);

  await topPage(page).getByRole('button', { name: '发送验证码' }).tap();
  await expect(topPage(page).getByRole('button', { name: /^重新发送\(\d+\)$/ })).toBeVisible();
  const code = await smsCode(request, 'unregister', LEARNER.phone);
  // Picks a well-formed code that cannot equal the issued one.
  const wrong = code === '000000' ? '111111' : '000000';
  const codeField = topPage(page).getByLabel('验证码');
  await codeField.fill(wrong);
  await topPage(page).getByRole('button', { name: '确认注销' }).tap();
  await expect(toast(page)).toHaveText('验证码错误');
  await expect(topPage(page)).toHaveAttribute('data-route', '/logout/verification');

  await codeField.fill(code);
  await topPage(page).getByRole('button', { name: '确认注销' }).tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  await expect(card(page)).toContainText('点击这里登录');
  // The notice and verification pages must have left the stack, so going back cannot reach them.
  await expect(page.locator('.route-page')).toHaveCount(1);
  const stored = await page.evaluate(() =>
    ['userId', 'user_token', 'userInfo'].map((key) => localStorage.getItem('CapacitorStorage.' + key)),
  );
  expect(stored).toEqual([null, null, null]);

  const [codeRequest] = await requestLog(request, CODE_PATH);
  expect(codeRequest!.body).toEqual({ phoneNumber: LEARNER.phone, deviceId: expect.any(String) });
  const removals = await requestLog(request, REMOVE_PATH);
  // One request with the wrong code and one with the right code. REMOVE_PATH is also the beginning
  // of CODE_PATH, so this count relies on requestLog not matching by prefix.
  expect(removals).toHaveLength(2);
  expect(removals[1]!.body).toEqual({
    phoneNumber: LEARNER.phone,
    smsToken: code,
    unregister_type: 1,
    password: '',
  });
  // Fixes the order of the keys, which toEqual leaves open.
  expect(Object.keys(removals[1]!.body as object)).toEqual([
    'phoneNumber',
    'smsToken',
    'unregister_type',
    'password',
  ]);
});
