// Draws the pictures of the phonics and phonetic-symbol charts from SVG through Chromium.
// Run: node scripts/make_lesson_pictures.mjs
import { drawPictures, IMAGES } from './svg_pictures.mjs';

/**
 * The family names use single quotes because the string goes inside a double-quoted SVG attribute.
 */
const FONT = "'Nunito','Noto Sans CJK SC',sans-serif";
/**
 * Each entry of `letters` is text, x, y, font size and angle. The angle turns the text about its
 * own x and y, so `['Aa', 470, 260, 150, -12]` stays anchored at 470, 260 and tilts 12 degrees
 * anticlockwise. The letters come before the title, which is therefore painted over them.
 */
const header = (title, letters) => `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#38c0ff"/><stop offset="1" stop-color="#0e9be1"/></linearGradient></defs>
<rect width="786" height="520" fill="url(#g)"/>
<circle cx="690" cy="120" r="110" fill="#fff" fill-opacity=".12"/><circle cx="80" cy="420" r="90" fill="#fff" fill-opacity=".1"/>
${letters.map(([t, x, y, s, r]) => `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${s}" font-weight="800" fill="#fff" fill-opacity=".22" transform="rotate(${r} ${x} ${y})">${t}</text>`).join('')}
<text x="64" y="250" font-family="${FONT}" font-size="72" font-weight="800" fill="#fff">${title}</text>
<rect x="64" y="282" width="180" height="12" rx="6" fill="#ffe37a"/>`;

/**
 * Each value is width, height and SVG body. The two banners must keep 786 by 520, the size
 * `header` fills with its background.
 */
const pictures = {
  'first/letter_bg.png': [786, 520, header('自然拼读', [['Aa', 470, 260, 150, -12], ['ee', 600, 430, 110, 10], ['sh', 330, 470, 90, -6]])],
  'first/basic_bg.png': [786, 520, header('国际音标', [['æ', 480, 260, 150, -10], ['ʃ', 640, 440, 130, 12], ['iː', 330, 470, 90, -6]])],
  'home/back_white.png': [48, 48, '<path d="M30 10 L16 24 L30 38" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>'],
};

await drawPictures(IMAGES, pictures);
