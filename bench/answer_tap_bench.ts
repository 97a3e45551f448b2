import { chromium, type Browser, type Locator, type Page } from '@playwright/test';
import { copyFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromiumPath } from '../scripts/chromium_path.mjs';
import { startStandIn } from '../server/stand_in';
import { serveDist } from './static_server';
import { summarize } from './stats';
import { testBuild } from './test_build';

const APP_PORT = Number(process.env.BENCH_TAP_PORT ?? 4891);
const STAND_IN_PORT = Number(process.env.BENCH_TAP_STAND_IN_PORT ?? 4892);
/** Sessions per arm; each answers a batch of ten words (or ten and more taps of a step). */
const ROUNDS = Number(process.env.BENCH_TAP_ROUNDS ?? 3);
/**
 * Name the plain page gets inside the build folder, so the server that serves the app serves it
 * too.
 */
const PLAIN_PAGE = '__bench_plain_options.html';
/**
 * Console text that ties the injected probe to tap(): the probe logs it once the result frame is
 * timed, and tap() waits for exactly this string.
 */
const RESULT_SIGNAL = '__bench_tap_result__';
/** A pupil reads the word before tapping. */
const READ_MS = 300;
/** Event Timing reports nothing shorter; such a tap counts as this long. */
const EVENT_FLOOR_MS = 16;

/**
 * Runs in the page before its scripts: interaction durations by interaction, long tasks, and for
 * each tap the time from its pointerdown to the first frame after an answer look ("right" or
 * "wrong" on `data-look` or `data-state`) was set. Plain text, so the bench's own transpiler adds
 * no helpers the page lacks.
 */
const TAP_PROBE = `(() => {
  const s = (window.__tap = { durations: new Map(), frames: [], tasks: [], mark: 0, tapAt: 0, waiting: false });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId) s.durations.set(e.interactionId, Math.max(s.durations.get(e.interactionId) ?? 0, e.duration));
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) s.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('pointerdown', (e) => { s.tapAt = e.timeStamp; s.waiting = true; }, true);
  const start = () => new MutationObserver((records) => {
    if (!s.waiting) return;
    for (const r of records) {
      const v = r.target.getAttribute(r.attributeName);
      if (v !== 'right' && v !== 'wrong') continue;
      s.waiting = false;
      const at = s.tapAt;
      requestAnimationFrame(() => {
        const c = new MessageChannel();
        c.port1.onmessage = () => { s.frames.push(performance.now() - at); console.debug(${JSON.stringify(RESULT_SIGNAL)}); };
        c.port2.postMessage(0);
      });
      return;
    }
  }).observe(document.documentElement, { subtree: true, attributes: true, attributeFilter: ['data-look', 'data-state'] });
  if (document.documentElement) start(); else addEventListener('DOMContentLoaded', start);
})();`;

interface Tap {
  /**
   * Longest Event Timing duration among the interactions this tap started, or the 16 ms floor when
   * the browser reported none.
   */
  durationMs: number;
  /**
   * From the pointerdown's own timestamp to a message posted inside the next animation frame, so
   * the frame's rendering work tends to be counted in.
   */
  frameMs: number;
  /** Whether the tap was a right pick; the game and the plain page are tapped right only. */
  right?: boolean;
}

interface ArmRun {
  taps: Tap[];
  /** Long tasks from the first tap to the last one's result. */
  tasks: number[];
}

/**
 * What a session needs from the test server: reset first, then seed, whose token openPage stores
 * for the page.
 */
export interface StandIn {
  origin: string;
  seed(body: Record<string, unknown>): Promise<{ token: string }>;
  reset(): Promise<void>;
}

/**
 * Opens a page in its own context, so storage from one session does not reach the next. A null
 * token leaves the pupil without a stored login, as the plain page needs none. Callers own the
 * page and end it by closing its context.
 */
export async function openPage(browser: Browser, standIn: StandIn, token: string | null, init: string[] = []): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 393, height: 852 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3, locale: 'zh-CN' });
  // The origin is set before the sessionStorage check because a global is lost on each load, while
  // the stored values survive. The check then keeps a second load in the same tab from overwriting
  // what the app has stored since.
  const device = `(() => {
    globalThis.__E2E_STAND_IN__ = ${JSON.stringify(standIn.origin)};
    if (sessionStorage.getItem('__prepared')) return;
    sessionStorage.setItem('__prepared', '1');
    localStorage.setItem('CapacitorStorage.key.agree.open.app', 'false');
    ${token ? `localStorage.setItem('cap_sec_jwt.token', ${JSON.stringify(Buffer.from(token).toString('base64'))});` : ''}
  })();`;
  // Registered on the context before the page exists, so the scripts are in place for its first
  // navigation.
  for (const content of [device, TAP_PROBE, ...init]) await context.addInitScript({ content });
  return context.newPage();
}

/**
 * Makes the page's CPU four times slower. Callers do this after the page has opened, so loading
 * runs at full speed and the taps run slowed.
 */
export async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** One tap in the middle of the target, as a finger gives it; its duration and its result frame. */
export async function tap(page: Page, target: Locator): Promise<Tap> {
  // Remembers the highest interaction id so far; ids grow, so only higher ones belong to the
  // coming tap. With ids 7000 and 7007 on record the mark is 7007, and a later 7014 counts. The
  // leading 0 covers an empty map.
  await page.evaluate('window.__tap.mark = Math.max(0, ...window.__tap.durations.keys())');
  const box = await target.boundingBox();
  if (!box) throw new Error('the target is not on screen');
  // The wait starts before the tap: a signal logged before anyone listens would be missed, and the
  // wait would end in a timeout.
  const result = page.waitForEvent('console', { predicate: (m) => m.text() === RESULT_SIGNAL, timeout: 10_000 });
  // Touches bare coordinates, without the checks a locator's own tap makes, so whatever lies on
  // top at that point gets the touch. Callers therefore wait for the page to settle first.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await result;
  // Event Timing delivers its entries after the frame they end in.
  await page.waitForTimeout(200);
  // One touch can yield several entries above the mark, and the longest wins: 24 and 40 give 40.
  // No entry leaves -1, which becomes the floor of 16. The last frame is this tap's, because the
  // probe pushes it just before it logs the signal.
  return (await page.evaluate(`(() => {
    const s = window.__tap;
    let longest = -1;
    for (const [id, d] of s.durations) if (id > s.mark) longest = Math.max(longest, d);
    return { durationMs: longest < 0 ? ${EVENT_FLOOR_MS} : longest, frameMs: s.frames.at(-1) };
  })()`)) as Tap;
}

/**
 * `since` must come from now() on the same page load, as task start times count from that load's
 * own time origin.
 */
const tasksSince = async (page: Page, since: number): Promise<number[]> =>
  (await page.evaluate(`window.__tap.tasks.filter((t) => t.start >= ${since}).map((t) => t.duration)`)) as number[];

const now = async (page: Page): Promise<number> => (await page.evaluate('performance.now()')) as number;

interface BatchWord {
  word: string;
  translate: string;
  /**
   * Wrong meanings offered beside the right one; null is read as none.
   */
  errTranslated: string[] | null;
}

/** A batch of "看词选中文" from the practice tab, each word answered right. */
async function selectChinese(browser: Browser, standIn: StandIn, words: BatchWord[]): Promise<ArmRun> {
  await standIn.reset();
  const { token } = await standIn.seed({ bookId: 201, reviewUnitId: 20101, training: [0] });
  const page = await openPage(browser, standIn, token);
  try {
    await page.goto(`http://127.0.0.1:${APP_PORT}/__dev/practice-tab`);
    await page.getByText('单词训练', { exact: true }).first().waitFor();
    // Listening starts before the click that causes the request, so a fast reply cannot slip by.
    const batch = page.waitForResponse((r) => r.url().includes('/practiceNew/chooseWordChinese'));
    await page.getByRole('button', { name: '开始看词选中文' }).click();
    const got = ((await (await batch).json()) as { data: { words: BatchWord[] } }).data.words;
    // Only the first session that gets words fills the caller's array, so the plain page shows the
    // same words in later rounds.
    if (words.length === 0) words.push(...got);
    const card = page.getByRole('region', { name: '看词选中文' });
    await card.waitFor();
    // The page slides in first.
    await page.waitForTimeout(1000);
    await throttle(page);
    const taps: Tap[] = [];
    let since = 0;
    for (const [i, w] of got.entries()) {
      // Another word's meaning may be among this word's options: the title says which word is up.
      await page.getByText(`看词选中文 ${i + 1}/${got.length}`, { exact: true }).waitFor();
      const option = card.getByRole('button', { name: w.translate, exact: true });
      await page.waitForTimeout(READ_MS);
      // Taken right before the first tap, so long tasks from loading and from the slide-in stay
      // out of the count.
      if (i === 0) since = await now(page);
      taps.push(await tap(page, option));
    }
    // Waiting for the end card keeps the page alive while the last answer's work runs, so its long
    // tasks are included.
    await page.getByText('恭喜你完成本组学习').waitFor({ timeout: 10_000 });
    return { taps, tasks: await tasksSince(page, since) };
  } finally {
    await page.context().close();
  }
}

/** The plain page over the same words, tapped the same way. */
async function plainOptions(browser: Browser, standIn: StandIn, words: BatchWord[]): Promise<ArmRun> {
  // The right meaning plus at most three wrong ones: five wrong meanings still give four options,
  // and null gives the right one alone.
  const shown = words.map((w) => ({ word: w.word, translate: w.translate, options: [w.translate, ...(w.errTranslated ?? []).slice(0, 3)] }));
  const page = await openPage(browser, standIn, null, [`window.__words = ${JSON.stringify(shown)};`]);
  try {
    await page.goto(`http://127.0.0.1:${APP_PORT}/${PLAIN_PAGE}`);
    await throttle(page);
    const taps: Tap[] = [];
    let since = 0;
    for (const [i, w] of shown.entries()) {
      // The word on show must match before the tap, since the previous word's options may still be
      // up.
      await page.locator('#word').getByText(w.word, { exact: true }).waitFor();
      const option = page.getByRole('button', { name: w.translate, exact: true });
      await page.waitForTimeout(READ_MS);
      if (i === 0) since = await now(page);
      taps.push(await tap(page, option));
    }
    // A fixed pause stands where the game waits for its end card, giving late long tasks time to
    // be reported.
    await page.waitForTimeout(1300);
    return { taps, tasks: await tasksSince(page, since) };
  } finally {
    await page.context().close();
  }
}

/** Steps of the study page on their development page, one word a load, until `count` taps. */
async function step(browser: Browser, standIn: StandIn, kind: 'xuan' | 'pin', count: number): Promise<ArmRun> {
  const run: ArmRun = { taps: [], tasks: [] };
  // Counts taps, not loads, so a session may overshoot. With a count of 10, the choose step adds 2
  // taps a load and stops at 10 after five; the letter step adds 4 and stops at 12 after three.
  while (run.taps.length < count) {
    await standIn.reset();
    const { token } = await standIn.seed({ plan: true });
    const page = await openPage(browser, standIn, token);
    try {
      const wordId = kind === 'xuan' ? 1021 : 1022;
      await page.goto(`http://127.0.0.1:${APP_PORT}/__dev/answer-steps?step=${kind}&key=1&wordId=${wordId}`);
      await page.getByText('加载单词').click();
      const region = page.getByRole('region', { name: kind === 'xuan' ? '选' : '拼' });
      await region.waitFor();
      await page.waitForTimeout(500);
      await throttle(page);
      // Read again on each load, because the page's clock restarts with it.
      const since = await now(page);
      if (kind === 'xuan') {
        // "apple": a wrong meaning (it clears after a second), then the right one.
        for (const text of ['n. 香蕉', 'n. 苹果']) {
          await page.waitForTimeout(READ_MS);
          const right = text === 'n. 苹果';
          run.taps.push({ ...(await tap(page, region.getByRole('button', { name: text, exact: true }))), right });
          // The right option's look must be gone before the next tap: the probe times that tap by
          // seeing the look set anew.
          if (!right) await region.locator('[data-look="right"]').waitFor({ state: 'detached', timeout: 5000 });
        }
      } else {
        // "cake": a letter group out of place (the first slot takes "c"), taken back, then its
        // letter groups in order.
        for (const [text, right] of [['k', false], ['c', true], ['a', true], ['k', true]] as const) {
          await page.waitForTimeout(READ_MS);
          // Takes the first match, since a locator that matches two buttons makes Playwright throw
          // when its box is asked for.
          run.taps.push({ ...(await tap(page, region.getByRole('button', { name: text, exact: true }).first())), right });
          if (!right) {
            await page.waitForTimeout(READ_MS);
            // Taking a letter back is no answer, so it goes through the locator's own tap and
            // records nothing. The next tap() sets its mark after it, which keeps this interaction
            // out of that tap's duration.
            await region.getByRole('button', { name: '删除', exact: true }).tap();
            await region.locator('[data-state="wrong"]').waitFor({ state: 'detached', timeout: 5000 });
          }
        }
      }
      await page.waitForTimeout(1500);
      run.tasks.push(...(await tasksSince(page, since)));
    } finally {
      await page.context().close();
    }
  }
  return run;
}

/**
 * Nearest-rank percentile on a sorted copy. For 30 values, ceil(28.5) - 1 is index 28, the second
 * largest; for 10 it is index 9, the largest. An empty list gives NaN.
 */
const p95 = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(0.95 * s.length) - 1)] ?? NaN;
};

/**
 * Formats one row; a null floor leaves the comparison column blank. The ratio divides medians, so
 * 48 ms against a floor of 32 ms prints 1.50.
 */
function line(name: string, xs: number[], floor: number[] | null, budget: string): string {
  const s = summarize(xs);
  const f = floor ? summarize(floor) : null;
  const spread = `[${s.q1.toFixed(0)}–${s.q3.toFixed(0)}] p95 ${p95(xs).toFixed(0)}`;
  const beside = f ? `floor ${f.median.toFixed(0)} [${f.q1.toFixed(0)}–${f.q3.toFixed(0)}] ratio ${(s.median / f.median).toFixed(2)}` : '';
  return `  ${name.padEnd(38)} ${s.median.toFixed(0).padStart(5)} ms ${spread.padEnd(20)} ${beside.padEnd(34)} ${budget}`;
}

/**
 * A comparison with NaN is false, so a missing figure reads as OVER.
 */
const verdict = (ok: boolean) => (ok ? 'within' : 'OVER');

/**
 * The answer tap of "看词选中文", the choose step and the letter-group step beside the plain page
 * of the same options, at 4× CPU; sessions alternate between the arms.
 */
export async function printAnswerTapBench(): Promise<void> {
  // A failed build returns here, before any server or browser is started, so there is nothing to
  // close.
  const dist = testBuild();
  if (dist === null) {
    console.log('bench: the test build failed; answer taps not measured');
    return;
  }
  copyFileSync('bench/plain_options.html', join(dist, PLAIN_PAGE));
  // Declared outside the try and null until started, so the finally block closes only what came
  // up.
  let server: Server | null = null;
  let browser: Browser | null = null;
  const s = await startStandIn({ testMode: true, port: STAND_IN_PORT, dbFile: null });
  const call = async <T>(path: string, body: unknown): Promise<T> => {
    const reply = await fetch(`${s.origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    const json = (await reply.json()) as { code: number; data: T };
    // A non-zero code stops the whole bench: the catch below prints the message, and no figures
    // follow.
    if (json.code !== 0) throw new Error(`${path}: ${JSON.stringify(json)}`);
    return json.data;
  };
  const standIn: StandIn = {
    origin: s.origin,
    seed: (body) => call('/__test/seed', body),
    reset: async () => void (await call('/__test/reset', {})),
  };
  try {
    server = await serveDist(dist, APP_PORT);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] });
    const words: BatchWord[] = [];
    const arms: Record<'game' | 'plain' | 'xuan' | 'pin', ArmRun> = {
      game: { taps: [], tasks: [] },
      plain: { taps: [], tasks: [] },
      xuan: { taps: [], tasks: [] },
      pin: { taps: [], tasks: [] },
    };
    const order = ['game', 'plain', 'xuan', 'pin'] as const;
    for (let round = 0; round < ROUNDS; round++) {
      // Later rounds start one arm further on: round 1 runs plain, xuan, pin, game and round 2
      // runs xuan, pin, game, plain. A machine that slows down over time then does not burden the
      // same arm each round.
      for (let k = 0; k < order.length; k++) {
        // The game goes first in the first round: the plain page takes its words.
        const arm = order[round === 0 ? k : (round + k) % order.length];
        // The list is still empty if the game's batch brought no words, and the plain page would
        // have nothing to tap.
        if (arm === 'plain' && words.length === 0) continue;
        const run =
          arm === 'game' ? await selectChinese(browser, standIn, words)
          : arm === 'plain' ? await plainOptions(browser, standIn, words)
          : await step(browser, standIn, arm, 10);
        arms[arm].taps.push(...run.taps);
        arms[arm].tasks.push(...run.tasks);
      }
    }
    const floorD = arms.plain.taps.map((t) => t.durationMs);
    const floorF = arms.plain.taps.map((t) => t.frameMs);
    const gameD = arms.game.taps.map((t) => t.durationMs);
    const gameF = arms.game.taps.map((t) => t.frameMs);
    const floorMedian = summarize(floorD).median;
    const gameFrame = summarize(gameF).median;
    console.log(`\nAnswer tap at 4× CPU, ${ROUNDS} alternated sessions per arm; median [quartiles] p95, beside the plain page of the same options (floor) or the game's tap`);
    console.log(`  (Event Timing reports nothing under ${EVENT_FLOOR_MS} ms: such a tap counts as ${EVENT_FLOOR_MS} ms)`);
    // Both limits must hold. With a floor median of 24 ms the game's median may reach 36 ms, and
    // its p95 still may not pass 50 ms.
    const gameOk = summarize(gameD).median <= 1.5 * floorMedian && p95(gameD) <= 50;
    console.log(line(`看词选中文: interaction (${gameD.length} taps)`, gameD, floorD, `budget ≤ 1.5× floor, p95 ≤ 50: ${verdict(gameOk)}`));
    console.log(line('看词选中文: tap → result frame', gameF, floorF, ''));
    const names = { xuan: 'choose step', pin: 'letter-group step' } as const;
    for (const arm of ['xuan', 'pin'] as const) {
      const taps = arms[arm].taps;
      const d = taps.map((t) => t.durationMs);
      const f = taps.map((t) => t.frameMs);
      // The steps' result frames are held against the game's median, not the plain page's: a game
      // at 40 ms allows about 46 ms.
      const frameOk = summarize(f).median <= 1.15 * gameFrame;
      console.log(line(`${names[arm]}: interaction (${d.length} taps)`, d, floorD, `budget p95 ≤ 50: ${verdict(p95(d) <= 50)}`));
      console.log(line(`${names[arm]}: tap → result frame`, f, gameF, `beside the game's tap; budget ≤ 1.15×: ${verdict(frameOk)}`));
      // Compared strictly because the flag is optional: a tap without one belongs to neither
      // group.
      const wrong = taps.filter((t) => t.right === false);
      const right = taps.filter((t) => t.right === true);
      if (wrong.length > 0 && right.length > 0) {
        const wf = wrong.map((t) => t.frameMs);
        const rf = right.map((t) => t.frameMs);
        console.log(line(`  its wrong picks (${wrong.length}): result frame`, wf, gameF, ''));
        console.log(line(`  its right picks (${right.length}): result frame`, rf, gameF, ''));
        // Wrong picks at 44 ms against right picks at 40 ms give 1.10, which is within; faster
        // wrong picks pass as well.
        const ratio = summarize(wf).median / summarize(rf).median;
        console.log(`  ${'  wrong ÷ right, result frame'.padEnd(38)} ${ratio.toFixed(2)}  budget ≤ 1.15 (as quick): ${verdict(ratio <= 1.15)}`);
      }
    }
    for (const arm of ['game', 'xuan', 'pin'] as const) {
      const name = arm === 'game' ? '看词选中文' : names[arm];
      const long = arms[arm].tasks.filter((t) => t > 50);
      // Scales to twenty answers: 3 long tasks in 30 taps print as 2.0. The minimum of 1 avoids
      // dividing by zero when there were no taps.
      const per20 = (long.length / Math.max(1, arms[arm].taps.length)) * 20;
      // The 0 gives a longest task of 0 ms for an empty list, where Math.max alone would return
      // -Infinity.
      const longest = Math.max(0, ...arms[arm].tasks);
      console.log(`  ${`${name}: long tasks`.padEnd(38)} ${per20.toFixed(1)} per 20 answers, longest ${longest.toFixed(0)} ms  budget none over 50 ms: ${verdict(long.length === 0)}`);
    }
    const plainLong = arms.plain.tasks.filter((t) => t > 50);
    console.log(`  ${'plain page: long tasks'.padEnd(38)} ${((plainLong.length / Math.max(1, floorD.length)) * 20).toFixed(1)} per 20 answers, longest ${Math.max(0, ...arms.plain.tasks).toFixed(0)} ms`);
  } catch (e) {
    // Playwright's errors run over several lines, so only the first is printed.
    console.log(`bench: answer taps not measured (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`);
  } finally {
    await browser?.close();
    server?.close();
    await s.close();
  }
}

// Runs the bench only when this module is the script being started. The long-session bench imports
// openPage from here, and without this test that import would start a whole tap bench.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) void printAnswerTapBench();
