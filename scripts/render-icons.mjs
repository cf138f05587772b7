// Renders the app's own tab-bar and task-type icons (simple SVG drawings) to PNG with the machine's Chromium.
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

// The task types' pictures on the task list: a coloured badge with a white drawing, 26 high there.
const taskShapes = {
  pinyin: [
    '#E91E63',
    '<path d="M7 16 L9.5 8 L12 16 M8 13 H11 M14 8 V16 M14 8 H16.5 Q18 8 18 10 Q18 12 16.5 12 H14" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>',
  ],
  words: [
    '#FF9800',
    '<rect x="6" y="7" width="5" height="10" rx="1" fill="none" stroke="#fff" stroke-width="1.6"/><rect x="13" y="7" width="5" height="10" rx="1" fill="none" stroke="#fff" stroke-width="1.6"/>',
  ],
  w_trans: [
    '#4CAF50',
    '<path d="M6 17 L15 8 L17 10 L8 19 H6 Z" fill="none" stroke="#fff" stroke-width="1.6" stroke-linejoin="round"/><path d="M12 19 H18" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>',
  ],
  s_trans: [
    '#009688',
    '<path d="M6 8 H18 M6 12 H18 M6 16 H13" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/><path d="M14 18 L18 14" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>',
  ],
  read_text: [
    '#2196F3',
    '<rect x="9.5" y="5" width="5" height="9" rx="2.5" fill="none" stroke="#fff" stroke-width="1.6"/><path d="M7 12 Q7 17 12 17 Q17 17 17 12 M12 17 V20" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>',
  ],
  retell: [
    '#673AB7',
    '<path d="M6 10 V14 H9 L13 17 V7 L9 10 Z" fill="none" stroke="#fff" stroke-width="1.6" stroke-linejoin="round"/><path d="M16 9 Q18 12 16 15" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>',
  ],
  question: [
    '#F44336',
    '<path d="M9.5 9.5 Q9.5 7 12 7 Q14.5 7 14.5 9.5 Q14.5 11 12 12 V14" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/><circle cx="12" cy="17" r="1" fill="#fff"/>',
  ],
  speek: [
    '#795548',
    '<path d="M6 7 H18 V15 H11 L8 18 V15 H6 Z" fill="none" stroke="#fff" stroke-width="1.6" stroke-linejoin="round"/>',
  ],
};
await page.setViewportSize({ width: 52, height: 52 });
mkdirSync('public/images/task', { recursive: true });
for (const [name, [colour, body]] of Object.entries(taskShapes)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="52" height="52" viewBox="0 0 24 24"><rect x="1" y="1" width="22" height="22" rx="6" fill="${colour}"/>${body}</svg>`;
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.screenshot({ path: `public/images/task/${name}.png`, omitBackground: true });
}
await browser.close();
