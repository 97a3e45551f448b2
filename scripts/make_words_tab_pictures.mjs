// Draws the words tab's, the search's and the word pop-up's pictures from SVG through Chromium.
// Run: node scripts/make_words_tab_pictures.mjs
import { drawPictures } from './svg_pictures.mjs';

/**
 * Goes between double quotes in font-family attributes, hence the single quotes around the names.
 */
const FONT = "'Nunito','Noto Sans CJK SC',sans-serif";
/**
 * Returns a fragment of a body, which can be joined with other shapes, and leaves the enclosed
 * area unfilled.
 */
const stroke = (d, color, w = 8) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
/** A toolbox tile: a rounded square in its colour with a white sign. */
const tile = (from, to, sign) =>
  [144, 144, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect x="8" y="8" width="128" height="128" rx="40" fill="url(#g)"/>${sign}`];
/**
 * Text is placed by its baseline, so it is lowered by 0.36 of the font size to look centred on y =
 * 72, the middle of a 144 tile. Size 52 gives 90.72 and size 44 gives 87.84.
 */
const letters = (text, size = 52) =>
  `<text x="72" y="${72 + size * 0.36}" text-anchor="middle" font-family="${FONT}" font-size="${size}" font-weight="800" fill="#fff">${text}</text>`;
/** A button face: a rounded bar with a light gloss on its upper half. */
const face = (w, h, from, to) =>
  [w, h, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#g)"/><rect x="${h / 3}" y="8" width="${w - (2 * h) / 3}" height="${h / 4}" rx="${h / 8}" fill="#fff" fill-opacity=".3"/>`];
/**
 * Fill and outline are separate colours so that one shape serves both states: mark_off.png passes
 * 'none' and lets the pale square show through, while mark_on.png uses the same orange twice.
 */
const flag = (fill, line) =>
  `<path d="M28 16 h40 a6 6 0 0 1 6 6 v58 l-26 -16 l-26 16 v-58 a6 6 0 0 1 6 -6 z" fill="${fill}" stroke="${line}" stroke-width="6" stroke-linejoin="round"/>`;

/**
 * tile and face return a complete entry with width, height and body, so they stand directly as
 * values; stroke, letters and flag return fragments and have to sit inside a body. For face(320,
 * 96) the ends are rounded with 48, and the gloss starts at x = 32, is 320 - 64 = 256 wide and 24
 * high.
 */
const pictures = {
  'assets/images/common/search-md.png': [72, 72, `<circle cx="32" cy="32" r="20" fill="none" stroke="#95aab6" stroke-width="7"/>${stroke('M47 47 L62 62', '#95aab6', 7)}`],
  'assets/images/tabbar/tab_select.png': [72, 24, stroke('M8 8 Q36 26 64 8', '#fff', 7)],
  'assets/images/first/photo.png': tile('#4fc3ff', '#0e9be1', `<rect x="34" y="48" width="76" height="56" rx="12" fill="#fff"/><rect x="56" y="38" width="32" height="14" rx="5" fill="#fff"/><circle cx="72" cy="76" r="15" fill="#0e9be1"/><circle cx="72" cy="76" r="8" fill="#fff"/>`),
  'assets/images/first/pindu.png': tile('#ffb25b', '#ff7700', letters('Aa')),
  'assets/images/first/export.png': tile('#7be07b', '#3aa53a', `<rect x="40" y="32" width="64" height="80" rx="10" fill="#fff"/>${stroke('M72 52 V88 M58 74 L72 88 L86 74', '#3aa53a', 8)}`),
  'assets/images/first/yinbiao.png': tile('#b58cff', '#9644ff', letters('/æ/', 44)),
  'assets/images/first/progress_bg.png': [200, 64, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#4fc3ff"/><stop offset="1" stop-color="#00afff"/></linearGradient></defs><path d="M0 16 a16 16 0 0 1 16 -16 h152 a32 32 0 0 1 0 64 h-152 a16 16 0 0 1 -16 -16 z" fill="url(#g)"/>`],
  'assets/images/first/study_learn_bg.png': face(320, 96, '#fffbe8', '#ffe08a'),
  'assets/images/common/edit_book.png': [48, 48, `${stroke('M10 38 L12 28 L32 8 L40 16 L20 36 Z', '#0e9be1', 4)}${stroke('M10 42 H38', '#0e9be1', 4)}`],
  'assets/images/first/mark_on.png': [96, 96, `<rect x="4" y="4" width="88" height="88" rx="28" fill="#fff2e8"/>${flag('#ff7700', '#ff7700')}`],
  'assets/images/first/mark_off.png': [96, 96, `<rect x="4" y="4" width="88" height="88" rx="28" fill="#f4f7f8"/>${flag('none', '#95aab6')}`],
};

// The keys already begin with assets/images/, so the base is public/ itself; using the images
// folder would repeat that part of the path.
await drawPictures(new URL('../public/', import.meta.url), pictures);
