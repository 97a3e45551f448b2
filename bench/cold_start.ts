import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium_path.mjs';

export interface ColdStart {
  firstPaintMs: number;
  usableMs: number;
  longTaskTotalMs: number;
  longestTaskMs: number;
  heapMb: number;
}

const SETTLE_MS = 1500;

/** One cold load of `url` at 393×852 with 4× CPU throttling. */
export async function coldStart(url: string): Promise<ColdStart> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 393, height: 852 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.addInitScript(() => {
      const tasks: { start: number; duration: number }[] = [];
      (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => performance.getEntriesByName('app-usable').length > 0, undefined, { timeout: 20_000 });
    await page.waitForTimeout(SETTLE_MS);
    const figures = await page.evaluate(() => {
      const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')
        ?? performance.getEntriesByType('paint')[0];
      const usableMark = performance.getEntriesByName('app-usable')[0].startTime;
      const tasks = (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks;
      const lastTaskEnd = tasks.reduce((end, t) => Math.max(end, t.start + t.duration), 0);
      return {
        firstPaintMs: paint?.startTime ?? NaN,
        usableMs: Math.max(usableMark, lastTaskEnd),
        longTaskTotalMs: tasks.reduce((s, t) => s + t.duration, 0),
        longestTaskMs: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
      };
    });
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
    return { ...figures, heapMb: heap / 1024 / 1024 };
  } finally {
    await browser.close();
  }
}
