// Renders the account screens' pictures (our own SVG drawings) to PNG with the machine's Chromium:
// the sign-in background pieces and the app logo. Run by hand when a drawing changes:
//   node scripts/render-account-art.mjs
import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';

const PINK = '#E91E63';

/** Three straight stalks from one base, each with grains in pairs along its upper part. */
function wheat() {
  const base = [100, 250];
  const tips = [
    [52, 40],
    [100, 20],
    [148, 40],
  ];
  let stalks = '';
  let grains = '';
  for (const [tx, ty] of tips) {
    stalks += `<line x1="${base[0]}" y1="${base[1]}" x2="${tx}" y2="${ty}"/>`;
    const angle = (Math.atan2(tx - base[0], base[1] - ty) * 180) / Math.PI;
    for (let k = 0; k < 5; k++) {
      const t = 0.08 + k * 0.11;
      const x = tx + (base[0] - tx) * t;
      const y = ty + (base[1] - ty) * t;
      for (const side of [-1, 1])
        grains += `<ellipse cx="${x}" cy="${y}" rx="7" ry="14" transform="rotate(${angle + side * 28} ${x} ${y}) translate(${side * 8} 0)"/>`;
    }
    grains += `<ellipse cx="${tx}" cy="${ty - 4}" rx="6" ry="12" transform="rotate(${angle} ${tx} ${ty})"/>`;
  }
  return `<g stroke="#AD1457" stroke-width="5" stroke-linecap="round" opacity="0.8">${stalks}</g>
    <g fill="#F06292">${grains}</g>
    <path d="M78 200 Q100 214 122 200" stroke="#880E4F" stroke-width="8" fill="none" stroke-linecap="round"/>`;
}

const pictures = {
  // Whole-screen wash: a pale pink sky fading to white.
  'login/login_bg.png': [
    750,
    1624,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="#FCE4EC"/><stop offset="0.55" stop-color="#FFF5F8"/><stop offset="1" stop-color="#FFFFFF"/>
     </linearGradient></defs>
     <rect width="750" height="1624" fill="url(#sky)"/>
     <g fill="#F8BBD0" opacity="0.35">
       <circle cx="90" cy="520" r="6"/><circle cx="660" cy="610" r="4"/><circle cx="610" cy="880" r="7"/>
       <circle cx="140" cy="980" r="4"/><circle cx="380" cy="760" r="3"/>
     </g>`,
  ],
  // Top right: the sun with its rays behind a cloud.
  'login/login_t_r.png': [
    400,
    520,
    `<g transform="translate(250 190)">
       <g stroke="#F48FB1" stroke-width="10" stroke-linecap="round" opacity="0.8">
         ${Array.from({ length: 12 }, (_, i) => `<line x1="0" y1="-120" x2="0" y2="-150" transform="rotate(${i * 30})"/>`).join('')}
       </g>
       <circle r="100" fill="#F8BBD0"/><circle r="78" fill="#F06292"/>
     </g>
     <g fill="#FFFFFF" opacity="0.95">
       <ellipse cx="210" cy="330" rx="150" ry="46"/><ellipse cx="150" cy="300" rx="70" ry="56"/>
       <ellipse cx="250" cy="290" rx="80" ry="64"/>
     </g>`,
  ],
  // Top left: snowy mountain ridges.
  'login/login_t_l.png': [
    500,
    300,
    `<path d="M0 300 L0 120 L70 40 L130 110 L210 10 L300 120 L360 70 L440 160 L500 130 L500 300 Z" fill="#F8BBD0" opacity="0.7"/>
     <path d="M180 46 L210 10 L240 48 L222 40 L210 52 L196 40 Z" fill="#FFFFFF"/>
     <path d="M50 62 L70 40 L90 64 L78 58 L70 66 L62 58 Z" fill="#FFFFFF"/>
     <path d="M0 300 L0 200 L90 130 L170 210 L260 150 L350 230 L430 190 L500 230 L500 300 Z" fill="#F48FB1" opacity="0.55"/>`,
  ],
  // Bottom left: a sheaf of wheat.
  'login/login_c_l.png': [200, 260, wheat()],
  // Foot: rolling grassland.
  'login/login_b.png': [
    750,
    240,
    `<path d="M0 120 Q160 40 330 110 T750 80 L750 240 L0 240 Z" fill="#F8BBD0"/>
     <path d="M0 170 Q210 100 420 160 T750 140 L750 240 L0 240 Z" fill="#F48FB1"/>
     <path d="M0 215 Q250 170 500 210 T750 200 L750 240 L0 240 Z" fill="#EC407A"/>`,
  ],
  // The app logo: a speech bubble with a character in it, on the theme's pink.
  'ic/logo.png': [
    240,
    240,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="#F06292"/><stop offset="1" stop-color="${PINK}"/>
     </linearGradient></defs>
     <rect x="8" y="8" width="224" height="224" rx="52" fill="url(#bg)"/>
     <path d="M52 64 H188 A18 18 0 0 1 206 82 V152 A18 18 0 0 1 188 170 H112 L78 198 L82 170 H52 A18 18 0 0 1 34 152 V82 A18 18 0 0 1 52 64 Z" fill="#FFFFFF"/>
     <text x="120" y="146" font-size="76" text-anchor="middle" fill="${PINK}" font-family="'Noto Sans CJK SC', 'WenQuanYi Zen Hei', sans-serif" font-weight="700">学</text>`,
  ],
  // The real-name form's placeholder: the outline of an ID card with a portrait and text lines.
  'ic/id_bg.png': [
    640,
    400,
    `<rect x="20" y="20" width="600" height="360" rx="28" fill="#FFF5F8" stroke="#F48FB1" stroke-width="6" stroke-dasharray="22 14"/>
     <g fill="#F8BBD0">
       <rect x="70" y="90" width="250" height="26" rx="13"/><rect x="70" y="150" width="200" height="26" rx="13"/>
       <rect x="70" y="210" width="280" height="26" rx="13"/><rect x="70" y="290" width="500" height="30" rx="15"/>
     </g>
     <g transform="translate(470 160)" fill="#F06292">
       <circle cy="-30" r="42"/><path d="M-80 90 Q-80 20 0 20 Q80 20 80 90 Z"/>
     </g>`,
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
