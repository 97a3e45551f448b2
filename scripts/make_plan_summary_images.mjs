// Draws the plan summary's pictures (drawn here, as SVG) and saves them as PNG through Chromium.
// Run once: node scripts/make_plan_summary_images.mjs
import { drawPictures, IMAGES } from './svg_pictures.mjs';

/**
 * Each entry gives width, height and SVG body, in the order drawPictures unpacks them. The body's
 * coordinates are pixels of the finished file, so the dashed lines at a quarter, half and three
 * quarters of 330 lie at y = 82.5, 165 and 247.5.
 */
const images = {
  'score_bg.png': [674, 330, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f3fbff"/><stop offset="1" stop-color="#e4f5ff"/></linearGradient></defs>
<rect width="674" height="330" rx="24" fill="url(#g)"/>${[0.25, 0.5, 0.75].map((f) => `<line x1="0" x2="674" y1="${330 * f}" y2="${330 * f}" stroke="#d6ecf8" stroke-width="2" stroke-dasharray="8 8"/>`).join('')}`],
  'arrow.png': [56, 56, `<path d="M8 44 L44 12 M22 10 H46 V34" fill="none" stroke="#27aeef" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`],
  'champin.png': [96, 96, `<path d="M28 14 H68 V40 a20 20 0 0 1 -40 0 Z" fill="#ffc93c"/><path d="M28 22 H14 a14 14 0 0 0 14 20 M68 22 H82 a14 14 0 0 1 -14 20" fill="none" stroke="#ffc93c" stroke-width="6"/><rect x="42" y="58" width="12" height="16" fill="#f5a300"/><rect x="28" y="74" width="40" height="10" rx="4" fill="#f5a300"/>`],
};

// The slash after welcome_n matters: without it, URL resolution would drop that segment and put
// the files straight into the images folder.
await drawPictures(new URL('welcome_n/', IMAGES), images);
