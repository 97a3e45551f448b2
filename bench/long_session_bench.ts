import { chromium, type Browser, type Page } from '@playwright/test';
import type { Server } from 'node:http';
import { chromiumPath } from '../scripts/chromium_path.mjs';
import { startStandIn } from '../server/stand_in';
import { openPage, type StandIn } from './answer_tap_bench';
import { serveDist } from './static_server';
import { testBuild } from './test_build';

/**
 * The default ports differ from the answer-tap bench's, so with defaults the two do not compete
 * for a port.
 */
const APP_PORT = Number(process.env.BENCH_SESSION_PORT ?? 4893);
const STAND_IN_PORT = Number(process.env.BENCH_SESSION_STAND_IN_PORT ?? 4894);
/** The unit's batches of twenty: the last one is short. */
const BATCHES = 3;

interface Mark {
  at: string;
  heapMb: number;
  nodes: number;
  listeners: number;
}

/** Heap after a forced collection, DOM nodes and event listeners of the page. */
async function mark(page: Page, at: string): Promise<Mark> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  // Collected twice, since cleanup after the first pass can release more objects for the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  // A metric the browser does not report becomes NaN, which later fails its budget comparison
  // instead of passing as zero.
  const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  await cdp.detach();
  return { at, heapMb: get('JSHeapUsedSize') / 1024 / 1024, nodes: get('Nodes'), listeners: get('JSEventListeners') };
}

interface BatchWord {
  translate: string;
}

/** "看词选中文" over the 22-word unit: its batches answered right, "继续学习" between them. */
async function gameBatches(browser: Browser, standIn: StandIn): Promise<Mark[]> {
  await standIn.reset();
  const { token } = await standIn.seed({ bookId: 201, reviewUnitId: 20104, training: [0] });
  const page = await openPage(browser, standIn, token);
  const marks: Mark[] = [];
  try {
    await page.goto(`http://127.0.0.1:${APP_PORT}/__dev/practice-tab`);
    await page.getByText('单词训练', { exact: true }).first().waitFor();
    const card = page.getByRole('region', { name: '看词选中文' });
    // Reassigned for each batch, and set before the click that triggers the request so the reply
    // cannot be missed.
    let batch = page.waitForResponse((r) => r.url().includes('/practiceNew/chooseWordChinese'));
    await page.getByRole('button', { name: '开始看词选中文' }).click();
    for (let b = 0; b < BATCHES; b++) {
      const words = ((await (await batch).json()) as { data: { words: BatchWord[] } | null }).data?.words ?? [];
      // No data or no words means there is no batch to play, so the marks so far are returned.
      if (words.length === 0) break;
      await card.waitFor();
      await page.waitForTimeout(800);
      // The baseline: taken once the game is open but before any answer.
      if (b === 0) marks.push(await mark(page, 'game opened'));
      for (const [i, w] of words.entries()) {
        await page.getByText(`看词选中文 ${i + 1}/${words.length}`, { exact: true }).waitFor();
        await card.getByRole('button', { name: w.translate, exact: true }).click();
      }
      await page.getByRole('button', { name: '继续学习' }).waitFor({ timeout: 10_000 });
      await page.waitForTimeout(500);
      marks.push(await mark(page, `after batch ${b + 1} (${words.length} words)`));
      // Listens before the click, as with the first batch.
      batch = page.waitForResponse((r) => r.url().includes('/practiceNew/chooseWordChinese'));
      await page.getByRole('button', { name: '继续学习' }).click();
      // The unit's last batch closes the game; the development page cannot be returned to.
      const reply = await batch;
      if ((((await reply.json()) as { data: { words: BatchWord[] } | null }).data?.words ?? []).length === 0) break;
      // The next batch's reply is already in hand, so it is wrapped as a promise for the top of
      // the loop, which awaits it and reads its words.
      batch = Promise.resolve(reply);
    }
  } finally {
    await page.context().close();
  }
  return marks;
}

/** The page on top: pages below stay in the document. */
const top = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
/** Words the study page takes in one visit; marks after each ten. */
const STUDY_WORDS = 30;

/**
 * The study page over a wrong-word book of 30 words (two pages from the server), as a pupil
 * reaches it: the profile tab, "错词本", "开始学习". Each word in its two steps (learn card, type),
 * "继续学习" between them.
 */
async function studyWords(browser: Browser, standIn: StandIn): Promise<Mark[]> {
  await standIn.reset();
  const { token } = await standIn.seed({ plan: true, dailyWordCount: 10, preference: '学,测', wrongWords: STUDY_WORDS });
  const guideSeen = "localStorage.setItem('CapacitorStorage.key.open.item.guard', 'false');";
  const page = await openPage(browser, standIn, token, [guideSeen]);
  const marks: Mark[] = [];
  // Word ids in the order the page asked for them; the last one is taken as the word on show.
  const offered: number[] = [];
  // Spelling by word id, filled from the replies. Together with the list above it tells the bench
  // what to type without reading the screen.
  const spelt = new Map<number, string>();
  // Both listeners are attached before the first navigation, so no word detail goes unseen.
  page.on('request', (r) => {
    if (r.url().includes('/wordNew/getWordDetail')) offered.push(Number(new URL(r.url()).searchParams.get('wordId')));
  });
  page.on('response', async (r) => {
    if (!r.url().includes('/wordNew/getWordDetail')) return;
    // A reply that is not JSON counts as null and is skipped; the wait below then reports the word
    // as not loaded.
    const body = (await r.json().catch(() => null)) as { data?: { id: number; word: string } } | null;
    if (body?.data) spelt.set(body.data.id, body.data.word);
  });
  try {
    await page.goto(`http://127.0.0.1:${APP_PORT}/`);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-page').getByRole('button', { name: '错词本' }).click();
    await top(page).getByText(`单词数：${STUDY_WORDS}词`).waitFor();
    await top(page).getByRole('button', { name: '开始学习' }).click();
    for (let n = 1; n <= STUDY_WORDS; n++) {
      await top(page).getByTestId('learn-card').waitFor();
      // The request is seen before its reply, so the spelling may lag behind the id. This polls up
      // to 100 times at 50 ms, about 5 seconds; -1 stands for no request yet.
      for (let i = 0; i < 100 && !spelt.has(offered.at(-1) ?? -1); i++) await page.waitForTimeout(50);
      const word = spelt.get(offered.at(-1) ?? -1);
      if (word === undefined) throw new Error(`the study page's word ${n} did not load`);
      if (n === 1) {
        await page.waitForTimeout(800);
        marks.push(await mark(page, 'study page opened'));
      }
      await top(page).getByRole('button', { name: '下一步' }).click();
      const field = top(page).getByRole('textbox', { name: '输入单词' });
      await field.waitFor();
      await field.fill(word);
      await top(page).getByRole('button', { name: '提交', exact: true }).click();
      await top(page).getByText('恭喜你已掌握单词').waitFor({ timeout: 10_000 });
      // The continue button is held for 500 ms after the card shows.
      await page.waitForTimeout(600);
      // With 30 words this marks after 10, 20 and 30, always while the result card is up.
      if (n % 10 === 0) marks.push(await mark(page, `after ${n} words`));
      // The last word is left on its result card, so the final mark is not followed by another
      // load.
      if (n < STUDY_WORDS) await top(page).getByRole('button', { name: '继续学习' }).click();
    }
  } finally {
    await page.context().close();
  }
  return marks;
}

/**
 * Puts a plus before zero and positive numbers; negative ones bring their own sign: 3 gives `+3`,
 * -2 gives `-2`.
 */
const signed = (v: number, digits = 0) => `${v >= 0 ? '+' : ''}${v.toFixed(digits)}`;

/**
 * Growth is counted from the first mark, so the first row shows +0 and later rows show the total
 * since the page opened, not the step from the row above.
 */
function printMarks(marks: Mark[]): void {
  const [first] = marks;
  for (const m of marks) {
    const grew = first ? ` (${signed(m.heapMb - first.heapMb, 2)} MB, ${signed(m.nodes - first.nodes)} nodes, ${signed(m.listeners - first.listeners)} listeners)` : '';
    console.log(`  ${m.at.padEnd(30)} heap ${m.heapMb.toFixed(2)} MB, ${m.nodes} nodes, ${m.listeners} listeners${grew}`);
  }
}

/** Heap, DOM nodes and listeners through the game's batches of one unit, against the game's start. */
async function printStudyWords(browser: Browser, standIn: StandIn): Promise<void> {
  try {
    const marks = await studyWords(browser, standIn);
    console.log(`\nLong session: the study page, ${STUDY_WORDS} words of the wrong-word book in one visit; heap after forced GC`);
    printMarks(marks);
    // Each mark is taken on the same result card, so those after ten words compare like with like.
    const [start, a, z] = [marks[0], marks[1], marks.at(-1)];
    // Needs two different marks after the opening one; a session with only one has nothing to
    // compare.
    if (start && a && z && a !== z) {
      const words = STUDY_WORDS - 10;
      // The limits apply to the total growth over the 20 words between the marks, while the row
      // prints it per word: 20 more nodes print as +1.0 and are still within.
      const flat = z.nodes - a.nodes <= 20 && z.listeners - a.listeners <= 10;
      console.log(`  after 10 → after ${STUDY_WORDS} words: ${signed((z.nodes - a.nodes) / words, 1)} nodes, ${signed((z.listeners - a.listeners) / words, 1)} listeners per word: flat ${flat ? 'within' : 'OVER'}`);
      console.log(`  heap growth from the page's start: ${(z.heapMb - start.heapMb).toFixed(2)} MB (budget ≤ 3 MB) ${z.heapMb - start.heapMb <= 3 ? 'within' : 'OVER'}`);
    }
  } catch (e) {
    // Caught here and not in the caller, so a failed study session still lets the game session
    // run.
    console.log(`bench: the study page's long session not measured (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`);
  }
}

export async function printLongSessionBench(): Promise<void> {
  const dist = testBuild();
  if (dist === null) {
    console.log('bench: the test build failed; long session not measured');
    return;
  }
  let server: Server | null = null;
  let browser: Browser | null = null;
  const s = await startStandIn({ testMode: true, port: STAND_IN_PORT, dbFile: null });
  const call = async <T>(path: string, body: unknown): Promise<T> => {
    const reply = await fetch(`${s.origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    return ((await reply.json()) as { data: T }).data;
  };
  // Adapts the server's two test calls to the interface openPage and the sessions take; reset
  // drops the reply's data.
  const standIn: StandIn = { origin: s.origin, seed: (body) => call('/__test/seed', body), reset: async () => void (await call('/__test/reset', {})) };
  try {
    server = await serveDist(dist, APP_PORT);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--autoplay-policy=no-user-gesture-required'] });
    await printStudyWords(browser, standIn);
    const marks = await gameBatches(browser, standIn);
    console.log('\nLong session: 看词选中文, batches answered in one visit; heap after forced GC');
    const [first] = marks;
    printMarks(marks);
    // Each batch ends on the same end card, so those marks compare like with like.
    const ends = marks.slice(1);
    // The opening mark is already cut off, so these are the ends of the first and last batches.
    const [a, z] = [ends[0], ends.at(-1)];
    // One finished batch would be compared with itself and look flat, so at least two are
    // required.
    if (a && z && first && ends.length > 1) {
      const flat = z.nodes - a.nodes <= 20 && z.listeners - a.listeners <= 10;
      console.log(`  end of batch 1 → end of batch ${ends.length}: ${z.nodes - a.nodes >= 0 ? '+' : ''}${z.nodes - a.nodes} nodes, ${z.listeners - a.listeners >= 0 ? '+' : ''}${z.listeners - a.listeners} listeners: flat ${flat ? 'within' : 'OVER'}`);
      console.log(`  heap growth from the game's start: ${(z.heapMb - first.heapMb).toFixed(2)} MB (budget ≤ 3 MB) ${z.heapMb - first.heapMb <= 3 ? 'within' : 'OVER'}`);
    }
  } catch (e) {
    console.log(`bench: long session not measured (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`);
  } finally {
    // Runs after a failure too; the optional calls skip whatever never started.
    await browser?.close();
    server?.close();
    await s.close();
  }
}
