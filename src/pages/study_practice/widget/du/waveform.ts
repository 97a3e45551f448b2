// The level history behind the live waveform, and where its bars go. Levels are dBFS.

export const SILENT_LEVEL = -80;
/** A reading older than this lets the fill-in timer speak for the recorder. */
export const STALE_MS = 300;
/** What the fill-in timer adds, as a share of the last real level. */
export const FILL_SHARE = 0.75;

export interface WaveBar {
  x: number;
  y: number;
  height: number;
}

/** `count` copies of the level: the box shows that many bars from the start. */
export const initialLevels = (count: number, level = SILENT_LEVEL): number[] => Array.from({ length: count }, () => level);

/** The newest level appended; the oldest dropped once there are more than `count`. */
export function pushLevel(levels: readonly number[], level: number, count: number): number[] {
  const next = [...levels, level];
  return next.length > count ? next.slice(next.length - count) : next;
}

/** Whether the fill-in timer should add a level: no reading yet, or the last is stale. */
export const needsFill = (now: number, lastReadingAt: number | null): boolean =>
  lastReadingAt === null || now - lastReadingAt > STALE_MS;

/** Height of a level's bar in a box `h` high: 0 dB fills 95 %, -33 dB and below 19 %. */
export function barHeight(level: number, h: number): number {
  const l = Math.max(0, (level + 60) / 60);
  return 0.95 * h * Math.max(l * l, 0.2);
}

/** The bars, newest at the right edge; those that no longer fit on the left are left out. */
export function layoutBars(levels: readonly number[], w: number, h: number, barWidth: number, gap: number): WaveBar[] {
  const bars: WaveBar[] = [];
  let x = w - barWidth;
  for (let i = levels.length - 1; i >= 0 && x >= -barWidth; i--) {
    const height = barHeight(levels[i], h);
    bars.push({ x, y: h / 2 - height / 2, height });
    x -= barWidth + gap;
  }
  return bars;
}
