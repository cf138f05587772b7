// Renders the office course's pictures (our own SVG drawings) to PNG with the machine's Chromium:
// the two level-map backgrounds and the level node. Run by hand when a drawing changes:
//   node scripts/render-office-art.mjs
import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';

/** A tall map: sky, far hills, a winding path, and dots of flowers, in the given palette. */
function map([sky, hill, near, path, dots]) {
  const flowers = Array.from({ length: 24 }, (_, i) => {
    const x = (i * 137) % 750;
    const y = 500 + ((i * 211) % 1080);
    return `<circle cx="${x}" cy="${y}" r="${6 + (i % 3) * 3}"/>`;
  }).join('');
  return `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${sky}"/><stop offset="0.35" stop-color="#FFFFFF"/><stop offset="1" stop-color="${near}"/>
    </linearGradient></defs>
    <rect width="750" height="1624" fill="url(#sky)"/>
    <path d="M0 430 Q120 300 260 400 T520 360 T750 380 L750 620 L0 620 Z" fill="${hill}" opacity="0.7"/>
    <path d="M0 560 Q200 470 400 540 T750 520 L750 1624 L0 1624 Z" fill="${near}"/>
    <path d="M375 1624 C 80 1400, 680 1200, 375 1000 S 80 700, 375 560" stroke="${path}" stroke-width="70" fill="none" stroke-linecap="round" opacity="0.8"/>
    <g fill="${dots}" opacity="0.6">${flowers}</g>`;
}

const pictures = {
  // The word level pass: green meadows.
  'test/taglik.png': [750, 1624, map(['#B3E5FC', '#81C784', '#C8E6C9', '#FFF8E1', '#F06292'])],
  // The terms levels: warm autumn fields.
  'test/tream_bg.png': [750, 1624, map(['#FFE0B2', '#FFB74D', '#FFF3E0', '#FFFFFF', '#E57373'])],
  // A level's node: a glossy pink disc.
  'test/office_active.png': [
    120,
    120,
    `<defs><radialGradient id="g" cx="0.35" cy="0.3" r="0.8">
       <stop offset="0" stop-color="#F8BBD0"/><stop offset="0.6" stop-color="#EC407A"/><stop offset="1" stop-color="#AD1457"/>
     </radialGradient></defs>
     <circle cx="60" cy="60" r="60" fill="url(#g)"/>
     <ellipse cx="44" cy="34" rx="26" ry="14" fill="#FFFFFF" opacity="0.35"/>`,
  ],
};

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
for (const [name, [width, height, body]] of Object.entries(pictures)) {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  mkdirSync(`public/images/${name.split('/')[0]}`, { recursive: true });
  await page.screenshot({ path: `public/images/${name}`, omitBackground: true });
  await page.close();
}
await browser.close();
