// Writes the generated SVG pictures under media/: book covers, symbol covers, example-word cards, the banner.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BOOKS, coverPath, subCategoryById } from '../fixtures/catalogue';
import { GROUP_NAMES, SYMBOLS } from '../fixtures/phonetics';
import { LETTERS } from '../fixtures/phonics';
import { exampleImagePath, symbolCoverPath } from '../routes/phonetic';

const MEDIA = fileURLToPath(new URL('../media/', import.meta.url));
/**
 * All four characters are replaced in one pass, so the & of an inserted entity is not escaped
 * again: 'a<b & c' becomes 'a&lt;b &amp; c'. The non-null assertion holds because the pattern
 * matches only the keys of the table.
 */
const esc = (s: string) => s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);
/**
 * Takes a path relative to media/, makes its folder when needed and replaces a picture that is
 * already there, so the script can be run again at will.
 */
const write = (rel: string, svg: string) => {
  const p = join(MEDIA, rel);
  mkdirSync(dirname(p), { recursive: true });
  writeFileSync(p, svg);
};
/**
 * A whole attribute, spliced into each text element. The family names stand in single quotes
 * because double quotes delimit the attribute itself.
 */
const FONT = "font-family=\"'Nunito','Noto Sans','Noto Sans CJK SC',sans-serif\"";

/**
 * The path is made from the word without its translation, so a word found in several lists keeps
 * the card written last. The phonics loop runs after the symbol loop, and its translation
 * therefore wins.
 */
const wordCard = (word: string, translation: string) => {
  write(exampleImagePath(word), `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" rx="20" fill="#f4f7f8"/><rect x="14" y="14" width="172" height="172" rx="14" fill="#fff" stroke="#00afff" stroke-width="4"/>
<text x="100" y="100" text-anchor="middle" ${FONT} font-size="36" font-weight="700" fill="#2c2b33">${esc(word)}</text>
<text x="100" y="146" text-anchor="middle" ${FONT} font-size="22" fill="#95aab6">${esc(translation)}</text>
</svg>\n`);
};

// Books marked noCover get no file at all.
for (const b of BOOKS.filter((book) => !book.noCover)) {
  const [a, c] = b.colors;
  // Only the first two space-separated pieces are used. A name without a space leaves grade
  // undefined, which is drawn as an empty line.
  const [series, grade] = b.name.split(' ');
  write(coverPath(b), `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="320" viewBox="0 0 240 320">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${c}"/></linearGradient></defs>
<rect width="240" height="320" rx="16" fill="url(#g)"/>
<rect x="18" y="18" width="204" height="284" rx="10" fill="none" stroke="#fff" stroke-opacity=".5" stroke-width="3"/>
<circle cx="190" cy="250" r="60" fill="#fff" fill-opacity=".15"/><circle cx="60" cy="90" r="34" fill="#fff" fill-opacity=".18"/>
<text x="120" y="150" text-anchor="middle" ${FONT} font-size="30" font-weight="700" fill="#fff">${esc(series)}</text>
<text x="120" y="195" text-anchor="middle" ${FONT} font-size="24" fill="#fff">${esc(grade ?? '')}</text>
<text x="120" y="280" text-anchor="middle" ${FONT} font-size="16" fill="#fff" fill-opacity=".85">${esc(subCategoryById(b.subCategoryId)?.name ?? '')}</text>
</svg>\n`);
}

// The cover's path comes from the symbol's position, so reordering SYMBOLS changes which symbol
// each file shows until the script is run again.
SYMBOLS.forEach((s, i) => {
  write(symbolCoverPath(i), `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
<rect width="320" height="180" rx="14" fill="#ddf4ff"/><circle cx="160" cy="82" r="56" fill="#00afff"/>
<text x="160" y="102" text-anchor="middle" ${FONT} font-size="52" font-weight="700" fill="#fff">${esc(s.symbol)}</text>
<text x="160" y="164" text-anchor="middle" ${FONT} font-size="18" fill="#0e9be1">${esc(GROUP_NAMES[s.group])}</text>
</svg>\n`);
  // An example holds the word first and the translation third; the second member is not needed for
  // a card.
  for (const [word, , translation] of s.examples) wordCard(word, translation);
});

// The lessons' animated pictures are GIFs (make_gifs.ts); their example words get cards here.
for (const l of LETTERS) {
  // The words of a sound have the same layout as the examples above, so the same card function
  // serves both.
  for (const s of l.sounds) for (const [word, , translation] of s.words) wordCard(word, translation);
}

// The texts here are literals without markup characters, so they go in without esc.
write('images/activity_banner.svg', `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="200" viewBox="0 0 690 200">
<defs><linearGradient id="b" x1="0" x2="1"><stop offset="0" stop-color="#00afff"/><stop offset="1" stop-color="#0059ff"/></linearGradient></defs>
<rect width="690" height="200" rx="24" fill="url(#b)"/><circle cx="600" cy="60" r="80" fill="#fff" fill-opacity=".12"/>
<text x="40" y="95" ${FONT} font-size="44" font-weight="700" fill="#fff">暑期单词挑战</text>
<text x="40" y="145" ${FONT} font-size="26" fill="#fff" fill-opacity=".9">连续打卡 7 天，赢取学习徽章</text>
</svg>\n`);
console.log('pictures written');
