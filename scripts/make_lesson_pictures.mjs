// Draws the pictures of the phonics and phonetic-symbol charts from SVG through Chromium.
// Run: node scripts/make_lesson_pictures.mjs
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium_path.mjs';

const FONT = "'Nunito','Noto Sans CJK SC',sans-serif";
const header = (title, letters) => `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#38c0ff"/><stop offset="1" stop-color="#0e9be1"/></linearGradient></defs>
<rect width="786" height="520" fill="url(#g)"/>
<circle cx="690" cy="120" r="110" fill="#fff" fill-opacity=".12"/><circle cx="80" cy="420" r="90" fill="#fff" fill-opacity=".1"/>
${letters.map(([t, x, y, s, r]) => `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${s}" font-weight="800" fill="#fff" fill-opacity=".22" transform="rotate(${r} ${x} ${y})">${t}</text>`).join('')}
<text x="64" y="250" font-family="${FONT}" font-size="72" font-weight="800" fill="#fff">${title}</text>
<rect x="64" y="282" width="180" height="12" rx="6" fill="#ffe37a"/>`;

const pictures = {
  'first/letter_bg.png': [786, 520, header('自然拼读', [['Aa', 470, 260, 150, -12], ['ee', 600, 430, 110, 10], ['sh', 330, 470, 90, -6]])],
  'first/basic_bg.png': [786, 520, header('国际音标', [['æ', 480, 260, 150, -10], ['ʃ', 640, 440, 130, 12], ['iː', 330, 470, 90, -6]])],
  'home/back_white.png': [48, 48, '<path d="M30 10 L16 24 L30 38" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>'],
};

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
for (const [name, [w, h, body]] of Object.entries(pictures)) {
  const out = new URL(`../public/assets/images/${name}`, import.meta.url);
  mkdirSync(new URL('.', out), { recursive: true });
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg></body></html>`,
  );
  await page.screenshot({ path: out.pathname, omitBackground: true });
}
await browser.close();
console.log(`wrote ${Object.keys(pictures).length} pictures`);
