import type { Locator, Page, Request, Route } from '@playwright/test';
import type { TessalyHook } from '../src/test/e2e_hooks';
import { expect, test } from './fixtures';
import { layoutFaults } from './screen_faults';
import { tabBar, topPage } from './support';

/** The phones the screens must fit: a small Android and a common iPhone. */
const PHONES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
] as const;

type Hooked = { __tessaly: TessalyHook };

/**
 * Waits until the screen has what it asked for: no request of the page's own in flight (the
 * route's module, its data, its pictures and fonts), no page spinner, every picture decoded.
 */
async function settled(page: Page, inFlight: Set<Request>): Promise<void> {
  await expect
    .poll(
      async () =>
        inFlight.size === 0 &&
        (await page.evaluate(async () => {
          await document.fonts.ready;
          await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
          const top = document.querySelector('.route-page:not([hidden])');
          return (
            !!top &&
            !top.querySelector('.page-spinner') &&
            [...document.images].every((image) => image.complete)
          );
        })) &&
        inFlight.size === 0,
      { intervals: [50, 100, 200], timeout: 15_000 },
    )
    .toBe(true);
}

/** A bar button of the top page, by its label. */
const barButton = (screen: Locator, name: string) =>
  screen.locator('.learn-btn-new').getByRole('button', { name, exact: true });

/** One reading on a recording bar: about as long as a learner takes over a short item. */
async function readAloud(page: Page, screen: Locator): Promise<void> {
  await barButton(screen, '朗读').click();
  await expect(barButton(screen, '暂停')).toBeVisible();
  await page.waitForTimeout(1_500);
  await barButton(screen, '暂停').click();
}

/**
 * States a screen has only after the learner has done something on it: looked at again then.
 * Each answers what the second look is of.
 */
const kAfterwards: Record<string, (page: Page, screen: Locator) => Promise<string>> = {
  // The office level: four questions answered by a tap, then the reading: the bar holds four buttons.
  '/exam office': async (page, screen) => {
    for (let question = 0; question < 4; question++) {
      await screen.locator('.exam-option').first().click();
      await barButton(screen, '下一个').click();
    }
    await expect(screen.locator('.base-exam-page')).toHaveAttribute('data-kind', 'deacon');
    await readAloud(page, screen);
    await expect(screen.locator('.office-score-view')).toBeVisible();
    await expect(barButton(screen, '回放')).toBeVisible();
    return 'with a scored reading';
  },
  // A group read and scored: its result and the buttons under it.
  '/word_learn/test': async (page, screen) => {
    await readAloud(page, screen);
    await expect(screen.getByRole('button', { name: '继续学习' })).toBeVisible();
    return 'with its score';
  },
};

/** What a screen shows that fitting alone does not tell, checked on its first look. */
const kProbes: Record<string, (screen: Locator) => Promise<void>> = {
  // The name and the ID number start at one edge, under each other.
  '/certification': async (screen) => {
    const rows = screen.locator('.identity-row');
    await expect(rows).toHaveCount(2);
    const [name, number] = await Promise.all(
      [0, 1].map((row) =>
        rows
          .nth(row)
          .locator('span')
          .last()
          .evaluate((v) => v.getBoundingClientRect().left),
      ),
    );
    expect.soft(Math.abs(name! - number!), 'the name lines up with the ID number under it').toBeLessThan(1);
  },
  // A paper's figures each stay on one line with their labels ("测试次数：2", not "测试次数：" over "2").
  '/testExam/list': async (screen) => {
    await screen.page().setViewportSize(PHONES[0]);
    const figures = screen.locator('.test-paper-row .text-view');
    await expect(figures.first()).toBeVisible();
    const broken = await figures.evaluateAll((texts) =>
      texts
        .filter(
          (text) => text.getBoundingClientRect().height > 2 * parseFloat(getComputedStyle(text).fontSize),
        )
        .map((text) => text.textContent),
    );
    expect.soft(broken, 'paper figures broken over two lines').toEqual([]);
  },
  // The list button carries its list icon.
  '/daySentence': async (screen) => {
    await expect.soft(screen.getByRole('button', { name: '列表' }).locator('svg')).toBeVisible();
  },
};

test('every screen fits a phone: nothing past the right edge, no button label broken', async ({
  signedIn: page,
}) => {
  test.setTimeout(240_000);
  const inFlight = new Set<Request>();
  const tracked = (request: Request) =>
    !['media', 'websocket', 'eventsource'].includes(request.resourceType());
  page.on('request', (request) => {
    if (tracked(request)) inFlight.add(request);
  });
  page.on('requestfinished', (request) => inFlight.delete(request));
  page.on('requestfailed', (request) => inFlight.delete(request));

  const faults: string[] = [];
  const look = async (screen: string, order: readonly (typeof PHONES)[number][] = PHONES) => {
    for (const phone of order) {
      await page.setViewportSize(phone);
      await settled(page, inFlight);
      for (const fault of await page.evaluate(layoutFaults))
        faults.push(`${screen} @${phone.width}: ${fault}`);
    }
  };

  // The main page's four tabs.
  for (const tab of ['首页', '测试', '词典', '我的']) {
    await tabBar(page).getByText(tab, { exact: true }).tap();
    await look(`/home ${tab}`);
  }

  const { routes, openings } = await page.evaluate(async () => {
    const sweep = await (window as unknown as Hooked).__tessaly.sweep();
    return { routes: sweep.routes(), openings: sweep.openings() };
  });
  expect(new Set(['/home', ...openings.map((opening) => opening.path)])).toEqual(new Set(routes));

  for (const [index, opening] of openings.entries()) {
    // The picture practice's own player is held loading until its look while loading is seen.
    const loading = opening.name === '/course/pic/learn learn' ? await holdSounds(page) : null;
    const refused = await page.evaluate(
      (name) =>
        (window as unknown as Hooked).__tessaly
          .sweep()
          .then((sweep) => sweep.open(name))
          .then(
            () => null,
            (error: unknown) => String(error),
          ),
      opening.name,
    );
    if (refused !== null) {
      faults.push(`${opening.name}: could not be opened: ${refused}`);
      await loading?.release();
      continue;
    }
    const screen = topPage(page);
    await expect(screen).toHaveAttribute('data-route', opening.path);
    if (loading) await segmentButtonLooks(screen, loading);
    await kProbes[opening.name]?.(screen);
    // Every other screen is seen wide first, so that the phone is turned only once per screen.
    const order = index % 2 === 0 ? PHONES : [...PHONES].reverse();
    await look(opening.name, order);
    const afterwards = kAfterwards[opening.name];
    if (afterwards) await look(`${opening.name}, ${await afterwards(page, screen)}`, [...order].reverse());
  }
  expect(faults).toEqual([]);
});

/** Holds every sound the page fetches until released: a player stays loading meanwhile. */
async function holdSounds(page: Page) {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  const held = new Set<Promise<void>>();
  const hold = (route: Route) => {
    if (route.request().resourceType() !== 'media') return route.fallback();
    const passed = released.then(() => route.continue());
    held.add(passed);
    return passed;
  };
  await page.route('**/*', hold);
  return {
    async release() {
      release();
      await Promise.all(held);
      await page.unroute('**/*', hold);
    },
  };
}

/** The round segment button: a small ring while the lesson sound loads, then the sound animation. */
async function segmentButtonLooks(screen: Locator, loading: { release(): Promise<void> }): Promise<void> {
  const button = screen.locator('.course-segment-play');
  await expect.soft(button.getByRole('progressbar')).toBeVisible();
  await loading.release();
  await expect.soft(button.locator('[data-animation="assets/anim/volume.json"]')).toBeVisible();
  await expect.soft(button.getByRole('progressbar')).toHaveCount(0);
}
