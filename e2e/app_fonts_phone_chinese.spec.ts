import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './fixtures';
import { drawnWith, LATIN_FACE_DIRS, launchWithFonts, unpackWoff } from './fonts_support';

/**
 * A phone with a Chinese font of its own. Its stand-in is the font package's slices of the most
 * common characters, installed as the system's fonts: every character of the consent screen's
 * title and buttons is in them.
 */
const phoneFonts = join(tmpdir(), `tessaly-phone-chinese-${process.pid}`);
mkdirSync(phoneFonts, { recursive: true });
const slices = 'node_modules/@fontsource/noto-sans-sc/files';
for (const file of readdirSync(slices).filter((name) => /-1[01]\d-400-normal\.woff$/.test(name)))
  writeFileSync(join(phoneFonts, file.replace(/woff$/, 'ttf')), unpackWoff(readFileSync(join(slices, file))));
test.use({ launchOptions: launchWithFonts('phone-chinese', [...LATIN_FACE_DIRS, phoneFonts]) });

test("on a phone with a Chinese font of its own, the first screen draws with it and loads none of the app's", async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(request.url()));
  await page.goto('/');
  const consent = page.getByRole('dialog', { name: '温馨提示' });
  await expect(consent.getByRole('button', { name: '同意', exact: true })).toBeVisible();

  for (const text of ['温馨提示', '同意']) {
    expect(await drawnWith(page, consent.getByText(text, { exact: true }))).toEqual([
      expect.objectContaining({ familyName: expect.stringMatching(/^Noto Sans SC/), isCustomFont: false }),
    ]);
  }
  // Neither the bundled face's rules (the stylesheet loads only where the phone lacks a Chinese
  // font) nor any of its slices.
  const declared = await page.evaluate(
    () =>
      [...document.styleSheets].flatMap((sheet) =>
        [...sheet.cssRules].filter(
          (rule) =>
            rule instanceof CSSFontFaceRule &&
            rule.style.getPropertyValue('font-family').includes('Noto Sans SC'),
        ),
      ).length,
  );
  expect(declared).toBe(0);
  expect(fetched.filter((url) => /noto-sans-sc/i.test(url))).toEqual([]);
});
