import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium_path.mjs';

export interface ColdStart {
  firstPaintMs: number;
  /** The first-run dialog's button first painted. */
  dialogMs: number;
  longTaskTotalMs: number;
  longestTaskMs: number;
  /** Long tasks that ended before the dialog was painted. */
  longTasksBeforeDialogMs: number;
  longestTaskBeforeDialogMs: number;
  heapMb: number;
  /** When the first request to another origin than the page's (the server) left; NaN for none. */
  firstCallMs: number;
  /** Scripts the page requested before the dialog was painted. */
  scriptsBeforeDialog: string[];
  /** Scripts the page requested by the end of the settling time. */
  scriptsLoaded: string[];
}

/** The text whose first paint is the moment the pupil can act. */
export const DIALOG_TEXT = '同意并登录';
const USABLE_SIGNAL = '__bench_usable__';
const SETTLE_MS = 1500;
const TIMEOUT_MS = 20_000;

/**
 * Runs in the page before any of its scripts: records long tasks, and marks the dialog's button
 * text for element timing the moment it is inserted (before its first paint). The dialog counts
 * as visible when that text is painted and any fade over it has finished (a paint at opacity 0
 * shows nothing). It signals through the console, so nothing of the test driver polls the page.
 * Plain text, so the bench's own transpiler adds no helpers the page lacks.
 */
export const pageProbe = (text: string) => `(() => {
  const text = ${JSON.stringify(text)};
  const state = (window.__bench = { tasks: [], dialog: null });
  let painted = null, faded = null, fades = 0;
  const done = () => {
    if (state.dialog !== null || faded === null || (painted === null && fades === 0)) return;
    state.dialog = Math.max(painted ?? 0, faded);
    console.debug(${JSON.stringify(USABLE_SIGNAL)});
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) state.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.identifier !== 'bench-dialog' || painted !== null) continue;
      painted = e.renderTime || e.startTime;
      done();
    }
  }).observe({ type: 'element', buffered: true });
  const watch = (host) => {
    host.setAttribute('elementtiming', 'bench-dialog');
    const running = [];
    for (let e = host; e; e = e.parentElement) for (const a of e.getAnimations()) running.push(a.finished.catch(() => {}));
    fades = running.length;
    Promise.all(running).then(() => requestAnimationFrame(() => {
      faded = fades > 0 ? performance.now() : 0;
      done();
    }));
  };
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) {
      const walker = document.createTreeWalker(n, NodeFilter.SHOW_TEXT);
      for (let t = walker.currentNode; t; t = walker.nextNode()) {
        const host = t.nodeType === Node.TEXT_NODE && t.textContent === text ? t.parentElement : null;
        if (host && !host.hasAttribute('elementtiming')) watch(host);
      }
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

export const PAGE_PROBE = pageProbe(DIALOG_TEXT);

export interface ColdStartOptions {
  /** The text whose paint ends the load; the first-run dialog's button unless told. */
  text?: string;
  /** Scripts run in the page before its own: the device as a previous run left it. */
  init?: string[];
}

/** One cold load of `url` in a fresh browser at 393×852 with 4× CPU throttling. */
export async function coldStart(url: string, options: ColdStartOptions = {}): Promise<ColdStart> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 393, height: 852 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    for (const content of options.init ?? []) await page.addInitScript({ content });
    await page.addInitScript({ content: options.text ? pageProbe(options.text) : PAGE_PROBE });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');
    const usable = page.waitForEvent('console', { predicate: (m) => m.text() === USABLE_SIGNAL, timeout: TIMEOUT_MS });
    await page.goto(url, { waitUntil: 'commit' });
    await usable;
    await new Promise((r) => setTimeout(r, SETTLE_MS));
    // The heap first: reading the figures below runs script in the page.
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
    const figures = await page.evaluate(() => {
      const { tasks, dialog } = (window as unknown as { __bench: { tasks: { start: number; duration: number }[]; dialog: number } }).__bench;
      const paint = performance.getEntriesByName('first-contentful-paint')[0] ?? performance.getEntriesByType('paint')[0];
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < dialog && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      const calls = performance.getEntriesByType('resource').filter((e) => new URL(e.name).origin !== location.origin);
      return {
        firstPaintMs: paint?.startTime ?? NaN,
        firstCallMs: calls.length > 0 ? Math.min(...calls.map((e) => e.startTime)) : NaN,
        dialogMs: dialog,
        longTaskTotalMs: tasks.reduce((s, t) => s + t.duration, 0),
        longestTaskMs: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
        longTasksBeforeDialogMs: tasks.filter((t) => t.start + t.duration <= dialog).reduce((s, t) => s + t.duration, 0),
        longestTaskBeforeDialogMs: tasks.filter((t) => t.start < dialog).reduce((m, t) => Math.max(m, t.duration), 0),
        scriptsBeforeDialog: scripts,
        scriptsLoaded: performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname.endsWith('.js'))
          .map((e) => new URL(e.name).pathname),
      };
    });
    return { ...figures, heapMb: heap / 1024 / 1024 };
  } finally {
    await browser.close();
  }
}
