// Draws the study page's pictures (public/assets/images/study/) from SVG through Chromium.
// Run: node scripts/make_study_pictures.mjs
import { drawPictures, IMAGES } from './svg_pictures.mjs';

/**
 * Single quotes keep this value valid inside the double-quoted font-family attribute of
 * learn_more.png.
 */
const FONT = "'Nunito','Noto Sans CJK SC',sans-serif";
/**
 * The path is written before the stroke width, and the width is fixed at 10. Entries that want a
 * thinner line edit the returned string, so the order of the attributes matters to them.
 */
const arrow = (d, color) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Where an arrow is followed by replace('10', '8'), the first "10" in the string is swapped, which
 * is the stroke width as long as the path has no "10" in it. A path such as 'M10 20' would have
 * its coordinate changed instead and keep the thick line. The two word_ bookmarks share one
 * outline, so exchanging them does not shift the shape. The tail of result_pop.png ends at x =
 * 658, half of its 1316 width.
 */
const pictures = {
  'front.png': [96, 96, arrow('M58 22 L32 48 L58 74', '#0e9be1')],
  'next.png': [96, 96, arrow('M38 22 L64 48 L38 74', '#0e9be1')],
  'new_next.png': [72, 72, `<circle cx="36" cy="36" r="32" fill="#af5e07"/>${arrow('M30 20 L46 36 L30 52', '#fff').replace('10', '8')}`],
  'check_complete.png': [80, 80, `<circle cx="40" cy="40" r="36" fill="#419c11" stroke="#fff" stroke-width="6"/>${arrow('M24 41 L35 52 L57 29', '#fff').replace('10', '8')}`],
  'word_unmark.png': [72, 72, `<path d="M20 10 h32 a4 4 0 0 1 4 4 v50 l-20 -12 l-20 12 v-50 a4 4 0 0 1 4 -4 z" fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>`],
  'word_mark.png': [72, 72, `<path d="M20 10 h32 a4 4 0 0 1 4 4 v50 l-20 -12 l-20 12 v-50 a4 4 0 0 1 4 -4 z" fill="#0e9be1" stroke="#0e9be1" stroke-width="6" stroke-linejoin="round"/>`],
  'learn_more.png': [480, 192, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4fc3ff"/><stop offset="1" stop-color="#0a84d6"/></linearGradient></defs>
<rect width="480" height="192" rx="64" fill="url(#g)"/><rect x="44" y="58" width="60" height="76" rx="8" fill="#fff"/><rect x="56" y="74" width="36" height="6" rx="3" fill="#0e9be1"/><rect x="56" y="90" width="36" height="6" rx="3" fill="#0e9be1"/><rect x="56" y="106" width="24" height="6" rx="3" fill="#0e9be1"/>
<text x="280" y="116" text-anchor="middle" font-family="${FONT}" font-size="56" font-weight="700" fill="#fff">了解更多</text>`],
  'go_bg.png': [1400, 224, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe37a"/><stop offset="1" stop-color="#ffc93c"/></linearGradient></defs><rect width="1400" height="224" fill="url(#g)"/><rect x="40" y="24" width="1320" height="40" rx="20" fill="#fff" fill-opacity=".35"/>`],
  'result_bg.png': [730, 1144, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ddf4ff"/><stop offset=".45" stop-color="#ffffff"/><stop offset="1" stop-color="#f2f9ff"/></linearGradient></defs><rect width="730" height="1144" fill="url(#g)"/>
<circle cx="90" cy="160" r="60" fill="#fff" fill-opacity=".7"/><circle cx="660" cy="300" r="90" fill="#fff" fill-opacity=".6"/><circle cx="120" cy="980" r="110" fill="#ddf4ff" fill-opacity=".6"/>`],
  'result_pop.png': [1316, 360, `<path d="M40 40 h1236 a30 30 0 0 1 30 30 v200 a30 30 0 0 1 -30 30 h-560 l-58 50 l-58 -50 h-558 a30 30 0 0 1 -30 -30 v-200 a30 30 0 0 1 30 -30 z" fill="#ddf4ff" stroke="#fff" stroke-width="10"/>`],
};

// Keys are bare file names, so the study/ base with its closing slash supplies the folder.
await drawPictures(new URL('study/', IMAGES), pictures);
