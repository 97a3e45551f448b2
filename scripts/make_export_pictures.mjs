// Draws the word-list export's option arrows (public/assets/images/mine/) from SVG through Chromium.
// Run: node scripts/make_export_pictures.mjs
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium_path.mjs';

const OUT = new URL('../public/assets/images/mine/', import.meta.url);
const arrow = (d) =>
  `<path d="${d}" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`;

const pictures = {
  // Shown while the button's panel is open: the panel can be folded up.
  'zankai.png': [48, 48, arrow('M12 30 L24 18 L36 30')],
  'shouqi.png': [48, 48, arrow('M12 18 L24 30 L36 18')],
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
