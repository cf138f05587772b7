/*
 * Checks how the start page paints, in two tests that share no state. The first adds up layout
 * shifts from navigation until the consent screen has settled and holds the sum under 0.05. The
 * second compares the image preload links with the pictures the home tab draws, in both
 * directions.
 */
import { expect, test } from './fixtures';
import { openApp } from './support';

test('the consent screen of a first visit settles without a layout shift worth the name', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the observer is in place for the first
  // paint. The total sits on window because a later evaluate has to read it.
  await page.addInitScript(() => {
    const scope = window as unknown as { __cls: number };
    scope.__cls = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        // Shifts soon after user input are left out of the sum.
        if (!entry.hadRecentInput) scope.__cls += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('/');
  await expect(page.getByRole('dialog', { name: '温馨提示' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(1000);
  expect(await page.evaluate(() => (window as unknown as { __cls: number }).__cls)).toBeLessThan(0.05);
});

test('the pictures the page asks for with its script are those the home tab first shows', async ({
  page,
  session: _session,
}) => {
  // Until the banners come the first view stays as it is drawn.
  await page.route('**/config/home', () => undefined);
  // The route has to be set first. Its handler neither answers nor continues, so the banner
  // request stays pending.
  await openApp(page);
  await expect(page.locator('.home-menu-item img')).toHaveCount(4);
  const { preloaded, drawn } = await page.evaluate(async () => {
    const pictures = [...document.images];
    // decode() rejects for a broken picture; the catch keeps one failure from ending the whole
    // reading, and the naturalWidth filter then drops that picture.
    await Promise.all(pictures.map((picture) => picture.decode().catch(() => undefined)));
    return {
      preloaded: [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map(
        (link) => link.href,
      ),
      drawn: pictures
        .filter((picture) => picture.complete && picture.naturalWidth > 0)
        .map((picture) => picture.currentSrc),
    };
  });
  // Nothing preloaded goes unused (a share of the start's bandwidth wasted) ...
  expect(preloaded.filter((href) => !drawn.includes(href))).toEqual([]);
  // ... and the banner, the tiles, the menu row and the tab bar are all among them.
  const shown = await page
    .locator('.home-banner img, .home-top-tiles img, .home-menu-item img, .home-tab-bar img')
    .evaluateAll((pictures) => pictures.map((picture) => (picture as HTMLImageElement).currentSrc));
  // The fixed count keeps the next check honest: an empty list would pass it.
  expect(shown).toHaveLength(11);
  expect(shown.filter((src) => !preloaded.includes(src))).toEqual([]);
});
