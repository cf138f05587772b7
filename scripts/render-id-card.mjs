// Renders the made-up ID card the real-name journeys upload (our own drawing, no real identity),
// as a small JPEG like a phone camera would hand over. Run by hand when the drawing changes:
//   node scripts/render-id-card.mjs
import { chromium } from '@playwright/test';

/**
 * Width, height and viewBox agree, so one drawing unit is one pixel of the picture. The portrait
 * group is moved to (690, 210), which puts its grey frame at x 580 to 800 and y 70 to 340.
 */
const card = `<svg xmlns="http://www.w3.org/2000/svg" width="856" height="540" viewBox="0 0 856 540">
  <rect width="856" height="540" fill="#DCE9F2"/>
  <rect x="16" y="16" width="824" height="508" rx="26" fill="#F4F8FB" stroke="#9DB7CC" stroke-width="4"/>
  <g font-family="'Noto Sans CJK SC', 'WenQuanYi Zen Hei', sans-serif" fill="#37474F">
    <text x="60" y="110" font-size="30" fill="#78909C">姓名</text><text x="160" y="110" font-size="36">阿依古丽</text>
    <text x="60" y="180" font-size="30" fill="#78909C">性别</text><text x="160" y="180" font-size="32">女</text>
    <text x="60" y="250" font-size="30" fill="#78909C">出生</text><text x="160" y="250" font-size="32">1990年1月1日</text>
    <text x="60" y="320" font-size="30" fill="#78909C">住址</text><text x="160" y="320" font-size="30">乌鲁木齐市样例路1号</text>
    <text x="60" y="460" font-size="28" fill="#78909C">公民身份号码</text>
    <text x="270" y="460" font-size="36" letter-spacing="3">650102199001011234</text>
  </g>
  <g transform="translate(690 210)">
    <rect x="-110" y="-140" width="220" height="270" rx="10" fill="#CFD8DC"/>
    <circle cy="-40" r="58" fill="#90A4AE"/><path d="M-95 130 Q-95 30 0 30 Q95 30 95 130 Z" fill="#90A4AE"/>
  </g>
  <text x="800" y="510" font-size="18" text-anchor="end" fill="#B0BEC5" font-family="sans-serif">SAMPLE · 样例</text>
</svg>`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
/**
 * The viewport equals the drawing's size and the scale is 1, so the screenshot comes out at
 * exactly 856 by 540 pixels. Change it together with the SVG's size.
 */
const page = await browser.newPage({ viewport: { width: 856, height: 540 }, deviceScaleFactor: 1 });
// Without margin:0 the body's default margin would shift the card and cut off its right and bottom
// edges.
await page.setContent(`<html><body style="margin:0">${card}</body></html>`);
// The path is relative to the working directory, so the script has to run from the project root.
await page.screenshot({ path: 'e2e/fixtures/id_card.jpg', type: 'jpeg', quality: 80 });
await browser.close();
