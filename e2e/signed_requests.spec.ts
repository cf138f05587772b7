import type { TessalyHook } from '../src/test/e2e_hooks';
import { expect, test } from './fixtures';
import {
  API,
  authorization,
  requestLog,
  scriptReply,
  seedPreferences,
  signInByApi,
  topPage,
} from './support';

test('a signed request from the app is accepted by the stand-in', async ({
  signedIn: page,
  session,
  request,
}) => {
  const name = await page.evaluate(async () => {
    const { userModel } = (window as unknown as { __tessaly: TessalyHook }).__tessaly.models;
    await userModel.getUserInfo();
    return userModel.userData.realName;
  });
  expect(name).toBe('阿依古丽');
  const [logged] = await requestLog(request, '/user/modifyInfo/GetUserInfo/');
  // The header is `Bearer ` and five fields joined by semicolons. The user id is first, the token
  // third and the 40-digit hex signature last.
  const fields = logged!.headers.authorization!.slice('Bearer '.length).split(';');
  expect(fields).toHaveLength(5);
  expect(fields[0]).toBe(session.userId);
  expect(fields[2]).toBe(session.token);
  expect(fields[4]).toMatch(/^[0-9a-f]{40}$/);
});

test('the stand-in refuses a wrong signature and accepts the right one', async ({ request }) => {
  const session = await signInByApi(request);
  const good = authorization(session);
  // Changes only the first hex digit: a signature starting with 0 now starts with 1, any other
  // with 0. It keeps its length and alphabet, so the 401 can only come from its value.
  const bad = good.replace(
    /[0-9a-f]{40}$/,
    (signature) => (signature.startsWith('0') ? '1' : '0') + signature.slice(1),
  );
  expect(
    (await request.get(`${API}/user/modifyInfo/GetUserInfo/`, { headers: { Authorization: good } })).status(),
  ).toBe(200);
  expect(
    (await request.get(`${API}/user/modifyInfo/GetUserInfo/`, { headers: { Authorization: bad } })).status(),
  ).toBe(401);
  const signedOut = await request.get(`${API}/user/modifyInfo/GetUserInfo/`, {
    headers: { Authorization: authorization(null) },
  });
  expect(signedOut.status()).toBe(401);
});

test('a session the server does not know opens the sign-in page', async ({ page }) => {
  await seedPreferences(page, { userId: '1001', user_token: 'forged-token-0000', isShowReminder: 'true' });
  // The home tab's first request already carries the session: the sign-in page may come before
  // the main page has been seen.
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
});

test('an errcode 401 reply opens the sign-in page once, without a message, and its session goes no more', async ({
  signedIn: page,
  request,
}) => {
  // Two scripted replies, one for each of the two calls made together below. Both are refused, and
  // still only one sign-in page may open.
  await scriptReply(request, {
    path: '/user/modifyInfo/GetUserInfo/',
    body: { errcode: 401, message: '请重新登录' },
    times: 2,
  });
  await page.evaluate(() => {
    const { userModel } = (window as unknown as { __tessaly: TessalyHook }).__tessaly.models;
    return Promise.all([userModel.getUserInfo(), userModel.getUserInfo()]);
  });
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  await expect(page.locator('.route-page[data-route="/login"]')).toHaveCount(1);
  await expect(page.getByText('请重新登录')).toHaveCount(0);

  // The refused session is not sent again, though the device still stores it. (A scripted reply
  // answers a signed-out request too, so that the log holds it.)
  await scriptReply(request, { path: '/user/modifyInfo/GetUserInfo/', body: { errcode: 20000, result: {} } });
  await page.evaluate(() =>
    (window as unknown as { __tessaly: TessalyHook }).__tessaly.models.userModel.getUserInfo(),
  );
  const asked = await requestLog(request, '/user/modifyInfo/GetUserInfo/');
  // The two refused calls and this one make three, so index 2 is the request sent after the
  // refusal.
  expect(asked).toHaveLength(3);
  const [userId, , token, , signature] = asked[2]!.headers.authorization!.slice('Bearer '.length).split(';');
  expect([userId, token, signature]).toEqual(['', '', '']);
});
