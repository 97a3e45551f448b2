// Draws the word books' and the study calendar's pictures from SVG through Chromium.
// Run: node scripts/make_mine_pictures.mjs
import { drawPictures, IMAGES } from './svg_pictures.mjs';

/**
 * Shared by both eye pictures, so the outline does not shift when one is swapped for the other.
 */
const eye = `<path d="M8 48 C22 22 74 22 88 48 C74 74 22 74 8 48 Z" fill="none" stroke="#2c2b33" stroke-width="7" stroke-linejoin="round"/><circle cx="48" cy="48" r="12" fill="none" stroke="#2c2b33" stroke-width="7"/>`;

/**
 * Coordinates are in the units of each picture's own width and height. In the 56 by 144 connector
 * the dots sit at y 30 and 114, both 42 from the middle at 72, so it looks the same upside down.
 */
const pictures = {
  'common/eye.png': [96, 96, eye],
  'common/eye-off.png': [96, 96, `${eye}<path d="M16 14 L80 82" stroke="#2c2b33" stroke-width="7" stroke-linecap="round"/>`],
  'mine/flash.png': [80, 80, `<path d="M46 6 L16 46 H38 L32 74 L64 32 H42 Z" fill="#ff7700" stroke="#ff7700" stroke-width="4" stroke-linejoin="round"/>`],
  'mine/connect.png': [56, 144, `<rect x="10" y="4" width="36" height="136" rx="18" fill="#cfe3f1"/><rect x="18" y="12" width="20" height="120" rx="10" fill="#ffffff"/><circle cx="28" cy="30" r="6" fill="#9cc3de"/><circle cx="28" cy="114" r="6" fill="#9cc3de"/>`],
};

await drawPictures(IMAGES, pictures);
