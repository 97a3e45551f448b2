/*
 * Reads the real font files from the installed packages and checks that a missing one gives an
 * error saying what to run.
 */
import { describe, expect, it } from 'vitest';
import { FONT_SOURCES, MissingFontError, readFonts } from './pdf_fonts';

describe('the word lists’ fonts', () => {
  it('come from the installed packages', () => {
    expect(readFonts(FONT_SOURCES).every((b) => b.length > 1000)).toBe(true);
  });

  it('name the package to install when one is missing', () => {
    // Whether resolving the path or reading the file fails, readFonts throws the same error.
    const missing = [{ pkg: '@fontsource/noto-sans', file: 'files/no-such-face.woff' }];
    expect(() => readFonts(missing)).toThrow(MissingFontError);
    expect(() => readFonts(missing)).toThrow(/@fontsource\/noto-sans\/files\/no-such-face\.woff.*npm ci/);
  });
});
