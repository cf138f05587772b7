/*
 * Browser tests of the home tab for a signed-in learner: what it shows, when it fetches its
 * configuration and where its entries lead. The first counts the configuration requests in the
 * request log. The second walks the ENTRIES table, opening and leaving one page per row, and the
 * last follows a single entry down through three pages.
 */
import { expect, test } from './fixtures';
import { requestLog, tabBar, topPage } from './support';

/** Every entry of the home tab, and the app-bar title of the page it opens. */
const ENTRIES: [caption: string, route: string, title: string][] = [
  ['新思想', '/list', '新思想'],
  ['语音学习', '/list', '语音学习'],
  ['笔画偏旁', '/grid', '笔画偏旁'],
  ['字学习', '/list', '字学习'],
  ['看图学词', '/list', '看图学词'],
  ['农牧民学国家通用语言', '/list', '农牧民学国家通用语言'],
  ['国家通用语言文字学习辅导教程', '/list', '课程学习'],
  ['青壮年劳动力学会话', '/list', '对话学习'],
  ['情景对话', '/grid', '情景对话'],
  ['句子学习', '/grid', '句子学习'],
  ['语法学习', '/grid', '语法学习'],
  ['听力理解', '/list', '听力学习'],
  ['视听理解', '/list', '视频学习'],
  ['测试作业', '/list', '我的测试'],
];

test('the home tab shows its doors, and asks for its banners each time it is shown', async ({
  signedIn: page,
  request,
}) => {
  const home = page.locator('[data-tab="HomePage"]');
  await expect(home.locator('.app-bar-title')).toHaveText('Tessaly');
  await expect(home.getByRole('button', { name: /横幅/ })).toHaveCount(3);
  await expect(home.getByRole('button', { name: '新思想' })).toBeVisible();
  await expect(home.getByRole('button', { name: '学习榜' })).toBeVisible();
  await expect(home.locator('.home-menu-item')).toHaveText(['语音学习', '笔画偏旁', '字学习', '看图学词']);
  await expect(home.locator('.home-grid-item')).toHaveCount(10);
  // An image that failed to load is "complete" as well, so the natural width below is what proves
  // that a picture was decoded: a broken one reports 0.
  await expect(home.locator('.home-menu-item img').first()).toHaveJSProperty('complete', true);
  expect(
    await home
      .locator('.home-menu-item img')
      .first()
      .evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBe(112);
  expect(await requestLog(request, '/config/home')).toHaveLength(1);

  // The dictionary tab must be seen before the home tab is tapped again; otherwise the home tab
  // might never have been left, and no second request would be due.
  await tabBar(page).getByText('词典').tap();
  await expect(page.locator('[data-tab="DictPage"]')).toBeVisible();
  await tabBar(page).getByText('首页').tap();
  await expect(home.getByRole('button', { name: /横幅/ })).toHaveCount(3);
  await expect.poll(async () => (await requestLog(request, '/config/home')).length).toBe(2);
});

test('every entry opens a page titled as its table says, and "使用帮助" the video gallery', async ({
  signedIn: page,
}) => {
  const home = page.locator('[data-tab="HomePage"]');
  for (const [caption, route, title] of ENTRIES) {
    // Names match as substrings unless exact is set: "字学习" also occurs in "国家通用语言文字学习辅导教程", and a
    // click that finds two buttons fails.
    await home.getByRole('button', { name: caption, exact: true }).click();
    const opened = topPage(page);
    // The caption is passed as the assertion's message, so a failure names the row it came from.
    await expect(opened, caption).toHaveAttribute('data-route', route);
    await expect(opened.locator('.app-bar-title'), caption).toHaveText(title);
    await page.goBack();
    // The next row's button is on the home page, so each round ends only when that page is on top
    // again.
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  }
  await home.getByRole('button', { name: '使用帮助' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/video');
});

test('"青壮年劳动力学会话" leads through a group to a dialogue', async ({ signedIn: page }) => {
  await page.getByRole('button', { name: '青壮年劳动力学会话' }).click();
  // A locator is resolved at each use, so it can be taken right after the click; the title check
  // does the waiting.
  const list = topPage(page);
  await expect(list.locator('.app-bar-title')).toHaveText('对话学习');
  await list.locator('.dialog-group-card').first().click();
  const grid = topPage(page);
  await expect(grid).toHaveAttribute('data-route', '/grid');
  await grid.locator('.video-grid-item').first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/dialog');
  await expect(topPage(page).locator('.app-bar-title')).toHaveText('对话详情');
});
