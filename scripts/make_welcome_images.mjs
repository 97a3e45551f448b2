// Draws the onboarding pictures (drawn here, as SVG) and saves them as PNG through Chromium.
// Run once: node scripts/make_welcome_images.mjs
import { drawPictures } from './svg_pictures.mjs';

/**
 * This is a whole attribute, not just a value, so the templates insert it bare among a tag's other
 * attributes.
 */
const FONT = `font-family="Noto Sans CJK SC, sans-serif"`;

/**
 * Paints an opaque ground over the full picture, so it has to come first in a body. Its gradient
 * id is s rather than the g used by other drawings here, and a body should hold one sky at most.
 */
const sky = (w, h, top, bottom) => `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#s)"/>`;
/**
 * The translation is written before the scale, so x and y are final pixels and are not scaled
 * themselves. With (6, 4, 1.05) the path's start at (30, 100) lands at 6 + 31.5 = 37.5 and 4 + 105
 * = 109.
 */
const cloudPath = (x, y, s, o = 1) => `<g transform="translate(${x} ${y}) scale(${s})" opacity="${o}"><path d="M30 100 a40 40 0 0 1 20-70 a50 50 0 0 1 90-10 a40 40 0 0 1 70 30 a35 35 0 0 1 -5 50 z" fill="#fff"/></g>`;
/**
 * Every offset and radius is a fraction of r, so the figure keeps its proportions at any size. It
 * reaches from cy - 0.95r at the ear tips to cy + 1.05r at the bottom of the body, and r to either
 * side. For (120, 140, 100) that is y = 45 to 245 and x = 20 to 220, which fits the 240 × 254
 * logo; check these limits when changing a size. Later shapes cover earlier ones, so the pupils
 * must follow the whites of the eyes.
 */
const mascot = (cx, cy, r) => `<g><ellipse cx="${cx}" cy="${cy + r * 0.1}" rx="${r}" ry="${r * 0.95}" fill="#ffb23f"/><ellipse cx="${cx}" cy="${cy + r * 0.3}" rx="${r * 0.62}" ry="${r * 0.55}" fill="#fff3d6"/><circle cx="${cx - r * 0.36}" cy="${cy - r * 0.2}" r="${r * 0.24}" fill="#fff"/><circle cx="${cx + r * 0.36}" cy="${cy - r * 0.2}" r="${r * 0.24}" fill="#fff"/><circle cx="${cx - r * 0.32}" cy="${cy - r * 0.18}" r="${r * 0.11}" fill="#2c2b33"/><circle cx="${cx + r * 0.32}" cy="${cy - r * 0.18}" r="${r * 0.11}" fill="#2c2b33"/><path d="M${cx - r * 0.12} ${cy + r * 0.05} L${cx + r * 0.12} ${cy + r * 0.05} L${cx} ${cy + r * 0.22} z" fill="#ff7700"/><path d="M${cx - r * 0.8} ${cy - r * 0.7} L${cx - r * 0.5} ${cy - r * 0.95} L${cx - r * 0.35} ${cy - r * 0.65} z M${cx + r * 0.8} ${cy - r * 0.7} L${cx + r * 0.5} ${cy - r * 0.95} L${cx + r * 0.35} ${cy - r * 0.65} z" fill="#ff9a1f"/></g>`;
/**
 * The outline keeps 4 px from the top, right and bottom edges so that its stroke is not cut off.
 * The tail leaves the left side between 38% and 62% of the height and points to x = 2 at the
 * middle. Below a height of about 64 the tail's upper end, at 0.38h, would run into the corner
 * that ends at y = 24.
 */
const bubble = (w, h) => `<path d="M40 4 H${w - 24} a20 20 0 0 1 20 20 V${h - 24} a20 20 0 0 1 -20 20 H40 a20 20 0 0 1 -20 -20 V${h * 0.62} L2 ${h * 0.5} L20 ${h * 0.38} V24 a20 20 0 0 1 20 -20 z" fill="#fff" stroke="#cfe9fb" stroke-width="4"/>`;
/**
 * The number n changes nothing but the text height: 1 puts the title at y = 560 and the line at
 * 640, any other value at 520 and 600. The text is centred on x = 393, half of 786, and is not
 * wrapped, so a long line would run off both sides.
 */
const guide = (title, line, n) => `${sky(786, 1704, '#8fd3ff', '#d9f1ff')}${cloudPath(40, 160, 1.1, 0.9)}${cloudPath(480, 320, 0.9, 0.8)}${cloudPath(200, 1100, 1.3, 0.7)}
  <text x="393" y="${n === 1 ? 560 : 520}" text-anchor="middle" ${FONT} font-size="64" font-weight="700" fill="#0e5fa8">${title}</text>
  <text x="393" y="${n === 1 ? 640 : 600}" text-anchor="middle" ${FONT} font-size="36" fill="#2c6d9f">${line}</text>
  ${mascot(393, 950, 190)}`;
// The option's head, then the rest of its text on a second line.
const lines = (t) => { const [a, ...r] = t.split('，'); return r.length ? [a, r.join('，')] : [a]; };
/**
 * A stroke straddles its shape's edge, so the selected card is inset by 2 px and its 4 px border
 * ends exactly at the picture's edge. Vertical positions count from h / 2: a text without a
 * full-width comma gets one baseline at h / 2 + 14, while a split one gets h / 2 - 14 and h / 2 +
 * 42, which is 82 and 138 for a height of 192. The first line is larger and bold.
 */
const option = (w, h, text, selected, icon) => `<rect x="${selected ? 2 : 0}" y="${selected ? 2 : 0}" width="${w - (selected ? 4 : 0)}" height="${h - (selected ? 4 : 0)}" rx="40" fill="${selected ? '#e6f6ff' : '#f5f6f8'}" stroke="${selected ? '#00afff' : 'none'}" stroke-width="4"/>
  <circle cx="96" cy="${h / 2}" r="52" fill="${selected ? '#00afff' : '#c8d3dc'}"/><text x="96" y="${h / 2 + 16}" text-anchor="middle" ${FONT} font-size="44" font-weight="700" fill="#fff">${icon}</text>
  ${lines(text).map((t, i, all) => `<text x="180" y="${h / 2 + (all.length === 1 ? 14 : i === 0 ? -14 : 42)}" ${FONT} font-size="${i === 0 ? 40 : 28}" font-weight="${i === 0 ? 700 : 400}" fill="${selected ? '#0077c2' : '#2c2b33'}">${t}</text>`).join('')}`;

/**
 * The first full-width comma ends the bold head and any later ones stay in the second line, so
 * '每天5词，轻松入门，适合低年级' becomes '每天5词' above '轻松入门，适合低年级'. An ASCII comma would not split. The
 * position in the list sets the file number and the figure in the disc.
 */
const modes = ['每天5词，轻松入门，适合低年级', '每天10词，稳步进阶', '每天15词，能力提升，适合集中提升', '每天20词，挑战自我，适合复习巩固'];
/**
 * These split at the first full-width comma too. Their order must match abilityMarks, and moving
 * an entry also changes which numbered file it is saved to.
 */
const abilities = ['强化本学期，根据本学期词书，巩固单词', '预习下学期，熟悉下学期单词，开学更轻松', '提升听写，练拼写、听音和中文释义', '练准发音，跟读单词，发现读音问题'];

/**
 * Keys are paths below public/, and each value is width, height and SVG body. The table is not
 * complete here: more entries are added further down, and the command-line filter then deletes
 * from it, so it has to stay a plain changeable object until the drawing starts.
 */
const images = {
  'assets/images/welcome_n/welcome_bg_1.png': [786, 1704, guide('欢迎来到单词乐园', '跟着小橙，一起轻松记单词', 1)],
  'assets/images/welcome_n/welcome_bg_2.png': [786, 1704, guide('每天几分钟', '学、读、选、拆、拼、测，六步记牢', 2)],
  'assets/images/welcome_n/welcome_bg.png': [786, 1704, `${sky(786, 1704, '#a7dfff', '#eef9ff')}${cloudPath(20, 120, 0.9, 0.6)}${cloudPath(520, 260, 0.7, 0.5)}${cloudPath(300, 1400, 1.2, 0.5)}`],
  'assets/images/welcome_n/pemmoLogo.png': [240, 254, mascot(120, 140, 100)],
  'assets/images/welcome_n/train_point.png': [510, 176, bubble(510, 176)],
  'assets/images/welcome_n/book_point.png': [506, 116, bubble(506, 116)],
  'assets/images/welcome_n/cloud.png': [236, 132, cloudPath(6, 4, 1.05)],
  'assets/images/welcome_n/goon_bg.png': [400, 136, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe27a"/><stop offset="1" stop-color="#ffb800"/></linearGradient></defs><rect width="400" height="136" rx="68" fill="url(#g)"/><rect x="24" y="10" width="352" height="40" rx="20" fill="#fff" opacity="0.35"/>`],
  'assets/images/vip/buy_bg.png': [700, 128, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#20b8ff"/><stop offset="1" stop-color="#2f6bff"/></linearGradient></defs><rect width="700" height="128" fill="url(#g)"/>`],
  'assets/images/welcome/welcome_back.png': [88, 88, `<circle cx="44" cy="44" r="42" fill="#fff" opacity="0.9"/><path d="M52 26 L34 44 L52 62" stroke="#2c2b33" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  'assets/images/common/chevron-right.png': [56, 56, `<path d="M20 10 L40 28 L20 46" stroke="#000" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  'assets/images/common/book_place_1.png': [156, 190, `<rect width="156" height="190" rx="24" fill="#dfe9f0"/><rect x="26" y="40" width="104" height="12" rx="6" fill="#b9c9d4"/><rect x="26" y="66" width="70" height="12" rx="6" fill="#b9c9d4"/>`],
  'assets/images/first/save_bottom.png': [690, 112, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3cc4ff"/><stop offset="1" stop-color="#0e9be1"/></linearGradient></defs><rect width="690" height="112" rx="32" fill="url(#g)"/>`],
  'assets/images/welcome_n/book_demo.png': [690, 480, `<rect width="690" height="480" rx="32" fill="#f4f7f8"/><rect x="215" y="30" width="260" height="380" rx="16" fill="#36b37e"/><text x="345" y="150" text-anchor="middle" ${FONT} font-size="44" font-weight="700" fill="#fff">英语</text><text x="345" y="210" text-anchor="middle" ${FONT} font-size="30" fill="#fff">三年级 上册</text><rect x="250" y="320" width="190" height="60" rx="30" fill="none" stroke="#ff5630" stroke-width="5"/><text x="345" y="362" text-anchor="middle" ${FONT} font-size="30" font-weight="700" fill="#fff">人教版</text><text x="345" y="455" text-anchor="middle" ${FONT} font-size="26" fill="#6d6d7e">版本印在封面下方</text>`],
};
/**
 * Draws a cover without text for a 156 × 190 picture, the size of book_place_1.png. The white
 * frame is inset by 14 on each side, which leaves 156 - 28 = 128 by 190 - 28 = 162.
 */
const bookCover = (a, b) => `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="156" height="190" rx="16" fill="url(#g)"/><rect x="14" y="14" width="128" height="162" rx="10" fill="none" stroke="#fff" stroke-opacity=".5" stroke-width="3"/>`;
// A round tile in the item's accent with a white mark, for the 80 × 80 plan-item icons.
const itemIcon = (a, b, mark) => `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><circle cx="40" cy="40" r="36" fill="url(#g)"/><circle cx="40" cy="40" r="36" fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="3"/>${mark}`;
/**
 * This and the next three marks are written in the coordinates of the 80 × 80 icon and laid over
 * its disc unshifted. A new mark should therefore stay within 36 px of (40, 40), or it will stick
 * out of the disc.
 */
const clock = `<circle cx="40" cy="40" r="20" fill="none" stroke="#fff" stroke-width="5"/><path d="M40 29 V41 L48 46" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The middle path can do without fill="none" because its subpaths are single straight lines that
 * enclose no area. The tick bends, so it would show a dark default fill without it.
 */
const calendar = `<rect x="21" y="25" width="38" height="34" rx="6" fill="none" stroke="#fff" stroke-width="5"/><path d="M21 35 H59 M30 19 V29 M50 19 V29" stroke="#fff" stroke-width="5" stroke-linecap="round"/><path d="M31 46 L38 52 L50 41" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The rings are centred on (38, 42), a little down and left of the disc's middle, which leaves
 * room for the arrow to run out to the upper right.
 */
const target = `<circle cx="38" cy="42" r="19" fill="none" stroke="#fff" stroke-width="5"/><circle cx="38" cy="42" r="8" fill="#fff"/><path d="M40 40 L58 22 M52 20 H60 V28" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The half circle of radius 15 starts at y = 38 and so bottoms out at 53, exactly where the stem
 * begins. Changing the radius means moving the stem as well.
 */
const microphone = `<rect x="32" y="18" width="16" height="28" rx="8" fill="#fff"/><path d="M25 38 a15 15 0 0 0 30 0 M40 53 V61 M32 61 H48" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`;
// The head's title: outlined letters on a transparent ground, so the sky shows around them.
const planHead = `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1f8fff"/><stop offset="1" stop-color="#0a63d6"/></linearGradient></defs>
  <text x="12" y="84" ${FONT} font-size="52" font-weight="900" fill="#fff" stroke="#fff" stroke-width="12" stroke-linejoin="round">专属学习计划</text>
  <text x="12" y="84" ${FONT} font-size="52" font-weight="900" fill="url(#t)">专属学习计划</text>
  <rect x="16" y="112" width="236" height="46" rx="23" fill="#ffb800"/><text x="134" y="144" text-anchor="middle" ${FONT} font-size="28" font-weight="700" fill="#fff">为你量身定制</text>`;
// The section label's mark: a small open book in accent blue.
const sectionMark = `<path d="M4 6 Q13 2 21 8 V30 Q13 25 4 28 Z" fill="#00afff"/><path d="M40 6 Q31 2 23 8 V30 Q31 25 40 28 Z" fill="#5cc8ff"/>`;
// The last bubble's badge keeps to the corner beyond the bubble (its box's lower left lies over the day label).
const goBadge = `<path d="M56 38 L50 60 L60 54 L66 64 L70 42 Z M80 38 L86 60 L76 54 L70 64 L66 42 Z" fill="#ff5a1f"/><circle cx="68" cy="28" r="24" fill="#ff7700"/><circle cx="68" cy="28" r="18" fill="none" stroke="#fff" stroke-width="3" stroke-dasharray="5 4"/><text x="68" y="36" text-anchor="middle" font-family="Nunito, sans-serif" font-size="22" font-weight="800" fill="#fff">GO</text>`;
// These entries are added late because they use constants declared after the first table, and
// reading a const before its declaration throws. A key repeated from the first table would replace
// that picture without notice. Names differing by a character, such as pemmoLogo.png and
// pemmo_logo.png, are separate files.
Object.assign(images, {
  // The congratulation's badge is drawn over it, so it holds no title of its own.
  'assets/images/welcome_n/welcome_bg_3.png': [786, 1704, guide('', '', 2)],
  'assets/images/welcome_n/plan_head.png': [384, 174, planHead],
  'assets/images/welcome_n/pemmo_logo.png': [200, 200, mascot(100, 110, 80)],
  'assets/images/welcome_n/label.png': [44, 34, sectionMark],
  'assets/images/welcome_n/plan_1.png': [80, 80, itemIcon('#5cc2ff', '#30a8f0', clock)],
  'assets/images/welcome_n/plan_2.png': [80, 80, itemIcon('#8fd65a', '#62b735', calendar)],
  'assets/images/welcome_n/plan_3.png': [80, 80, itemIcon('#ffab5e', '#f08536', target)],
  'assets/images/welcome_n/plan_4.png': [80, 80, itemIcon('#b596f5', '#966ceb', microphone)],
  'assets/images/welcome_n/num.png': [96, 96, goBadge],
  'assets/images/book/book_2.png': [156, 190, bookCover('#36b37e', '#0e9be1')],
  'assets/images/book/book_4.png': [156, 190, bookCover('#ff8b00', '#ffab00')],
});
// Each option yields a plain and a selected picture, numbered from 1. The second one gives
// mode_2.png at 642 × 192 and mode_s_2.png at 650 × 200, both with 10 in the disc. The list of
// figures needs one entry per mode, or the disc would read "undefined".
modes.forEach((t, i) => {
  images[`assets/images/welcome_n/mode_${i + 1}.png`] = [642, 192, option(642, 192, t, false, [5, 10, 15, 20][i])];
  images[`assets/images/welcome_n/mode_s_${i + 1}.png`] = [650, 200, option(650, 200, t, true, [5, 10, 15, 20][i])];
});
// Each focus card's mark names its own aim: the term, the next term, dictation, pronunciation.
const abilityMarks = ['学', '预', '写', '读'];
// Text and mark are paired by index: the third option, about dictation, takes '写' and is saved as
// ability_3.png and ability_s_3.png.
abilities.forEach((t, i) => {
  images[`assets/images/welcome_n/ability_${i + 1}.png`] = [642, 192, option(642, 192, t, false, abilityMarks[i])];
  images[`assets/images/welcome_n/ability_s_${i + 1}.png`] = [650, 200, option(650, 200, t, true, abilityMarks[i])];
});

// The little pointers either side of the line over the plan button.
const pointer = (flip) => `<g transform="${flip ? 'translate(22 0) scale(-1 1)' : ''}"><path d="M3 4 L19 11 L3 18 L7 11 Z" fill="#ffb800"/></g>`;
// Unflipped, the tip is at x = 19, so the left pointer points right, towards the line it stands
// beside.
images['assets/images/welcome_n/point_left.png'] = [22, 22, pointer(false)];
// The flip maps x to 22 - x, which brings the tip to x = 3. The translation is needed because the
// mirroring alone would move the shape to negative x, outside the picture.
images['assets/images/welcome_n/point_right.png'] = [22, 22, pointer(true)];

// Names given on the command line draw only the pictures whose path holds one of them.
const only = process.argv.slice(2);
for (const path of Object.keys(images)) if (only.length > 0 && !only.some((n) => path.includes(n))) delete images[path];

// The base is taken from the script's own location, so the output folder does not depend on where
// the command is run.
await drawPictures(new URL('../public/', import.meta.url), images);
