/*
 * Guards against drift between the stylesheet and the theme code, comparing values as exact text.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { AppTheme } from './app_theme';
import { Sketch } from './sketch';
import { ThemeColor } from './theme_color';

/**
 * The first declaration of a name wins, so a later override in the stylesheet is ignored.
 */
function declared(text: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const m of text.matchAll(/(--(?:ion|app)-[a-z-]+):\s*([^;]+);/g)) found[m[1]] ??= m[2].trim();
  return found;
}

describe('the theme in the stylesheet', () => {
  it('declares every variable of the default theme with its value', () => {
    // Set first, because `defaultTheme` reads its colours from here when accessed.
    Sketch.global = new ThemeColor();
    const expected = AppTheme.cssVariables(AppTheme.defaultTheme);
    const inCss = declared(readFileSync('src/app/theme/app_theme.css', 'utf8'));
    for (const [name, value] of Object.entries(expected)) expect([name, inCss[name]]).toEqual([name, value]);
  });
});
