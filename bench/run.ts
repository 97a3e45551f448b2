// Prints the figures against their budgets; a benchmark never fails the build.
//
// Cold loads alternate between the build under test ("A"), the same build again ("A/A", whose
// distance from A shows the machine's noise), a bare React page of the first-run dialog (its
// floor), the daily start of a signed-in pupil with a plan and, when BENCH_REF names another
// build's output directory, that build ("ref"). BENCH_RUNS sets the loads per arm (15 at least).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { printAnswerTapBench } from './answer_tap_bench';
import { buildBarePage } from './bare_build';
import { initialJsGzip, lazyChunksOver } from './bundle_size';
import { printLongSessionBench } from './long_session_bench';
import { coldStart, type ColdStart, type ColdStartOptions } from './cold_start';
import { readEnvFile } from './env_file';
import { printPreparationBench } from './prepare_bench';
import { startStandIn } from '../server/stand_in';
import { serveDist } from './static_server';
import { summarize, type Summary } from './stats';
import { printWordListBench } from './word_list_bench';

const DIST = 'dist-bench';
const PORT = Number(process.env.BENCH_PORT ?? 4180);
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const REF = process.env.BENCH_REF ?? null;
const BARE_DIALOG = 'dist-bench-bare-dialog';
/** The stand-in the cold loads talk to; the build is pointed at it. */
const STAND_IN_PORT = Number(process.env.BENCH_STAND_IN_PORT ?? 4184);
/** The text on the words tab's book card whose paint ends the daily start. */
const DAILY_TEXT = '开始学习';

/**
 * One page under load. Its loads pile up in runs and the printed figures are derived from them
 * afterwards; name is also the key by which main looks an arm up.
 */
interface Arm {
  name: string;
  title: string;
  dir: string;
  url: string;
  options: ColdStartOptions;
  runs: ColdStart[];
}

/**
 * Rounding is for display only. Verdicts compare the raw figure, so 150.04 KB prints as 150.0 and
 * is still over a budget of 150.
 */
const fixed = (v: number, unit: string) => v.toFixed(unit === 'KB' || unit === 'MB' ? 1 : 0);

/**
 * Judges the median alone; quartiles and extremes are shown for context. A median of 400 on a
 * budget of 500 prints ratio 0.80 and "within", and a null budget leaves the verdict blank.
 */
function row(name: string, s: Summary, budget: number | null, unit: string): string {
  const spread = `[${fixed(s.q1, unit)}–${fixed(s.q3, unit)}, ${fixed(s.min, unit)}–${fixed(s.max, unit)}]`;
  const judged = budget === null ? '' : `budget ${String(budget).padStart(5)} ratio ${(s.median / budget).toFixed(2)} ${s.median <= budget ? 'within' : 'OVER'}`;
  return `  ${name.padEnd(32)} ${fixed(s.median, unit).padStart(7)} ${unit.padEnd(2)} ${spread.padEnd(28)} ${judged}`;
}

/** One figure against its budget, for benches that measure in a loop of their own. */
function plainRow(name: string, value: number, budget: number, unit: string): string {
  const ratio = value / budget;
  return `  ${name.padEnd(32)} ${fixed(value, unit).padStart(7)} ${unit.padEnd(2)} budget ${String(budget).padStart(5)} ratio ${ratio.toFixed(2)} ${ratio <= 1 ? 'within' : 'OVER'}`;
}

/** The chunk holding Ionic's React components, by a name only it defines. */
function ionicReactChunk(dir: string): { file: string; kb: number } | null {
  for (const name of readdirSync(join(dir, 'assets'))) {
    if (!name.endsWith('.js')) continue;
    const code = readFileSync(join(dir, 'assets', name));
    // Both strings have to occur in the same file, and the first such file in directory order is
    // the answer. The size is that of the gzipped chunk, to match the other script figures.
    if (code.includes('IonRouterOutlet') && code.includes('ion-router-outlet')) return { file: `assets/${name}`, kb: gzipSync(code).length / 1024 };
  }
  return null;
}

function scriptGzip(dir: string, paths: readonly string[]): number {
  let bytes = 0;
  // A path requested more than once counts once, which lets callers pass lists gathered over
  // several loads.
  for (const p of new Set(paths)) {
    const file = join(dir, p.replace(/^\//, ''));
    // A path with no file under dir adds nothing to the sum instead of failing the report.
    if (existsSync(file)) bytes += gzipSync(readFileSync(file)).length;
  }
  return bytes / 1024;
}

/**
 * The table drives the report of every arm. pick receives the arm too, because script sizes are
 * worked out from the files in that arm's own directory. Budgets given here are applied to arm A
 * only.
 */
const FIGURES: { name: string; pick: (r: ColdStart, arm: Arm) => number; budget: number | null; unit: string }[] = [
  { name: 'first paint', pick: (r) => r.firstPaintMs, budget: 500, unit: 'ms' },
  { name: 'first-run dialog visible', pick: (r) => r.dialogMs, budget: null, unit: 'ms' },
  { name: 'long tasks, total', pick: (r) => r.longTaskTotalMs, budget: null, unit: 'ms' },
  { name: 'longest task', pick: (r) => r.longestTaskMs, budget: null, unit: 'ms' },
  { name: 'long tasks before the dialog', pick: (r) => r.longTasksBeforeDialogMs, budget: null, unit: 'ms' },
  { name: 'longest task before the dialog', pick: (r) => r.longestTaskBeforeDialogMs, budget: null, unit: 'ms' },
  { name: 'JS heap after load', pick: (r) => r.heapMb, budget: null, unit: 'MB' },
  { name: 'JS before the dialog (gzip)', pick: (r, arm) => scriptGzip(arm.dir, r.scriptsBeforeDialog), budget: 150, unit: 'KB' },
];

/** A budget held against a floor measured in the same run: the ratio and whether it holds. */
function ratioRow(name: string, value: number, floorName: string, floor: number, limit: number): string {
  // A floor of 1000 ms and a value of 1100 ms give 1.10, within a limit of 1.15; a ratio equal to
  // the limit also passes.
  const ratio = value / floor;
  return `  ${name.padEnd(44)} ${value.toFixed(0).padStart(6)} ms beside ${floorName} ${floor.toFixed(0)} ms: ratio ${ratio.toFixed(2)} (budget ≤ ${limit}×) ${ratio <= limit ? 'within' : 'OVER'}`;
}

function limitRow(name: string, value: number, limit: number, unit: string): string {
  return `  ${name.padEnd(44)} ${fixed(value, unit).padStart(6)} ${unit} (budget ≤ ${limit} ${unit}) ${value <= limit ? 'within' : 'OVER'}`;
}

/** The stand-in's addresses in the build's settings, moved to the bench's own port. */
function benchEnv(): NodeJS.ProcessEnv {
  const values = readEnvFile('.env.test');
  for (const [k, v] of Object.entries(values)) values[k] = v.replace(/127\.0\.0\.1:\d+/, `127.0.0.1:${STAND_IN_PORT}`);
  // The file's values are spread last, so they win over variables of the same name already set in
  // the shell.
  return { ...process.env, ...values };
}

/** The device of a signed-in pupil, as the previous run of the app left it. */
function signedInDevice(account: { token: string; user: unknown; userExpand: unknown }): string {
  // The inner stringify makes the text to be stored, the outer ones turn key and text into
  // literals of the generated script. The two user records arrive already stringified, so they end
  // up stored as a JSON string that itself holds JSON.
  const pref = (key: string, value: unknown) => `localStorage.setItem(${JSON.stringify(`CapacitorStorage.${key}`)}, ${JSON.stringify(JSON.stringify(value))});`;
  return `(() => {
    ${pref('key.agree.open.app', false)}
    localStorage.setItem('cap_sec_jwt.token', ${JSON.stringify(Buffer.from(account.token).toString('base64'))});
    ${pref('user.lite', JSON.stringify(account.user))}
    ${pref('user_expand.lite', JSON.stringify(account.userExpand))}
  })();`;
}

/**
 * Runs in strict sequence: build, seed an account, cold loads, report, then the other benches one
 * by one, so that no bench competes with another for the processor while it is being timed.
 */
async function main(): Promise<void> {
  // A production build pointed at the bench's stand-in: the same bundle as a release.
  const build = spawnSync('npx', ['vite', 'build', '--outDir', DIST, '--logLevel', 'warn'], { stdio: 'inherit', env: benchEnv() });
  // The status is null when the command could not start or was killed by a signal, so those cases
  // stop here too. The return also skips the benches at the end of main.
  if (build.status !== 0) {
    console.log('bench: the production build failed; nothing measured');
    return;
  }
  const bare = await buildBarePage('bench/bare_dialog', join(process.cwd(), BARE_DIALOG));

  const standIn = await startStandIn({ testMode: true, port: STAND_IN_PORT, dbFile: null });
  const seeded = await fetch(`${standIn.origin}/__test/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ plan: true }) });
  const account = ((await seeded.json()) as { data: { token: string; user: unknown; userExpand: unknown } }).data;

  // The arms take the ports from PORT on, stepping over the stand-in's.
  const url = (i: number) => {
    const port = PORT + i;
    return `http://127.0.0.1:${PORT <= STAND_IN_PORT && port >= STAND_IN_PORT ? port + 1 : port}/`;
  };
  const arms: Arm[] = [
    { name: 'A', title: 'A: this build, first run', dir: DIST, url: url(0), options: {}, runs: [] },
    { name: 'A/A', title: 'A/A: the same build again (noise)', dir: DIST, url: url(1), options: {}, runs: [] },
    { name: 'daily', title: `daily start: a signed-in pupil with a plan, until "${DAILY_TEXT}" is painted`, dir: DIST, url: url(2), options: { text: DAILY_TEXT, init: [signedInDevice(account)] }, runs: [] },
  ];
  // Without a bare page the arm is left out, and the row that compares the dialog with it is
  // skipped later. The indexes passed to url are fixed, so the port of ref does not depend on this
  // arm.
  if (bare) arms.push({ name: 'bare', title: 'bare React page of the first-run dialog (floor)', dir: BARE_DIALOG, url: url(3), options: {}, runs: [] });
  if (REF) arms.push({ name: 'ref', title: `ref: ${REF}`, dir: REF, url: url(4), options: {}, runs: [] });

  if (RUNS < 15) console.log(`bench: ${RUNS} loads per arm are too few to judge a budget on; a trial run only`);
  const size = initialJsGzip(DIST);
  console.log(`\nBenchmarks: ${RUNS} alternated cold loads per arm; median [quartiles, min–max]\n`);

  const servers: Server[] = [];
  // Answers NaN for an arm that does not exist, so optional arms need no check before their median
  // is asked for.
  const median = (arm: Arm | undefined, pick: (r: ColdStart) => number) => (arm ? summarize(arm.runs.map(pick)).median : NaN);
  try {
    // Started inside the try, so that when a later port cannot be opened the finally block still
    // closes the servers already listening.
    for (const arm of arms) servers.push(await serveDist(arm.dir, Number(new URL(arm.url).port)));
    for (let round = 0; round < RUNS; round++) {
      // Rotate the order, so no arm always runs first after the pause between rounds.
      for (let k = 0; k < arms.length; k++) {
        // With four arms, round 0 runs 0, 1, 2, 3 and round 1 runs 1, 2, 3, 0.
        const arm = arms[(round + k) % arms.length];
        try {
          // The await keeps loads strictly one after another; two at once would slow each other
          // and spoil both figures.
          arm.runs.push(await coldStart(arm.url, arm.options));
        } catch (e) {
          // A failed load costs its arm one sample and the loop goes on, so arms can end with
          // different counts. The heading of each arm prints its own.
          console.log(`  ${arm.name}: a load failed (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`);
        }
      }
    }
    for (const arm of arms) {
      console.log(`\n${arm.title} (${arm.runs.length} loads)`);
      for (const f of FIGURES) {
        // The daily arm waits for the book card instead of the dialog, so the labels are reworded:
        // "long tasks before the dialog" becomes "long tasks before the book card".
        const name = arm.name === 'daily' ? f.name.replace('first-run dialog', 'book card').replace('the dialog', 'the book card') : f.name;
        console.log(row(name, summarize(arm.runs.map((r) => f.pick(r, arm))), arm.name === 'A' ? f.budget : null, f.unit));
      }
    }
    // Relies on A and A/A being the first two entries of arms; the other arms are looked up by
    // name.
    const [a, aa] = arms;
    const daily = arms.find((x) => x.name === 'daily');
    const bareArm = arms.find((x) => x.name === 'bare');
    const dialog = (arm: Arm | undefined) => median(arm, (r) => r.dialogMs);
    console.log(`\n  A/A distance of the dialog median: ${Math.abs(dialog(a) - dialog(aa)).toFixed(0)} ms`);
    const ref = arms.find((x) => x.name === 'ref');
    if (ref) console.log(`  ref − A, dialog median: ${(dialog(ref) - dialog(a)).toFixed(0)} ms`);

    console.log('\nBudgets against their floors in this run');
    if (bareArm) console.log(ratioRow('first-run dialog painted', dialog(a), 'its bare React page', dialog(bareArm), 1.15));
    console.log(ratioRow('daily start: book card painted', dialog(daily), 'the first-run dialog', dialog(a), 3));
    console.log(limitRow('daily start: longest task before the card', median(daily, (r) => r.longestTaskBeforeDialogMs), 150, 'ms'));
    console.log(`  ${'daily start: first server call left at'.padEnd(44)} ${median(daily, (r) => r.firstCallMs).toFixed(0).padStart(6)} ms`);
    console.log(limitRow('initial JS (entry chunk and preloads, gzip)', size.bytes / 1024, 150, 'KB'));
    // The union over all loads of A: a script that was loaded in just one of them still counts
    // towards the total.
    const loaded = new Set(a.runs.flatMap((r) => r.scriptsLoaded));
    console.log(`  scripts of a cold first run by the end of its settling (gzip): ${scriptGzip(a.dir, [...loaded]).toFixed(1)} KB in ${loaded.size} files`);
    const ionic = ionicReactChunk(DIST);
    if (ionic) {
      // One load that fetched the chunk before the dialog is enough. The slash is added because
      // the recorded script paths are compared as paths from the site root.
      const atDialog = a.runs.some((r) => r.scriptsBeforeDialog.includes(`/${ionic.file}`));
      const atCold = loaded.has(`/${ionic.file}`);
      console.log(`  Ionic's React component chunk ${ionic.file} (${ionic.kb.toFixed(1)} KB gzip): ${atDialog ? 'before the dialog' : atCold ? 'loaded after the dialog, at every cold start' : 'not loaded by a cold first run'}`);
    }
    console.log('  lazy chunks over 50 KB gzip:');
    for (const c of lazyChunksOver(DIST, 50)) console.log(`    ${c.file.padEnd(44)} ${c.kb.toFixed(1).padStart(6)} KB`);
  } catch (e) {
    console.log(`bench: cold starts not measured (${e instanceof Error ? e.message : String(e)})`);
  } finally {
    // Runs after a failure as well. The ports have to be released and the listening servers
    // closed, or they would keep the process alive after the last bench.
    for (const s of servers) s.close();
    await standIn.close();
  }

  if (existsSync('bench/stand_in_bench.ts')) {
    try {
      // The specifier sits in a variable so that the type checker does not resolve the module; the
      // cast below supplies its type instead.
      const modulePath = './stand_in_bench.ts';
      const { benchStandIn } = (await import(modulePath)) as {
        benchStandIn: () => Promise<{ median: number; p99: number }>;
      };
      const s = await benchStandIn();
      console.log(`\n  stand-in call: median ${s.median.toFixed(1)} ms, p99 ${s.p99.toFixed(1)} ms (budget 20 ms)`);
    } catch (e) {
      console.log(`bench: stand-in not measured (${e instanceof Error ? e.message : String(e)})`);
    }
  }
  console.log('');
  await printAnswerTapBench();
  await printLongSessionBench();
  await printPreparationBench(plainRow);
  await printWordListBench(plainRow);
}

void main();
