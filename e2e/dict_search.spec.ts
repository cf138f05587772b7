/*
 * Searches the dictionary tab and checks both the list and the requests behind it. One case covers
 * accented input, copying an entry and a lone slash; the other starts a second search while the
 * first is still waiting and requires the late reply to be ignored.
 */
import { expect, test } from './fixtures';
import { requestLog, scriptReply, tabBar, toast } from './support';

const SEARCH = '/paper/practice/dict/search_dict/';

test('a learner looks words up in the dictionary and copies one', async ({
  signedIn: page,
  request,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await tabBar(page).getByText('词典').tap();
  const dict = page.locator('[data-tab="DictPage"]');
  await expect(dict.locator('.app-bar-title')).toHaveText('词典');
  await expect(dict.locator('.dict-list-item')).toHaveCount(8);

  const field = dict.getByRole('searchbox');
  const words = dict.locator('.dict-list-item-word');
  const search = async (text: string) => {
    await field.fill(text);
    await dict.getByRole('button', { name: '搜索' }).click();
  };

  await search('nóng mín');
  await expect(words).toHaveText(['农民']);
  await expect(dict.locator('.dict-list-item-pinyin')).toHaveText(['[nóng, mín]']);
  // The text travels as one path segment, percent-encoded: the space becomes %20 and ó becomes
  // %C3%B3.
  expect((await requestLog(request, `${SEARCH}n%C3%B3ng%20m%C3%ADn/`)).length).toBe(1);

  await dict.getByRole('button', { name: '复制' }).click();
  await expect(toast(page)).toHaveText('内容已复制');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('农民 nóng,mín دېھقان');

  // Sent unencoded, a slash would split the path; it has to arrive as %2F.
  await search('/');
  await expect(words).toHaveCount(0);
  expect((await requestLog(request, `${SEARCH}%2F/`)).length).toBe(1);
});

test("a slow search overtaken by a newer one: the list shows the newer one's matches", async ({
  signedIn: page,
  request,
}) => {
  // The delay holds back the reply for nong, so the search for yang, started without waiting, is
  // answered first.
  await scriptReply(request, {
    path: `${SEARCH}nong/`,
    delay: 1500,
    body: {
      errcode: 20000,
      message: 'success',
      result: { word_list: [{ id: 6, word: '农民', pinyin: ['nóng', 'mín'], translate: 'دېھقان' }] },
      timeStamp: '0',
    },
  });
  await tabBar(page).getByText('词典').tap();
  const dict = page.locator('[data-tab="DictPage"]');
  await expect(dict.locator('.dict-list-item')).toHaveCount(8);
  const field = dict.getByRole('searchbox');
  await field.fill('nong');
  await dict.getByRole('button', { name: '搜索' }).click();
  await field.fill('yang');
  await dict.getByRole('button', { name: '搜索' }).click();
  const words = dict.locator('.dict-list-item-word');
  await expect(words).toHaveText(['羊', '太阳']);
  // The slow reply has come by now, and changed nothing.
  await expect.poll(async () => (await requestLog(request, `${SEARCH}nong/`)).length).toBe(1);
  // 1800 ms outlasts the 1500 ms delay, so a late reply that replaced the list would show in the
  // check below.
  await page.waitForTimeout(1800);
  await expect(words).toHaveText(['羊', '太阳']);
});
