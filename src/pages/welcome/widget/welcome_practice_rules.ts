// What the mascot says and how the continue bar looks on each page of the practice demo.

const GUIDE_TEXTS = [
  '第一步：听读音，掌握地道\n发音',
  '第二步：跟读一遍，练准发\n音',
  '第三步：选释义，强化释义\n理解',
  '第四步：词根词缀，联动记\n忆',
  '第五步：自然拼读，按音节\n拆分，孩子看到单词就会读',
];
const LAST_GUIDE_TEXT = '最后一步：完整拼写，强化\n记忆！';

/** The mascot's line for the card's page; the test page and anything unknown get the last one. */
export const guideText = (mode: number): string => GUIDE_TEXTS[mode] ?? LAST_GUIDE_TEXT;

/** Learn and read always go on; split and spell once solved; choose and the test move by themselves. */
export function shouldShowContinue(page: number, complete: boolean): boolean {
  if (page === 0 || page === 1) return true;
  if (page === 3 || page === 4) return complete;
  return false;
}

// Units: [not complete, complete].
const BAR_HEIGHTS: Record<number, readonly [number, number]> = {
  0: [240, 240],
  1: [175, 220],
  2: [64, 64],
  3: [124, 200],
  4: [124, 200],
  5: [40, 40],
};

/** The bar's height, which is also the space the page keeps free above the bottom edge. */
export const practiceBarHeight = (page: number, complete: boolean): number => BAR_HEIGHTS[page]?.[complete ? 1 : 0] ?? 0;
