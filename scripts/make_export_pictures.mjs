// Draws the word-list export's option arrows (public/assets/images/mine/) from SVG through Chromium.
// Run: node scripts/make_export_pictures.mjs
import { drawPictures, IMAGES } from './svg_pictures.mjs';

const arrow = (d) =>
  `<path d="${d}" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`;

const pictures = {
  // Shown while the button's panel is open: the panel can be folded up.
  'zankai.png': [48, 48, arrow('M12 30 L24 18 L36 30')],
  'shouqi.png': [48, 48, arrow('M12 18 L24 30 L36 18')],
};

await drawPictures(new URL('mine/', IMAGES), pictures);
