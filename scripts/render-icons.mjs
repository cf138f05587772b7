// Renders the app's own pictures (simple SVG drawings) to PNG and JPEG with the machine's Chromium:
// the tab-bar icons, the home tab's menu and tile pictures, the task types' badges, and the stand-in
// content host's fixed pictures (the banner fallback and the two picture tiles).
// Run by hand when a picture changes: node scripts/render-icons.mjs
// PNGs then go through pngquant (Debian: pngquant), which keeps their look at about a third of
// the bytes: the home tab's first view asks for its pictures beside the start-up script.
import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

const shapes = {
  home: '<path d="M4 11 L12 4 L20 11 V20 H14 V14 H10 V20 H4 Z" fill="none" stroke="C" stroke-width="2" stroke-linejoin="round"/>',
  test: '<rect x="5" y="4" width="14" height="17" rx="2" fill="none" stroke="C" stroke-width="2"/><path d="M8 9 H16 M8 13 H16 M8 17 H12" stroke="C" stroke-width="2" stroke-linecap="round"/>',
  dict: '<path d="M4 5 Q8 3 12 6 Q16 3 20 5 V19 Q16 17 12 20 Q8 17 4 19 Z" fill="none" stroke="C" stroke-width="2" stroke-linejoin="round"/><path d="M12 6 V20" stroke="C" stroke-width="2"/>',
  user: '<circle cx="12" cy="8" r="4" fill="none" stroke="C" stroke-width="2"/><path d="M4 21 Q4 14 12 14 Q20 14 20 21" fill="none" stroke="C" stroke-width="2" stroke-linecap="round"/>',
};

/** A menu picture: a round badge in its colour with a white drawing on a 24-unit grid. */
const badge = (from, to, drawing) =>
  `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
  `<circle cx="12" cy="12" r="11.5" fill="url(#b)"/><g fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${drawing}</g>`;

/** A tile picture: a white drawing, half transparent fills, for a coloured gradient behind it. */
const line = (drawing) =>
  `<g fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${drawing}</g>`;

const home = {
  // 56 wide on the screen, drawn at twice that.
  'menu-voice': [
    112,
    badge(
      '#FF7AA2',
      '#E91E63',
      '<rect x="9.5" y="5" width="5" height="9" rx="2.5"/><path d="M7 11.5 Q7 16.5 12 16.5 Q17 16.5 17 11.5 M12 16.5 V19 M9 19 H15"/>',
    ),
  ],
  'menu-bihua': [
    112,
    badge('#FFC36B', '#FB8C00', '<path d="M7 7 Q12 8 17 6 M12 7 Q12 13 7 18 M12 12 Q14 15 17.5 17"/>'),
  ],
  'menu-ziquang': [
    112,
    badge(
      '#7CC4FF',
      '#1E88E5',
      '<rect x="6" y="6" width="12" height="12"/><path d="M12 6 V18 M6 12 H18" stroke-dasharray="1.2 1.4" stroke-width="1"/>',
    ),
  ],
  'menu-ciyu': [
    112,
    badge(
      '#7EE0A8',
      '#2E9E5E',
      '<rect x="5.5" y="6.5" width="13" height="11" rx="1.5"/><path d="M6 16 L10 11.5 L13 14.5 L15 12.5 L18 16"/><circle cx="15" cy="9.5" r="1.2"/>',
    ),
  ],
  // 40 wide on the tiles, drawn at twice that.
  yufa: [80, line('<path d="M4 5 Q8 3.5 12 6 Q16 3.5 20 5 V19 Q16 17.5 12 20 Q8 17.5 4 19 Z M12 6 V20"/>')],
  kecheng: [
    80,
    line('<path d="M2.5 9.5 L12 5 L21.5 9.5 L12 14 Z M6.5 11.5 V16 Q12 19.5 17.5 16 V11.5 M21.5 9.5 V15"/>'),
  ],
  qingjing: [
    80,
    line(
      '<path d="M3 5 H14 V12 H8 L5 15 V12 H3 Z"/><path d="M10 14 V17 H16 L19 20 V17 H21 V9 H16.5" opacity="0.85"/>',
    ),
  ],
  juzi: [80, line('<path d="M4 6 H20 M4 10 H20 M4 14 H16 M4 18 H12"/>')],
  tingli: [
    80,
    line(
      '<path d="M4 15 V12 Q4 4 12 4 Q20 4 20 12 V15"/><rect x="3.5" y="13" width="4" height="6.5" rx="1.5"/><rect x="16.5" y="13" width="4" height="6.5" rx="1.5"/>',
    ),
  ],
  yingshi: [
    80,
    line('<rect x="3" y="5" width="18" height="12" rx="2"/><path d="M10 8.5 L15 11 L10 13.5 Z M8 20 H16"/>'),
  ],
};

/** The stand-in content host's pictures: [file, width, height, SVG body], drawn at twice their size. */
const content = [
  [
    'banner/02.jpg',
    686,
    360,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFB36B"/><stop offset="1" stop-color="#FF5E7E"/></linearGradient></defs>
<rect width="686" height="360" fill="url(#s)"/>
<circle cx="540" cy="110" r="62" fill="#FFE9A8"/>
<path d="M0 290 Q120 220 250 270 T520 250 T686 240 V360 H0 Z" fill="#E8456A"/>
<path d="M0 320 Q160 270 330 310 T686 300 V360 H0 Z" fill="#C8325A"/>
<g fill="#fff" opacity="0.9"><rect x="56" y="96" width="300" height="22" rx="11"/><rect x="56" y="140" width="220" height="22" rx="11"/><rect x="56" y="184" width="260" height="14" rx="7" opacity="0.7"/></g>`,
  ],
  [
    'xinsixiang.png',
    360,
    200,
    `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF6B5E"/><stop offset="1" stop-color="#C62828"/></linearGradient></defs>
<rect width="360" height="200" fill="url(#r)"/>
<path d="M290 40 L303 78 L343 78 L311 101 L323 139 L290 116 L257 139 L269 101 L237 78 L277 78 Z" fill="#FFD54F" opacity="0.9"/>
<circle cx="40" cy="180" r="70" fill="#fff" opacity="0.08"/>`,
  ],
  [
    'xuexibang.png',
    360,
    200,
    `<defs><linearGradient id="u" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#64B5F6"/><stop offset="1" stop-color="#1565C0"/></linearGradient></defs>
<rect width="360" height="200" fill="url(#u)"/>
<g fill="#fff" opacity="0.85"><rect x="236" y="110" width="36" height="60"/><rect x="276" y="80" width="36" height="90"/><rect x="316" y="125" width="36" height="45"/></g>
<path d="M280 34 H308 V46 Q308 64 294 64 Q280 64 280 46 Z M290 64 H298 V72 H290 Z" fill="#FFD54F"/>
<circle cx="40" cy="30" r="60" fill="#fff" opacity="0.08"/>`,
  ],
];

// Lossy WebP for the large gradients: at this quality they look the same on the screen, at a tenth
// of the PNG's bytes.
const WEBP_QUALITY = 0.9;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 48, height: 48 }, deviceScaleFactor: 1 });

async function render(path, width, height, svg, type = 'png') {
  mkdirSync(dirname(path), { recursive: true });
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const clip = { x: 0, y: 0, width, height };
  if (type === 'webp') {
    // Screenshots come as PNG or JPEG only; the page's own canvas encodes WebP.
    const png = await page.screenshot({ clip });
    const dataUrl = await page.evaluate(
      async ([source, quality]) => {
        const image = new globalThis.Image();
        image.src = source;
        await image.decode();
        const canvas = globalThis.document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        canvas.getContext('2d').drawImage(image, 0, 0);
        return canvas.toDataURL('image/webp', quality);
      },
      [`data:image/png;base64,${png.toString('base64')}`, WEBP_QUALITY],
    );
    if (!dataUrl.startsWith('data:image/webp')) throw new Error('this Chromium cannot encode WebP');
    writeFileSync(path, Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
    return;
  }
  await page.screenshot(
    type === 'jpeg' ? { path, type, quality: 80, clip } : { path, omitBackground: true, clip },
  );
  if (type === 'png') quantize(path);
}

let quantizerMissing = false;
/** A palette of up to 256 colours, dithered; the file is kept as drawn where that is no smaller. */
function quantize(path) {
  if (quantizerMissing) return;
  const args = ['--quality', '80-98', '--speed', '1', '--skip-if-larger', '--force', '--output', path, path];
  const result = spawnSync('pngquant', args, { stdio: 'inherit' });
  if (result.error) {
    quantizerMissing = true;
    console.warn('pngquant is not installed: the PNGs are written as drawn, about three times larger');
  } else if (result.status !== 0 && result.status !== 98 && result.status !== 99) {
    // 98 and 99: kept as drawn (no smaller, or below the quality floor).
    throw new Error(`pngquant failed on ${path}`);
  }
}

for (const [name, body] of Object.entries(shapes)) {
  for (const [suffix, colour] of [
    ['', '#999999'],
    ['-on', '#E91E63'],
  ]) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24">${body.replaceAll('"C"', `"${colour}"`)}</svg>`;
    await render(`public/images/tabbar/${name}${suffix}.png`, 48, 48, svg);
  }
}

for (const [name, [size, body]] of Object.entries(home)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>`;
  await render(`public/images/home/${name}.png`, size, size, svg);
}

for (const [file, width, height, body] of content) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  await render(`server/assets/content/${file}`, width, height, svg, file.endsWith('.jpg') ? 'jpeg' : 'png');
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
for (const [name, [colour, body]] of Object.entries(taskShapes)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="52" height="52" viewBox="0 0 24 24"><rect x="1" y="1" width="22" height="22" rx="6" fill="${colour}"/>${body}</svg>`;
  await render(`public/images/task/${name}.png`, 52, 52, svg);
}
// The test tab's card pictures: a soft gradient with a few light shapes, behind white titles. Drawn
// 720 × 360 for cards up to the screen's width and 180 high.
const testCards = {
  test_bg_1: ['#42A5F5', '#1565C0'],
  test_bg_2: ['#66BB6A', '#2E7D32'],
  test_bg_3: ['#FFA726', '#EF6C00'],
  test_detail_bg_2: ['#26C6DA', '#00838F'],
  test_detail_bg_3: ['#AB47BC', '#6A1B9A'],
  test_detail_bg_4: ['#EC407A', '#AD1457'],
  test_detail_bg_5: ['#5C6BC0', '#283593'],
};
for (const [name, [from, to]] of Object.entries(testCards)) {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="360" viewBox="0 0 720 360">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="720" height="360" fill="url(#g)"/>` +
    `<circle cx="620" cy="70" r="120" fill="#fff" fill-opacity="0.12"/><circle cx="90" cy="330" r="90" fill="#fff" fill-opacity="0.1"/>` +
    `<g fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="10" stroke-linecap="round"><rect x="560" y="200" width="110" height="130" rx="14"/><path d="M585 240 H645 M585 270 H645 M585 300 H620"/></g></svg>`;
  await render(`public/images/test/${name}.webp`, 720, 360, svg, 'webp');
}
await browser.close();
