// Draws the word books' and the study calendar's pictures from SVG through Chromium.
// Run: node scripts/make_mine_pictures.mjs
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium_path.mjs';

const COMMON = new URL('../public/assets/images/common/', import.meta.url);
const MINE = new URL('../public/assets/images/mine/', import.meta.url);
const eye = `<path d="M8 48 C22 22 74 22 88 48 C74 74 22 74 8 48 Z" fill="none" stroke="#2c2b33" stroke-width="7" stroke-linejoin="round"/><circle cx="48" cy="48" r="12" fill="none" stroke="#2c2b33" stroke-width="7"/>`;

const pictures = [
  [COMMON, 'eye.png', 96, 96, eye],
  [COMMON, 'eye-off.png', 96, 96, `${eye}<path d="M16 14 L80 82" stroke="#2c2b33" stroke-width="7" stroke-linecap="round"/>`],
  [MINE, 'flash.png', 80, 80, `<path d="M46 6 L16 46 H38 L32 74 L64 32 H42 Z" fill="#ff7700" stroke="#ff7700" stroke-width="4" stroke-linejoin="round"/>`],
  [MINE, 'connect.png', 56, 144, `<rect x="10" y="4" width="36" height="136" rx="18" fill="#cfe3f1"/><rect x="18" y="12" width="20" height="120" rx="10" fill="#ffffff"/><circle cx="28" cy="30" r="6" fill="#9cc3de"/><circle cx="28" cy="114" r="6" fill="#9cc3de"/>`],
];

mkdirSync(COMMON, { recursive: true });
mkdirSync(MINE, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
for (const [dir, name, w, h, body] of pictures) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg></body></html>`,
  );
  await page.screenshot({ path: new URL(name, dir).pathname, omitBackground: true });
}
await browser.close();
console.log(`wrote ${pictures.length} pictures`);
