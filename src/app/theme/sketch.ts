/*
 * Holds the app's colour set and answers small questions of style and size: the colour for a
 * grammar term, the screen size, letter spacing and safe-area heights. The colour set must be
 * assigned before its first read. The sizes come from the browser when asked for, and the screen
 * and safe-area ones are 0 where there is no window or document.
 */
import { ThemeColor } from './theme_color';
import { DARK_TEXT } from './palette';

let globalColors: ThemeColor | null = null;
let letterSpacingValue: number | null = null;

const CI_XING: Record<string, number> = {
  名词: 0xff469cff,
  动词: 0xff65de55,
  形容词: 0xffed81ff,
  介词: 0xff2c2b33,
  代词: 0xffff9940,
};

const GRAMMAR: Record<string, number> = {
  主语: 0xffff5b46,
  谓语: 0xff86cc99,
  宾语: 0xffa27dff,
  定语: 0xffff81a3,
  状语: 0xffff9940,
};


function cssPixels(name: string): number {
  if (typeof document === 'undefined') return 0;
  // An unset property reads as an empty string, which parses to NaN and so ends as 0; "47px" gives
  // 47.
  const value = getComputedStyle(document.documentElement).getPropertyValue(name);
  const n = parseFloat(value);
  return Number.isFinite(n) ? n : 0;
}

export const Sketch = {
  get global(): ThemeColor {
    if (!globalColors) throw new Error('Sketch.global read before start-up');
    return globalColors;
  },
  set global(colors: ThemeColor) {
    globalColors = colors;
  },

  getCiXinColor(text: string): number {
    return CI_XING[text] ?? DARK_TEXT;
  },

  getGrammarColor(text: string): number {
    return GRAMMAR[text] ?? DARK_TEXT;
  },

  /** A word entry that is really a phrase or a sentence. */
  isShotWord(text: string): boolean {
    return /[ .:]/.test(text);
  },

  get screenWidth(): number {
    return typeof window === 'undefined' ? 0 : window.innerWidth;
  },
  get screenHeight(): number {
    return typeof window === 'undefined' ? 0 : window.innerHeight;
  },
  /** Design width the layout scales against. */
  get designWidth(): number {
    // Flooring keeps a fractional width such as 500.6 on the 786 side; 501 is the first whole
    // width to take 1360.
    return Math.floor(Sketch.screenWidth) <= 500 ? 786 : 1360;
  },
  /** 6 design units in CSS pixels, computed once. */
  get letterSpacing(): number {
    // At 393 px wide this is 6 * 393 / 786 = 3. The first read fixes the value, so a later resize
    // does not change it.
    letterSpacingValue ??= (6 * Sketch.screenWidth) / Sketch.designWidth;
    return letterSpacingValue;
  },
  get statusBarHeight(): number {
    return cssPixels('--ion-safe-area-top');
  },
  get bottomBarHeight(): number {
    return cssPixels('--ion-safe-area-bottom');
  },
};
