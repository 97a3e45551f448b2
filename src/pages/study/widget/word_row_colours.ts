import { argb } from '../../../app/theme/color';
import {
  ACCENT_BLUE,
  COVER_GREY,
  DARK_TEXT,
  LIGHT_GREY,
  MASTERED_TILE,
  MEANING_GREY,
  MUTED_GREY,
  SHENGCI_TILE,
  WHITE,
} from '../../../app/theme/palette';
import { getNumColor, getStatusColor } from '../word_item_rules';

/** The rows' colours as one stylesheet, so a row mounts with class names only. */
export function wordRowColourRules(): string {
  const vars = [
    `--word-row-card: ${argb(WHITE)}`,
    `--word-row-accent: ${argb(ACCENT_BLUE)}`,
    `--word-row-word: ${argb(DARK_TEXT)}`,
    `--word-row-phonetic: ${argb(MUTED_GREY)}`,
    `--word-row-meaning: ${argb(MEANING_GREY)}`,
    `--word-row-cover: ${argb(COVER_GREY)}`,
    `--word-row-cover-text: ${argb(LIGHT_GREY)}`,
    `--word-row-tile-text: ${argb(WHITE)}`,
  ];
  // Any status the rules do not know is drawn as a new word, as they draw it.
  const pill = (selector: string, status: number) =>
    `${selector} { background: ${argb(getStatusColor(status))}; color: ${argb(getNumColor(status))}; }`;
  return [
    `.word-row { ${vars.join('; ')}; }`,
    pill('.word-row-pill', 0),
    ...[1, 2, 3].map((s) => pill(`.word-row-pill[data-status='${s}']`, s)),
    `.word-row-tile.shengci { background: ${argb(SHENGCI_TILE)}; }`,
    `.word-row-tile.mastered { background: ${argb(MASTERED_TILE)}; }`,
  ].join('\n');
}

let installed = false;

/** Adds the colour rules to the document once. */
export function installWordRowColours(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.dataset.owner = 'word-row';
  style.textContent = wordRowColourRules();
  document.head.append(style);
}
