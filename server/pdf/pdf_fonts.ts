import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import fontkit from '@pdf-lib/fontkit';
import type { PDFDocument } from 'pdf-lib';

/** One font file the word lists draw with, from an npm package the stand-in installs. */
export interface FontSource {
  /** The npm package that ships it. */
  pkg: string;
  /** The file inside that package. */
  file: string;
}

// Tried in this order for each character: the Latin faces first, so words and phonetic
// symbols stay in one design; the Chinese face for meanings and headings.
export const FONT_SOURCES: readonly FontSource[] = [
  { pkg: '@fontsource/noto-sans', file: 'files/noto-sans-latin-400-normal.woff' },
  { pkg: '@fontsource/noto-sans', file: 'files/noto-sans-latin-ext-400-normal.woff' },
  { pkg: '@expo-google-fonts/noto-sans-sc', file: '400Regular/NotoSansSC_400Regular.ttf' },
];

/** Thrown when a font file cannot be had; the message names the package to install. */
export class MissingFontError extends Error {}

const require = createRequire(import.meta.url);

function fontPath(source: FontSource): string {
  try {
    return join(dirname(require.resolve(`${source.pkg}/package.json`)), source.file);
  } catch {
    // A package whose exports hide package.json still resolves its files directly.
    return require.resolve(`${source.pkg}/${source.file}`);
  }
}

/** The files' bytes; a missing one is named with its package. */
export function readFonts(sources: readonly FontSource[]): Buffer[] {
  return sources.map((source) => {
    try {
      return readFileSync(fontPath(source));
    } catch {
      throw new MissingFontError(`word-list PDF: font ${source.pkg}/${source.file} is missing; run npm ci`);
    }
  });
}

let loaded: Buffer[] | null = null;

/** The word lists' font files, read once. */
export function fontBytes(): Buffer[] {
  return (loaded ??= readFonts(FONT_SOURCES));
}

type Fontkit = Parameters<PDFDocument['registerFontkit']>[0];
type Parsed = ReturnType<Fontkit['create']>;
const parsed = new WeakMap<Uint8Array, Parsed>();

/** Parses each font file once: a Chinese face takes a while to read, and every export embeds it. */
export const cachingFontkit: Fontkit = {
  create(data: Uint8Array, postscriptName?: string) {
    let font = parsed.get(data);
    if (!font) parsed.set(data, (font = (fontkit as Fontkit).create(data, postscriptName)));
    return font;
  },
};
