/*
 * Covers the app without a signed-in learner, from the consent dialog at the first start onwards.
 * One test checks that home and dictionary work and that their requests carry the signed-out
 * header; the other that a 401 for the home configuration leads to the sign-in page.
 */
import { expect, test } from './fixtures';
import { requestLog, scriptReply, tabBar, topPage } from './support';

/** The signed-out form of the Authorization header: no user id, token or signature. */
const SIGNED_OUT = /^Bearer ;[^;]+;;\d+;$/;

test('signed out, the home tab shows the banners and the dictionary its words, asked for as a signed-out learner', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await page
    .getByRole('dialog', { name: '温馨提示' })
    .getByRole('button', { name: '同意', exact: true })
    .click();
  await expect(tabBar(page)).toBeVisible();
  await expect(page.getByRole('button', { name: '横幅 1' })).toBeVisible();
  const [home] = await requestLog(request, '/config/home');
  // The pattern wants the first, third and last of the five fields empty, as in "Bearer
  // ;abc;;123;".
  expect(home!.headers.authorization).toMatch(SIGNED_OUT);

  await tabBar(page).getByText('词典').tap();
  const dict = page.locator('[data-tab="DictPage"]');
  await expect(dict.locator('.dict-list-item')).toHaveCount(8);
  const [random] = await requestLog(request, '/paper/practice/dict/random_dict');
  expect(random!.headers.authorization).toMatch(SIGNED_OUT);

  await dict.getByRole('searchbox').fill('nong');
  await dict.getByRole('button', { name: '搜索' }).click();
  await expect(dict.locator('.dict-list-item-word')).toHaveText(['农民']);
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
});

test('a server that refuses a signed-out learner the home configuration opens the sign-in page', async ({
  page,
  request,
}) => {
  // Set up before the app is opened, so that its first request for the configuration already meets
  // the refusal.
  await scriptReply(request, {
    path: '/config/home',
    status: 401,
    body: { errcode: 401, message: '请先登录', result: null, timeStamp: '0' },
  });
  await page.goto('/');
  await page
    .getByRole('dialog', { name: '温馨提示' })
    .getByRole('button', { name: '同意', exact: true })
    .click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  // Checked only once the sign-in page is up, since before the refusal arrives the message would
  // be absent anyway.
  await expect(page.getByText('请先登录')).toHaveCount(0);
});
