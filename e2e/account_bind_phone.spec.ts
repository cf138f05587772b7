/*
 * Changes the bound phone from the profile page and then checks what was sent. The screen part
 * goes from the profile row to the binding page, asks for an SMS code, submits it and returns to
 * the profile with the new number. The request log then shows that the code request and the
 * binding carried the right data, and that the user record was fetched afterwards.
 */
import { expect, test } from './fixtures';
import { LEARNER, requestLog, toast, topPage } from './support';
import { openProfile, smsCode } from './account_support';

const NEW_PHONE = '13900139000';
const CODE_PATH = '/user/modifyInfo/bind_phone_number/get_sts_token/';
const BIND_PATH = '/user/modifyInfo/bind_phone_number/';

test('the learner changes the bound phone with an SMS code and the profile shows the new number', async ({
  signedIn: page,
  request,
}) => {
  await openProfile(page);
  await expect(topPage(page)).toHaveAttribute('data-route', '/userInfo');
  const phoneRow = topPage(page).getByRole('button', { name: /绑定手机号/ });
  await expect(phoneRow).toContainText(LEARNER.phone);

  await phoneRow.tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/bindPhone');
  await expect(topPage(page).getByText('您已完成绑定手机号')).toBeVisible();
  await expect(topPage(page)).toContainText(LEARNER.phone);
  await topPage(page).getByRole('button', { name: '更换手机号' }).tap();

  const codeButton = topPage(page).locator('.code-button');
  // Checked on both sides of the fill: no code can be requested until a phone number is entered.
  await expect(codeButton).toBeDisabled();
  await topPage(page).getByLabel('手机号').fill(NEW_PHONE);
  await expect(codeButton).toBeEnabled();
  await codeButton.tap();
  await expect(toast(page)).toHaveText('验证码已发送!');
  await expect(codeButton).toHaveText('重新发送(59)');
  // During the countdown the button sends nothing.
  await codeButton.tap();
  // Gives a stray second request time to reach the log; counted at once, the log could still show
  // one entry and hide it.
  await page.waitForTimeout(300);
  expect(await requestLog(request, CODE_PATH)).toHaveLength(1);

  await topPage(page)
    .getByLabel('验证码')
    .fill(await smsCode(request, 'bind', NEW_PHONE));
  await topPage(page).getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('绑定成功')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/userInfo');
  await expect(topPage(page).getByRole('button', { name: /绑定手机号/ })).toContainText(NEW_PHONE);

  // Filtering keeps the log's order, so positions can be compared: with the binding at index 2,
  // the slice below starts at index 3 and sees only later entries.
  const log = (await requestLog(request)).filter((entry) =>
    [CODE_PATH, BIND_PATH, '/user/modifyInfo/GetUserInfo/'].includes(entry.path),
  );
  const codeRequest = log.find((entry) => entry.path === CODE_PATH)!;
  // The base address only lets URL parse a bare path; just the query is read.
  expect(new URL(codeRequest.url, 'http://x').searchParams.get('phoneNumber')).toBe(NEW_PHONE);
  expect(new URL(codeRequest.url, 'http://x').searchParams.get('deviceId')).toBeTruthy();
  const bindIndex = log.findIndex((entry) => entry.path === BIND_PATH);
  expect(log[bindIndex]!.body).toEqual({
    deviceId: expect.any(String),
    phoneNumber: NEW_PHONE,
    smsToken: expect.stringMatching(/^\d{6}$/),
  });
  // toEqual ignores the order of keys, so the order in which they were sent is compared separately
  // as an array.
  expect(Object.keys(log[bindIndex]!.body as object)).toEqual(['deviceId', 'phoneNumber', 'smsToken']);
  // After the binding the record is read again from the server.
  expect(log.slice(bindIndex + 1).some((entry) => entry.path === '/user/modifyInfo/GetUserInfo/')).toBe(true);
});
