// Draws the review games' pictures (public/assets/images/second/) from SVG through Chromium.
// Run: node scripts/make_game_pictures.mjs
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium_path.mjs';

const OUT = new URL('../public/assets/images/second/', import.meta.url);

const pictures = {
  // The link between two page bubbles of the matching game: two rings of a chain.
  'lianliankan.png': [112, 48, `<rect x="8" y="14" width="52" height="20" rx="10" fill="none" stroke="#fff" stroke-opacity=".8" stroke-width="6"/>
<rect x="52" y="14" width="52" height="20" rx="10" fill="none" stroke="#fff" stroke-width="6"/>`],
};

mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
for (const [name, [w, h, body]] of Object.entries(pictures)) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg></body></html>`,
  );
  await page.screenshot({ path: new URL(name, OUT).pathname, omitBackground: true });
}
await browser.close();
console.log(`wrote ${Object.keys(pictures).length} pictures`);
