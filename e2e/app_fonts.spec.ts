import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Locator, Page } from '@playwright/test';
import config from '../playwright.config';
import { expect, test } from './fixtures';
import { openHomeEntry, pushRoute, tabBar, topPage } from './support';

/**
 * A browser with no Chinese and no Uyghur font, as Debian's chromium comes on a bare machine: the
 * faces its package brings (DejaVu through fontconfig, Liberation where its recommendations were
 * installed) under the system's own font rules, which map the generic and the usual named families
 * onto them.
 */
const LATIN_FACE_DIRS = [
  '/usr/share/fonts/truetype/dejavu',
  '/usr/share/fonts/truetype/liberation',
  '/usr/share/fonts/truetype/liberation2',
].filter((dir) => existsSync(dir));
const fontconfig = join(tmpdir(), `tessaly-fonts-no-chinese-${process.pid}`);
mkdirSync(fontconfig, { recursive: true });
writeFileSync(
  join(fontconfig, 'fonts.conf'),
  `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
${LATIN_FACE_DIRS.map((dir) => `  <dir>${dir}</dir>`).join('\n')}
  <include ignore_missing="yes">/etc/fonts/conf.d</include>
  <cachedir>${fontconfig}/cache</cachedir>
</fontconfig>
`,
);
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    env: { ...process.env, FONTCONFIG_FILE: join(fontconfig, 'fonts.conf') },
  },
});

// The bundled Noto Sans SC; the browser names it after the first instance of its variable source.
const NOTO_SC = /^Noto Sans SC/;
/** The machine's own faces (a tone mark Liberation lacks comes from DejaVu). */
const LATIN_FACE = /^(DejaVu|Liberation) Sans$/;
/** The faces of this browser, none of which has Chinese: a Chinese character they draw is a box. */
const WITHOUT_CHINESE = /^(DejaVu|Liberation|UKIJ|Noto Naskh)/;
const HAN = /\p{Script=Han}/u;

interface Drawn {
  text: string;
  fonts: { familyName: string; glyphCount: number }[];
}

async function devtools(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  await cdp.send('DOM.getDocument', { depth: -1 });
  return cdp;
}

/** Waits until every face the laid-out text asked for has arrived (the bundled one comes in slices). */
async function fontsSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (;;) {
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      if (document.fonts.status === 'loaded') return;
      await document.fonts.ready;
    }
  });
}

/** The faces the browser really drew each shown piece of Chinese text under `root` with. */
async function chineseText(page: Page, root: Locator): Promise<Drawn[]> {
  await fontsSettled(page);
  const marker = `font-probe-${Math.random().toString(36).slice(2)}`;
  await root.evaluate((element, id) => element.setAttribute('data-font-probe', id), marker);
  const cdp = await devtools(page);
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `(() => {
      const root = document.querySelector('[data-font-probe="${marker}"]');
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      const shown = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!/\\p{Script=Han}/u.test(node.nodeValue)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        if (range.getClientRects().length > 0) shown.push(node);
      }
      return shown;
    })()`,
  });
  const { result: items } = await cdp.send('Runtime.getProperties', {
    objectId: result.objectId!,
    ownProperties: true,
  });
  const drawn: Drawn[] = [];
  for (const item of items) {
    if (!/^\d+$/.test(item.name) || !item.value?.objectId) continue;
    const { nodeId } = await cdp.send('DOM.requestNode', { objectId: item.value.objectId });
    const { node } = await cdp.send('DOM.describeNode', { nodeId });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    drawn.push({ text: node.nodeValue, fonts });
  }
  await cdp.detach();
  return drawn;
}

/**
 * The pieces of text some of whose Chinese characters were drawn as boxes: a face without Chinese
 * drew more glyphs than the piece has characters that are not Chinese.
 */
function boxes(drawn: Drawn[]): string[] {
  return drawn
    .filter(({ text, fonts }) => {
      const others = [...text].filter((character) => !HAN.test(character)).length;
      const byFacesWithout = fonts
        .filter((font) => WITHOUT_CHINESE.test(font.familyName))
        .reduce((sum, font) => sum + font.glyphCount, 0);
      return fonts.length === 0 || byFacesWithout > others;
    })
    .map(
      ({ text, fonts }) =>
        `${text.trim()} (${fonts.map((f) => `${f.familyName} ×${f.glyphCount}`).join(', ')})`,
    );
}

/** Every shown Chinese caption under `root` is drawn by a face that has Chinese, the bundled one here. */
async function expectNoBoxes(page: Page, root: Locator, atLeast: number): Promise<void> {
  const drawn = await chineseText(page, root);
  expect(drawn.length, 'pieces of Chinese text probed').toBeGreaterThanOrEqual(atLeast);
  expect(boxes(drawn)).toEqual([]);
  // This browser has no Chinese face of its own: the app saw that and brought its own.
  expect(drawn.flatMap(({ fonts }) => fonts.map((font) => font.familyName))).toContainEqual(
    expect.stringMatching(NOTO_SC),
  );
}

test('a first visit on a machine without Chinese fonts draws the whole consent screen in a Chinese face', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  const consent = page.getByRole('dialog', { name: '温馨提示' });
  await expect(consent.getByRole('button', { name: '同意', exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('consent.png') });
  // The title (bold), the text and its link, and the two buttons.
  await expectNoBoxes(page, consent, 5);
});

test('signed in, the home tab, its tab bar and the me tab draw every Chinese caption in a Chinese face', async ({
  signedIn: page,
}, testInfo) => {
  const home = page.locator('[data-tab="HomePage"]');
  await expect(home.locator('.home-grid-item')).toHaveCount(10);
  await page.screenshot({ path: testInfo.outputPath('home.png') });
  // The tiles, the menu, the grid (below the fold too) and the four tabs.
  await expectNoBoxes(page, home, 16);
  await expectNoBoxes(page, tabBar(page), 4);

  await tabBar(page).getByText('我的').tap();
  const me = page.locator('[data-tab="MePage"]');
  await expect(me.getByRole('button', { name: /设置/ })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('me.png') });
  await expectNoBoxes(page, me, 3);
});

test('the radicals test and a grammar lesson draw their Chinese in a Chinese face', async ({
  signedIn: page,
}, testInfo) => {
  const grid = await openHomeEntry(page, '笔画偏旁');
  await grid.locator('.strokes-tile', { hasText: '偏旁测试' }).click();
  const exam = topPage(page);
  await expect(exam.locator('.exam-tip')).toContainText('“河”的偏旁是什么？');
  await page.screenshot({ path: testInfo.outputPath('radicals.png') });
  // The app bar, the character, the question, the options and the bottom bar's buttons.
  await expectNoBoxes(page, exam, 6);

  await pushRoute(page, '/grammar', 101);
  const lesson = topPage(page);
  await expect(lesson.locator('.grammar-content-item')).toContainText('我是农民。');
  await page.screenshot({ path: testInfo.outputPath('grammar.png') });
  await expectNoBoxes(page, lesson, 6);
});

/** The fonts the browser drew an element's text with, by how many glyphs each drew. */
async function drawnWith(page: Page, element: Locator): Promise<Record<string, number>> {
  await fontsSettled(page);
  const marker = `font-probe-${Math.random().toString(36).slice(2)}`;
  await element.evaluate((el, id) => el.setAttribute('data-font-probe', id), marker);
  const cdp = await devtools(page);
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: `[data-font-probe="${marker}"]`,
  });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return Object.fromEntries(fonts.map((font) => [font.familyName, font.glyphCount]));
}

test('a dialogue draws Chinese, pinyin and Uyghur each in its own font', async ({
  signedIn: page,
}, testInfo) => {
  await pushRoute(page, '/dialog', 101);
  const sentence = topPage(page).locator('.sentence-view').first();
  await expect(sentence).toContainText('ياخشىمۇسىز');
  await page.screenshot({ path: testInfo.outputPath('dialogue.png') });
  expect(Object.keys(await drawnWith(page, topPage(page).locator('.app-bar-title')))).toEqual([
    expect.stringMatching(NOTO_SC),
  ]);
  // Pinyin is Latin: the system's sans-serif, never the Naskh fallback.
  const cell = sentence.locator('.pinyin-text-cell').first();
  expect(Object.keys(await drawnWith(page, cell.locator('span').first()))).toEqual([
    expect.stringMatching(NOTO_SC),
  ]);
  const pinyin = Object.keys(await drawnWith(page, cell.locator('span').nth(1)));
  expect(pinyin).not.toEqual([]);
  expect(pinyin.filter((face) => !LATIN_FACE.test(face))).toEqual([]);
  // UKIJ Ekran, the app's own copy, draws the letters; Noto Naskh Arabic only what UKIJ lacks.
  const uyghur = await drawnWith(page, sentence.locator('[dir="rtl"]').first());
  expect(uyghur['UKIJ Ekran'] ?? 0).toBeGreaterThan(10 * (uyghur['Noto Naskh Arabic'] ?? 0));
});
