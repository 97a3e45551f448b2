/*
 * Times option preparation for the fixture words inside a worker thread and prints the figures
 * through the caller's row formatter. Words go over one at a time: each request waits for its
 * reply before the next is posted, so replies need no identifier. The worker answers with its own
 * elapsed time while this side clocks the whole trip. An error during measuring is printed as a
 * line instead of being thrown.
 */
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { FILLED_BOOKS } from '../server/fixtures/catalogue';
import { wordDetailJson } from '../server/fixtures/word_detail';
import { STEP_TAGS } from '../src/providers/global/step_tags';
import { readWordDetail } from '../src/services/api/model/word_detail';

/** A worker thread running a TypeScript module: it registers the bench's own loader first. */
function startTsWorker(module: URL): Worker {
  const tsxDir = dirname(createRequire(import.meta.url).resolve('tsx/package.json'));
  const loader = pathToFileURL(join(tsxDir, 'dist/esm/api/index.mjs')).href;
  // A data: URL has no folder to resolve from, so the loader and the module are both written in as
  // absolute file URLs. The module is imported dynamically because a static import would be loaded
  // before register() had run.
  const boot = `import { register } from ${JSON.stringify(loader)}; register(); await import(${JSON.stringify(module.href)});`;
  return new Worker(new URL(`data:text/javascript,${encodeURIComponent(boot)}`));
}

type Row = (name: string, value: number, budget: number, unit: string) => string;

const BUDGET_MS = 5;
const ROUNDS = 20;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  // An even count averages the two middle values: 4, 1, 3, 2 sorts to 1, 2, 3, 4 and gives 2.5.
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const p99 = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  // Nearest rank without interpolation: for 150 samples ceil(148.5) - 1 is index 148, the 149th
  // smallest.
  return s[Math.min(s.length - 1, Math.ceil(0.99 * s.length) - 1)];
};

/**
 * Option preparation per word of the fixture books on a worker thread: the job's own time inside
 * the worker, and the round trip with the copies in and out. Median and worst over every word.
 */
export async function printPreparationBench(row: Row): Promise<void> {
  const worker = startTsWorker(new URL('./prepare_worker.ts', import.meta.url));
  try {
    const details = FILLED_BOOKS.flatMap((b) => b.words).map((w) => readWordDetail(wordDetailJson(w, (p) => `http://x/${p}`, 0)));
    let failed: unknown = null;
    let pending: ((e: unknown) => void) | null = null;
    worker.on('error', (e) => {
      // The error is kept as well as passed on, because it may arrive while no request is waiting;
      // the next ask then rejects at once instead of waiting for a reply that cannot come.
      failed = e;
      pending?.(e);
    });
    const ask = (i: number) =>
      new Promise<{ inside: number; trip: number }>((resolve, reject) => {
        if (failed) return reject(failed);
        pending = reject;
        const d = details[i];
        // The clock starts before postMessage, which copies its argument synchronously, so the
        // trip includes that copy.
        const t0 = performance.now();
        worker.once('message', (inside: number) => resolve({ inside, trip: performance.now() - t0 }));
        const detail = { word: d.word, translate: d.translate, errTranslated: d.errTranslated, split_uk: d.split_uk, letter_yb: d.letter_yb };
        worker.postMessage({ detail, isWelcome: false, tags: STEP_TAGS.map((t) => ({ ...t })) });
      });
    for (let i = 0; i < details.length; i++) await ask(i); // warm-up
    const inside: number[] = [];
    const trip: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      for (let i = 0; i < details.length; i++) {
        const t = await ask(i);
        inside.push(t.inside);
        trip.push(t.trip);
      }
    }
    console.log(`\nOption preparation, ${details.length} words × ${ROUNDS} rounds on a worker thread`);
    console.log(row('preparation in the worker, median', median(inside), BUDGET_MS, 'ms'));
    console.log(row('preparation in the worker, p99', p99(inside), BUDGET_MS, 'ms'));
    console.log(row('preparation in the worker, worst', Math.max(...inside), BUDGET_MS, 'ms'));
    console.log(row('preparation round trip, median', median(trip), BUDGET_MS, 'ms'));
    console.log(row('preparation round trip, p99', p99(trip), BUDGET_MS, 'ms'));
    console.log(row('preparation round trip, worst', Math.max(...trip), BUDGET_MS, 'ms'));
  } catch (e) {
    console.log(`bench: option preparation not measured (${e instanceof Error ? e.message : String(e)})`);
  } finally {
    // The worker's message listener keeps its thread alive, and with it the process, until it is
    // terminated here.
    await worker.terminate();
  }
}
