import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import config from '../playwright.config';
import { expect, test } from './fixtures';
import { openGreetingCourse } from './farmers_support';
import { openHomeEntry, pushRoute, topPage } from './support';

// A machine with no Chinese and no Uyghur font: fontconfig sees DejaVu only.
const fontconfig = join(tmpdir(), `tessaly-fonts-dejavu-only-${process.pid}`);
mkdirSync(fontconfig, { recursive: true });
writeFileSync(
  join(fontconfig, 'fonts.conf'),
  `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <dir>/usr/share/fonts/truetype/dejavu</dir>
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

// The bundled Noto Sans SC is a variable font; the browser names it after its first instance.
const NOTO_SC = expect.stringMatching(/^Noto Sans SC/);

/** The fonts the browser really drew an element's text with, by how many glyphs each drew. */
async function drawnWith(page: Page, element: Locator): Promise<Record<string, number>> {
  await page.evaluate(() => document.fonts.ready);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const marker = `font-probe-${Math.random().toString(36).slice(2)}`;
  await element.evaluate((el, id) => el.setAttribute('data-font-probe', id), marker);
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: `[data-font-probe="${marker}"]`,
  });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return Object.fromEntries(fonts.map((font) => [font.familyName, font.glyphCount]));
}

test('a first visit on a machine without Chinese fonts draws the consent screen in Noto Sans SC', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  const consent = page.getByRole('dialog', { name: '温馨提示' });
  await expect(consent).toBeVisible();
  expect(Object.keys(await drawnWith(page, consent.getByText('温馨提示', { exact: true })))).toEqual([
    NOTO_SC,
  ]);
  await page.screenshot({ path: testInfo.outputPath('consent.png') });
});

test('signed in, the main page and a dialogue draw Chinese, pinyin and Uyghur each in its own font', async ({
  signedIn: page,
}, testInfo) => {
  const tabs = page.locator('.home-tab-bar');
  expect(Object.keys(await drawnWith(page, tabs.getByText('首页', { exact: true })))).toEqual([NOTO_SC]);
  await page.screenshot({ path: testInfo.outputPath('home.png') });

  await pushRoute(page, '/dialog', 101);
  const sentence = topPage(page).locator('.sentence-view').first();
  await expect(sentence).toContainText('ياخشىمۇسىز');
  await page.screenshot({ path: testInfo.outputPath('dialogue.png') });
  expect(Object.keys(await drawnWith(page, topPage(page).locator('.app-bar-title')))).toEqual([NOTO_SC]);
  // Pinyin is Latin: the system's sans-serif, never the Naskh fallback.
  const cell = sentence.locator('.pinyin-text-cell').first();
  expect(Object.keys(await drawnWith(page, cell.locator('span').first()))).toEqual([NOTO_SC]);
  expect(Object.keys(await drawnWith(page, cell.locator('span').nth(1)))).toEqual(['DejaVu Sans']);
  // UKIJ Ekran draws the letters; Noto Naskh Arabic only what UKIJ lacks (a question mark or two).
  const uyghur = await drawnWith(page, sentence.locator('[dir="rtl"]').first());
  expect(uyghur['UKIJ Ekran'] ?? 0).toBeGreaterThan(10 * (uyghur['Noto Naskh Arabic'] ?? 0));
});

/**
 * Pictures that need no font: each has loaded, none draws text (which the phone would draw in boxes,
 * and which would print a question's answer), and no two are the same picture.
 */
async function expectDrawings(page: Page, images: Locator, count: number): Promise<void> {
  await expect(images).toHaveCount(count);
  const sources: string[] = [];
  for (const image of await images.all()) {
    await expect
      .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    const source = (await image.getAttribute('src'))!;
    const svg = await (await page.request.get(source)).text();
    expect(svg).toMatch(/^<svg /);
    expect(svg).not.toMatch(/<(text|tspan)\b|font-family/);
    sources.push(source.replace(/\?.*/, ''));
  }
  expect(new Set(sources).size).toBe(count);
}

test('without Chinese fonts the sample pictures still show what they stand for, and never the answer', async ({
  signedIn: page,
}, testInfo) => {
  // The strokes test: three strokes to tell apart.
  await openHomeEntry(page, '笔画偏旁');
  await topPage(page).locator('.strokes-tile', { hasText: '笔画测试' }).click();
  const exam = topPage(page);
  await expect(exam.locator('.exam-tip')).toContainText('“横”');
  await expectDrawings(page, exam.locator('.exam-option img'), 3);
  await page.screenshot({ path: testInfo.outputPath('strokes-test.png') });
  await page.goBack();
  await page.goBack();

  // The word group's quiz: "看图选词" shows a watermelon, and the word only among the options.
  const course = await openGreetingCourse(page);
  await course.getByText('词语', { exact: true }).click();
  await topPage(page).getByText('人物').click();
  await topPage(page).getByRole('button', { name: '测试' }).click();
  const quiz = topPage(page);
  await quiz.getByText('十只羊').click();
  await quiz.locator('.choice-quiz-bar').getByRole('button', { name: '下一个' }).click();
  await expect(quiz).toContainText('看图选词。');
  await expectDrawings(page, quiz.locator('.farmers-quiz-picture img'), 1);
  await expect(quiz.getByText('西瓜')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('picture-choice.png') });
});
