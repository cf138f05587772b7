// Renders the app's own tab-bar icons (simple SVG drawings) to PNG with the machine's Chromium.
// Run by hand when an icon changes: node scripts/render-icons.mjs
import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';

const shapes = {
  home: '<path d="M4 11 L12 4 L20 11 V20 H14 V14 H10 V20 H4 Z" fill="none" stroke="C" stroke-width="2" stroke-linejoin="round"/>',
  test: '<rect x="5" y="4" width="14" height="17" rx="2" fill="none" stroke="C" stroke-width="2"/><path d="M8 9 H16 M8 13 H16 M8 17 H12" stroke="C" stroke-width="2" stroke-linecap="round"/>',
  dict: '<path d="M4 5 Q8 3 12 6 Q16 3 20 5 V19 Q16 17 12 20 Q8 17 4 19 Z" fill="none" stroke="C" stroke-width="2" stroke-linejoin="round"/><path d="M12 6 V20" stroke="C" stroke-width="2"/>',
  user: '<circle cx="12" cy="8" r="4" fill="none" stroke="C" stroke-width="2"/><path d="M4 21 Q4 14 12 14 Q20 14 20 21" fill="none" stroke="C" stroke-width="2" stroke-linecap="round"/>',
};

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 48, height: 48 }, deviceScaleFactor: 1 });
mkdirSync('public/images/tabbar', { recursive: true });
for (const [name, body] of Object.entries(shapes)) {
  for (const [suffix, colour] of [
    ['', '#999999'],
    ['-on', '#E91E63'],
  ]) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24">${body.replaceAll('"C"', `"${colour}"`)}</svg>`;
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await page.screenshot({ path: `public/images/tabbar/${name}${suffix}.png`, omitBackground: true });
  }
}
await browser.close();
