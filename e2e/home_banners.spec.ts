/*
 * Checks what the home banners open and what the home page shows when its configuration has none.
 * The first test swipes with raw touch events, waits until the wanted slide lines up with the
 * swiper's frame, and only then taps it. Mini program launches are read from a fake put into the
 * page beforehand. The second test replaces the configuration reply before the app is opened and
 * follows the fixed picture to its page.
 */
import type { Page } from '@playwright/test';
import type { TessalyHook } from '../src/test/e2e_hooks';
import { expect, test } from './fixtures';
import { openApp, scriptReply, topPage } from './support';

/** A finger dragged from right to left across the banners: the next banner. */
async function swipeLeft(page: Page): Promise<void> {
  const box = (await page.locator('.home-swiper').boundingBox())!;
  const y = box.y + box.height / 2;
  // For a swiper 400 wide at x = 0 the finger goes from 340 to 40, so it travels 300 to the left
  // and stays inside the frame.
  const from = box.x + box.width * 0.85;
  const to = box.x + box.width * 0.1;
  // Touch input is sent through the DevTools protocol, which ties this helper to Chromium.
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // Ten even moves make it a drag and not a jump: in the same example x is 310 after the first
  // step and 40 after the tenth.
  for (let step = 1; step <= 10; step++) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + ((to - from) * step) / 10, y }],
    });
  }
  // The protocol wants an empty point list when the touch ends.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

const launches = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tessaly: TessalyHook }).__tessaly.wechatLaunches());

/** The banner on screen: the one whose slide covers the swiper's middle. */
async function bannerInView(page: Page, number: number) {
  const banner = page.getByRole('button', { name: `横幅 ${number}` });
  await expect
    .poll(async () => {
      // While the slides are moving the difference is not 0, and it is null when either box is
      // missing; both keep the poll going. Rounding absorbs fractions of a pixel.
      const [slide, frame] = [await banner.boundingBox(), await page.locator('.home-swiper').boundingBox()];
      return slide && frame ? Math.round(slide.x - frame.x) : null;
    })
    .toBe(0);
  return banner;
}

test('the banners: the first opens nothing, the second the contest, the third the mini program', async ({
  signedIn: page,
}) => {
  // The fake has to be in place before the third banner is tapped, since its record is what the
  // launch is checked against.
  await page.evaluate(() => (window as unknown as { __tessaly: TessalyHook }).__tessaly.installFakeWechat());
  const first = await bannerInView(page, 1);
  await first.click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');

  // A drag moves to the next banner and is no tap.
  await swipeLeft(page);
  const second = await bannerInView(page, 2);
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  await second.click();
  const contest = topPage(page);
  await expect(contest).toHaveAttribute('data-route', '/contest/index');
  await expect(contest.locator('.app-bar-title')).toHaveText('比赛');
  const notice = contest.locator('.contest-notice');
  // The folded height is measured before the notice is opened, to have something to compare the
  // unfolded height with.
  const folded = (await notice.boundingBox())!.height;
  await contest.getByRole('button', { name: '展开阅读全文' }).click();
  await expect(contest.getByRole('button', { name: '收起' })).toBeVisible();
  expect((await notice.boundingBox())!.height).toBeGreaterThan(folded);
  await page.goBack();

  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  await swipeLeft(page);
  await (await bannerInView(page, 3)).click();
  await expect
    .poll(() => launches(page))
    .toEqual([{ userName: '', path: 'pages/rank/list?from=banner', miniProgramType: 0 }]);
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');

  // The last banner does not wrap round to the first.
  await swipeLeft(page);
  // A wrap would bring the first banner into view; the third must still settle at the frame's left
  // edge.
  await bannerInView(page, 3);
});

test('a home configuration without banners leaves the fixed picture, which opens the sentence of the day', async ({
  page,
  session: _session,
  request,
}) => {
  // The reply must be scripted before the app starts, which is why this test takes the session
  // fixture and opens the app itself: signedIn would have opened it already.
  await scriptReply(request, {
    path: '/config/home',
    body: { errcode: 20000, message: 'success', result: { notice: '欢迎' }, timeStamp: '0' },
  });
  await openApp(page);
  const fallback = page.getByRole('button', { name: '每日一句' });
  // The complete property is also true for an image that failed to load, so it only tells that
  // loading has ended. The natural width above 0 then proves that a picture arrived.
  await expect(fallback.locator('img')).toHaveJSProperty('complete', true);
  expect(await fallback.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
    0,
  );
  await expect(page.getByRole('button', { name: /横幅/ })).toHaveCount(0);
  await fallback.click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/daySentence');
});
