import { chromium } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { chromiumPath } from '../scripts/chromium_path.mjs';
import { readEnvFile } from './env_file';
import { testBuild } from './test_build';
import { buildBarePage } from './bare_build';
import { serveDist } from './static_server';
import type { Server } from 'node:http';
import { join } from 'node:path';

type Row = (name: string, value: number, budget: number, unit: string) => string;

/** The preview's port: another bench on the same machine may need the usual one. */
const PORT = Number(process.env.BENCH_LIST_PORT ?? 4181);
const RUNS = Number(process.env.BENCH_LIST_RUNS ?? 15);
const BARE_LIST = 'dist-bench-bare-list';
const BARE_PORT = Number(process.env.BENCH_BARE_LIST_PORT ?? 4182);
const SCROLL_MS = 3000;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function up(url: string): Promise<void> {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

/** Shows the list and answers the time until its first rows are painted. */
const SHOW_LIST = `new Promise((resolve) => {
  const start = performance.now();
  document.querySelector('button').click();
  const check = () => {
    if (document.querySelector('[data-testid="word-row"]')) requestAnimationFrame(() => resolve(performance.now() - start));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

/** Scrolls the list a step each frame for `ms`; answers the frame rate and the long tasks meanwhile. */
const SCROLL_LIST = `async (ms) => {
  const tasks = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration); }).observe({ type: 'longtask' });
  // The list scrolls in its own element inside the content, where there is one.
  const scroller = document.querySelector('ion-content .ion-content-scroll-host') ?? await document.querySelector('ion-content').getScrollElement();
  let frames = 0;
  const start = performance.now();
  await new Promise((resolve) => {
    const step = () => {
      frames++;
      scroller.scrollTop += 40;
      if (performance.now() - start < ms) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
  const seconds = (performance.now() - start) / 1000;
  return { fps: frames / seconds, longTasks: tasks.length, longestTaskMs: tasks.reduce((m, t) => Math.max(m, t), 0) };
}`;

interface ListRun {
  firstRowsMs: number;
  fps: number;
  longTasks: number;
  longestTaskMs: number;
}

/** One run: the list of 2,000 words shown, then scrolled steadily, at 4× CPU throttling. */
async function run(url: string, scroll = true): Promise<ListRun> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({ viewport: { width: 393, height: 852 }, isMobile: true, hasTouch: true });
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.key.open.item.guard', 'false'));
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('button', { name: '显示列表' }).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Scripts go in as text: the bench's loader would wrap functions with helpers the page lacks.
    const firstRowsMs = (await page.evaluate(SHOW_LIST)) as number;
    if (!scroll) return { firstRowsMs, fps: NaN, longTasks: NaN, longestTaskMs: NaN };
    await page.waitForTimeout(500);
    const scrolled = (await page.evaluate(`(${SCROLL_LIST})(${SCROLL_MS})`)) as Omit<ListRun, 'firstRowsMs'>;
    return { ...scrolled, firstRowsMs };
  } finally {
    await browser.close();
  }
}

/** The 2,000-word list: first rows within 100 ms and a steady scroll without long tasks. */
export async function printWordListBench(row: Row): Promise<void> {
  const env = { ...process.env, ...readEnvFile('.env.test') };
  // The harness page exists in test builds only; the list itself is the production code.
  const DIST = testBuild();
  if (DIST === null) {
    console.log('bench: the word-list build failed; not measured');
    return;
  }
  let server: ChildProcess | null = null;
  let bare: Server | null = null;
  try {
    server = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--mode', 'test', '--outDir', DIST, '--port', String(PORT), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'], { stdio: 'ignore', env });
    const url = `http://127.0.0.1:${PORT}/__dev/word-list-bench`;
    if (await buildBarePage('bench/bare_list', join(process.cwd(), BARE_LIST))) bare = await serveDist(BARE_LIST, BARE_PORT);
    await up(`http://127.0.0.1:${PORT}/`);
    const runs: ListRun[] = [];
    const floor: number[] = [];
    // Alternated with the bare React page of the same rows, its floor.
    for (let i = 0; i < RUNS; i++) {
      runs.push(await run(url));
      if (bare) floor.push((await run(`http://127.0.0.1:${BARE_PORT}/`, false)).firstRowsMs);
    }
    const m = (pick: (r: ListRun) => number) => median(runs.map(pick));
    console.log(`\n2,000-word list at 4× CPU, ${RUNS} alternated sessions; medians`);
    if (bare) {
      const ratio = m((r) => r.firstRowsMs) / median(floor);
      console.log(`  ${'2,000-word list: first rows'.padEnd(32)} ${m((r) => r.firstRowsMs).toFixed(0).padStart(7)} ms beside the bare React page ${median(floor).toFixed(0)} ms: ratio ${ratio.toFixed(2)} (budget ≤ 1.15×) ${ratio <= 1.15 ? 'within' : 'OVER'}`);
    } else console.log(row('2,000-word list: first rows', m((r) => r.firstRowsMs), 100, 'ms'));
    console.log(row('2,000-word list: scroll, frame gap', 1000 / m((r) => r.fps), 1000 / 60, 'ms'));
    console.log(row('2,000-word list: long tasks in scroll', m((r) => r.longTasks), 0.5, ''));
    console.log(row('2,000-word list: longest task', m((r) => r.longestTaskMs), 50, 'ms'));
  } catch (e) {
    console.log(`bench: word list not measured (${e instanceof Error ? e.message : String(e)})`);
  } finally {
    server?.kill();
    bare?.close();
  }
}
