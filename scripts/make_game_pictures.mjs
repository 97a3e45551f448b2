// Draws the review games' pictures (public/assets/images/second/) from SVG through Chromium.
// Run: node scripts/make_game_pictures.mjs
import { drawPictures, IMAGES } from './svg_pictures.mjs';

const pictures = {
  // The link between two page bubbles of the matching game: two rings of a chain.
  'lianliankan.png': [112, 48, `<rect x="8" y="14" width="52" height="20" rx="10" fill="none" stroke="#fff" stroke-opacity=".8" stroke-width="6"/>
<rect x="52" y="14" width="52" height="20" rx="10" fill="none" stroke="#fff" stroke-width="6"/>`],
};

await drawPictures(new URL('second/', IMAGES), pictures);
