import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openGreetingCourse } from './farmers_support';
import {
  devtools,
  drawnWith,
  fontsSettled,
  LATIN_FACE_DIRS,
  launchWithFonts,
  type PlatformFont,
} from './fonts_support';
import { openHomeEntry, pushRoute, tabBar, topPage } from './support';

// A browser with no Chinese and no Uyghur font, as Debian's chromium comes on a bare machine.
test.use({ launchOptions: launchWithFonts('no-chinese', LATIN_FACE_DIRS) });

// The bundled Noto Sans SC; the browser names it after the first instance of its variable source.
const NOTO_SC = /^Noto Sans SC/;
/** The machine's own faces (a tone mark Liberation lacks comes from DejaVu). */
const LATIN_FACE = /^(DejaVu|Liberation) Sans$/;
/** The faces of this browser, none of which has Chinese: a Chinese character they draw is a box. */
const WITHOUT_CHINESE = /^(DejaVu|Liberation|UKIJ|Noto Naskh)/;
const HAN = /\p{Script=Han}/u;

interface Drawn {
  text: string;
  fonts: PlatformFont[];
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
  // The title (medium weight, emboldened from the one bundled weight), the text, its link, the buttons.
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

/** The names of the faces that drew an element's text, by how many glyphs each drew. */
async function facesOf(page: Page, element: Locator): Promise<Record<string, number>> {
  return Object.fromEntries(
    (await drawnWith(page, element)).map((font) => [font.familyName, font.glyphCount]),
  );
}

test('a dialogue draws Chinese, pinyin and Uyghur each in its own font', async ({
  signedIn: page,
}, testInfo) => {
  await pushRoute(page, '/dialog', 101);
  const sentence = topPage(page).locator('.sentence-view').first();
  await expect(sentence).toContainText('ياخشىمۇسىز');
  await page.screenshot({ path: testInfo.outputPath('dialogue.png') });
  expect(Object.keys(await facesOf(page, topPage(page).locator('.app-bar-title')))).toEqual([
    expect.stringMatching(NOTO_SC),
  ]);
  // Pinyin is Latin: the system's sans-serif, never the Naskh fallback.
  const cell = sentence.locator('.pinyin-text-cell').first();
  expect(Object.keys(await facesOf(page, cell.locator('span').first()))).toEqual([
    expect.stringMatching(NOTO_SC),
  ]);
  const pinyin = Object.keys(await facesOf(page, cell.locator('span').nth(1)));
  expect(pinyin).not.toEqual([]);
  expect(pinyin.filter((face) => !LATIN_FACE.test(face))).toEqual([]);
  // UKIJ Ekran, the app's own copy, draws the letters; Noto Naskh Arabic only what UKIJ lacks.
  const uyghur = await facesOf(page, sentence.locator('[dir="rtl"]').first());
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
