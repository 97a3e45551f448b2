// Draws the profile tab's and the account pages' pictures from SVG through Chromium.
// Run: node scripts/make_profile_pictures.mjs
import { drawPictures, IMAGES } from './svg_pictures.mjs';

/**
 * Holds a bare font-family value with single quotes inside, because the templates put it between
 * double quotes. The browser takes the first family that has each character, so the Chinese badge
 * texts can fall through from Nunito to Noto Sans CJK SC.
 */
const FONT = "'Nunito','Noto Sans CJK SC',sans-serif";
/**
 * Strokes a path without filling it. One d string may hold several M subpaths, which is how the
 * cross in wrong.png gets both its bars from a single call.
 */
const line = (d, color, w = 8) => `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The glyph comes after the rectangle because SVG paints in document order, and the other way
 * round the tile would hide it. The size is fixed at 160, so entries using this must also state
 * 160 × 160. The gradient id g can recur from picture to picture, since each is loaded as a new
 * page, but one body must not define it twice.
 */
const tile = (from, to, glyph) => `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="160" height="160" rx="40" fill="url(#g)"/>${glyph}`;
/**
 * Fits a 136 × 44 picture: the 132 × 40 bar leaves 2 px free on each side, and x = 68 is the
 * middle that the text is centred on. The bar does not grow with its text, so a label much longer
 * than the five characters used below needs a smaller font or a wider bar and entry.
 */
const badge = (color, text) => `<rect x="2" y="2" width="132" height="40" rx="20" fill="${color}"/><text x="68" y="30" text-anchor="middle" font-family="${FONT}" font-size="22" font-weight="700" fill="#fff">${text}</text>`;

/**
 * Keys are file paths below the images folder, and missing subfolders are made while drawing. In
 * setting.png the gear is a ring plus one tooth turned about the centre (48, 48) in 45-degree
 * steps. The tooth spans y = 10 to 26, and the ring's outer edge is at 48 - (18 + 4) = 26, so the
 * two just meet; change the ring's radius or stroke and the tooth has to move with it.
 */
const pictures = {
  'mine/bg.png': [750, 640, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fd8ff"/><stop offset=".7" stop-color="#ddf4ff"/><stop offset="1" stop-color="#f3f7fa"/></linearGradient></defs>
<rect width="750" height="640" fill="url(#g)"/><circle cx="640" cy="120" r="150" fill="#fff" fill-opacity=".25"/><circle cx="90" cy="300" r="90" fill="#fff" fill-opacity=".2"/>`],
  'mine/setting.png': [96, 96, `<circle cx="48" cy="48" r="18" fill="none" stroke="#2c2b33" stroke-width="8"/>${[0, 45, 90, 135, 180, 225, 270, 315]
    .map((a) => `<rect x="43" y="10" width="10" height="16" rx="4" fill="#2c2b33" transform="rotate(${a} 48 48)"/>`).join('')}`],
  'mine/wrong.png': [160, 160, tile('#ffb37a', '#ff7700', line('M56 56 L104 104 M104 56 L56 104', '#fff', 14))],
  'mine/shengci.png': [160, 160, tile('#9ee37c', '#419c11', `<path d="M52 40 h56 a6 6 0 0 1 6 6 v78 l-34 -20 l-34 20 v-78 a6 6 0 0 1 6 -6 z" fill="#fff"/>`)],
  'mine/rili.png': [160, 160, tile('#8fd8ff', '#0e9be1', `<rect x="38" y="46" width="84" height="76" rx="10" fill="#fff"/><rect x="38" y="46" width="84" height="20" rx="8" fill="#ddf4ff"/>${line('M58 36 v18 M102 36 v18', '#fff', 10)}<rect x="54" y="80" width="14" height="12" rx="3" fill="#0e9be1"/><rect x="76" y="80" width="14" height="12" rx="3" fill="#0e9be1"/><rect x="98" y="80" width="10" height="12" rx="3" fill="#0e9be1"/><rect x="54" y="100" width="14" height="12" rx="3" fill="#0e9be1"/>`)],
  'mine/alert.png': [160, 160, tile('#ffd66b', '#f5a300', `<circle cx="80" cy="86" r="40" fill="#fff"/>${line('M80 62 V88 L96 98', '#f5a300', 9)}${line('M44 50 L58 38 M116 50 L102 38', '#fff', 10)}`)],
  'mine/client_officer.png': [64, 64, `<circle cx="32" cy="32" r="30" fill="#0e9be1"/><path d="M32 14 l6 12 13 2 -9 9 2 13 -12 -6 -12 6 2 -13 -9 -9 13 -2 z" fill="#fff"/>`],
  'mine/client_feedback.png': [64, 64, `<circle cx="32" cy="32" r="30" fill="#419c11"/><path d="M16 20 h32 a4 4 0 0 1 4 4 v16 a4 4 0 0 1 -4 4 h-18 l-10 8 v-8 h-4 a4 4 0 0 1 -4 -4 v-16 a4 4 0 0 1 4 -4 z" fill="#fff"/>`],
  'mine/client_custom.png': [64, 64, `<circle cx="32" cy="32" r="30" fill="#8a7cf6"/><circle cx="22" cy="32" r="5" fill="#fff"/><circle cx="32" cy="32" r="5" fill="#fff"/><circle cx="42" cy="32" r="5" fill="#fff"/>`],
  'mine/client_verified.png': [136, 44, badge('#419c11', '已认证')],
  'mine/client_exclusive.png': [136, 44, badge('#ff7700', '体验官专属')],
  'mine/app_logo.png': [320, 320, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4fc3ff"/><stop offset="1" stop-color="#0a84d6"/></linearGradient></defs>
<rect width="320" height="320" rx="72" fill="url(#g)"/><path d="M160 250 C160 190 150 140 110 100 C160 110 180 150 182 200 C190 150 220 120 260 112 C220 150 196 200 196 250 Z" fill="#fff"/><text x="160" y="100" text-anchor="middle" font-family="${FONT}" font-size="64" font-weight="800" fill="#fff">Aa</text>`],
  'common/bell.png': [64, 64, `<path d="M32 8 C20 8 16 18 16 28 V40 L10 48 H54 L48 40 V28 C48 18 44 8 32 8 Z" fill="#0e9be1"/><circle cx="32" cy="54" r="6" fill="#0e9be1"/>`],
  'common/shake.png': [64, 64, `<rect x="20" y="8" width="24" height="48" rx="6" fill="#ff7700"/>${line('M8 22 v20 M56 22 v20', '#ff7700', 6)}`],
  'common/share.png': [64, 64, `<circle cx="46" cy="14" r="8" fill="#419c11"/><circle cx="46" cy="50" r="8" fill="#419c11"/><circle cx="16" cy="32" r="8" fill="#419c11"/>${line('M22 28 L40 18 M22 36 L40 46', '#419c11', 5)}`],
  'common/file.png': [64, 64, `<path d="M16 6 h22 l12 12 v38 a4 4 0 0 1 -4 4 h-30 a4 4 0 0 1 -4 -4 v-46 a4 4 0 0 1 4 -4 z" fill="#8a7cf6"/>${line('M22 30 h20 M22 40 h20 M22 50 h12', '#fff', 4)}`],
  'first/review_bg.png': [400, 144, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4fc3ff"/><stop offset="1" stop-color="#0a84d6"/></linearGradient></defs><rect width="400" height="144" rx="72" fill="url(#g)"/><rect x="40" y="16" width="320" height="28" rx="14" fill="#fff" fill-opacity=".3"/>`],
};

// The images folder itself is the base here, so the mine/, common/ and first/ prefixes of the keys
// decide where each file goes.
await drawPictures(IMAGES, pictures);
