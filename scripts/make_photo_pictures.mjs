// Draws the photo reader's pictures from SVG through Chromium.
// Run: node scripts/make_photo_pictures.mjs
import { drawPictures, IMAGES } from './svg_pictures.mjs';

/**
 * Draws an open line with no fill. The default width of 8 suits the back arrow; the file icon's
 * text lines pass 4 and the larger next arrow passes 10.
 */
const stroke = (d, color, width = 8) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The background is fixed at 340 by 240, so pictures using it must declare that size. The pale
 * circle, centred at 300, 40 with radius 70, reaches x 370 and y -30, so the top and right edges
 * cut it off. The gradient's id is always `g`, so use this once per picture.
 */
const ground = (from, to) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="340" height="240" rx="40" fill="url(#g)"/><circle cx="300" cy="40" r="70" fill="#fff" fill-opacity=".35"/>`;

/**
 * An arrow points to the side of its middle point: `back.png` goes from x 42 to 26 and back to 42,
 * so it points left, while `next.png` goes from 54 to 78 and points right.
 */
const pictures = {
  'home/take_bg.png': [340, 240, ground('#fff6d8', '#ffe49a')],
  'home/select_bg.png': [340, 240, ground('#e4f7ff', '#b9e8ff')],
  'home/take_pic.png': [96, 96, `<rect x="10" y="26" width="76" height="56" rx="12" fill="#ff9d2e"/><rect x="32" y="16" width="32" height="16" rx="6" fill="#ff9d2e"/><circle cx="48" cy="54" r="17" fill="#fff"/><circle cx="48" cy="54" r="10" fill="#ff9d2e"/>`],
  'home/select_pic.png': [96, 96, `<rect x="10" y="14" width="76" height="68" rx="12" fill="#0e9be1"/><circle cx="32" cy="36" r="8" fill="#fff"/><path d="M14 74 L38 50 L54 64 L66 54 L84 72 V78 H14 z" fill="#fff"/>`],
  'home/file_icon.png': [72, 72, `<path d="M16 6 h28 l16 16 v40 a6 6 0 0 1 -6 6 h-38 a6 6 0 0 1 -6 -6 v-50 a6 6 0 0 1 6 -6 z" fill="#ddf4ff" stroke="#0e9be1" stroke-width="4"/><path d="M44 6 v16 h16" fill="none" stroke="#0e9be1" stroke-width="4"/>${stroke('M22 38 H48 M22 48 H48 M22 58 H38', '#0e9be1', 4)}`],
  'home/dots_horizontal.png': [48, 48, `<circle cx="10" cy="24" r="4" fill="#a0a0a3"/><circle cx="24" cy="24" r="4" fill="#a0a0a3"/><circle cx="38" cy="24" r="4" fill="#a0a0a3"/>`],
  'home/back.png': [72, 72, `<circle cx="36" cy="36" r="34" fill="#000" fill-opacity=".4"/>${stroke('M42 20 L26 36 L42 52', '#fff')}`],
  'home/next.png': [128, 128, `<circle cx="64" cy="64" r="60" fill="#00afff"/><circle cx="64" cy="64" r="60" fill="none" stroke="#fff" stroke-width="6"/>${stroke('M54 40 L78 64 L54 88', '#fff', 10)}`],
  'first/sure_cancel.png': [690, 112, `<rect width="690" height="112" rx="32" fill="#c9d3d9"/>`],
};

// The keys already hold their folder, such as `home/` or `first/`, so the base is `IMAGES` itself.
await drawPictures(IMAGES, pictures);
