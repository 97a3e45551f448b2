// Prints the figures against their budgets; a benchmark never fails the build.
//
// Cold loads alternate between the build under test ("A"), the same build again ("A/A", whose
// distance from A shows the machine's noise) and, when BENCH_REF names another build's output
// directory, that build ("ref"). BENCH_RUNS sets the loads per arm (15 at least).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { initialJsGzip } from './bundle_size';
import { coldStart, type ColdStart } from './cold_start';
import { readEnvFile } from './env_file';
import { printPreparationBench } from './prepare_bench';
import { serveDist } from './static_server';
import { summarize, type Summary } from './stats';
import { printWordListBench } from './word_list_bench';

const DIST = 'dist-bench';
const PORT = Number(process.env.BENCH_PORT ?? 4180);
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const REF = process.env.BENCH_REF ?? null;

interface Arm {
  name: string;
  dir: string;
  url: string;
  runs: ColdStart[];
}

const fixed = (v: number, unit: string) => v.toFixed(unit === 'KB' || unit === 'MB' ? 1 : 0);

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

function scriptGzip(dir: string, paths: readonly string[]): number {
  let bytes = 0;
  for (const p of new Set(paths)) {
    const file = join(dir, p.replace(/^\//, ''));
    if (existsSync(file)) bytes += gzipSync(readFileSync(file)).length;
  }
  return bytes / 1024;
}

const FIGURES: { name: string; pick: (r: ColdStart, arm: Arm) => number; budget: number | null; unit: string }[] = [
  { name: 'first paint', pick: (r) => r.firstPaintMs, budget: 500, unit: 'ms' },
  { name: 'first-run dialog visible', pick: (r) => r.dialogMs, budget: 450, unit: 'ms' },
  { name: 'long tasks, total', pick: (r) => r.longTaskTotalMs, budget: 200, unit: 'ms' },
  { name: 'longest task', pick: (r) => r.longestTaskMs, budget: 150, unit: 'ms' },
  { name: 'long tasks before the dialog', pick: (r) => r.longTasksBeforeDialogMs, budget: null, unit: 'ms' },
  { name: 'JS heap after load', pick: (r) => r.heapMb, budget: 4, unit: 'MB' },
  { name: 'JS before the dialog (gzip)', pick: (r, arm) => scriptGzip(arm.dir, r.scriptsBeforeDialog), budget: 150, unit: 'KB' },
];

async function main(): Promise<void> {
  // A production build with the stand-in's addresses: the same bundle as a release, pointed here.
  const env = { ...process.env, ...readEnvFile('.env.test') };
  const build = spawnSync('npx', ['vite', 'build', '--outDir', DIST, '--logLevel', 'warn'], { stdio: 'inherit', env });
  if (build.status !== 0) {
    console.log('bench: the production build failed; nothing measured');
    return;
  }

  const arms: Arm[] = [
    { name: 'A', dir: DIST, url: `http://127.0.0.1:${PORT}/`, runs: [] },
    { name: 'A/A', dir: DIST, url: `http://127.0.0.1:${PORT + 1}/`, runs: [] },
  ];
  if (REF) arms.push({ name: 'ref', dir: REF, url: `http://127.0.0.1:${PORT + 2}/`, runs: [] });

  if (RUNS < 15) console.log(`bench: ${RUNS} loads per arm are too few to judge a budget on; a trial run only`);
  const size = initialJsGzip(DIST);
  console.log(`\nBenchmarks: ${RUNS} alternated cold loads per arm; median [quartiles, min–max]\n`);
  console.log(`  entry chunk and its preloads (gzip) ${(size.bytes / 1024).toFixed(1)} KB: ${size.files.join(', ')}`);

  const servers: Server[] = [];
  try {
    for (const [i, arm] of arms.entries()) servers.push(await serveDist(arm.dir, PORT + i));
    for (let round = 0; round < RUNS; round++) {
      // Rotate the order, so no arm always runs first after the pause between rounds.
      for (let k = 0; k < arms.length; k++) {
        const arm = arms[(round + k) % arms.length];
        try {
          arm.runs.push(await coldStart(arm.url));
        } catch (e) {
          console.log(`  ${arm.name}: a load failed (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`);
        }
      }
    }
    for (const arm of arms) {
      console.log(`\n${arm.name === 'A' ? 'A: this build' : arm.name === 'A/A' ? 'A/A: the same build again (noise)' : `ref: ${arm.dir}`} (${arm.runs.length} loads)`);
      for (const f of FIGURES) console.log(row(f.name, summarize(arm.runs.map((r) => f.pick(r, arm))), arm.name === 'A' ? f.budget : null, f.unit));
    }
    const [a, aa] = arms;
    const dialog = (arm: Arm) => summarize(arm.runs.map((r) => r.dialogMs)).median;
    console.log(`\n  A/A distance of the dialog median: ${Math.abs(dialog(a) - dialog(aa)).toFixed(0)} ms`);
    if (arms[2]) console.log(`  ref − A, dialog median: ${(dialog(arms[2]) - dialog(a)).toFixed(0)} ms`);
  } catch (e) {
    console.log(`bench: cold starts not measured (${e instanceof Error ? e.message : String(e)})`);
  } finally {
    for (const s of servers) s.close();
  }

  if (existsSync('bench/stand_in_bench.ts')) {
    try {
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
  await printPreparationBench(plainRow);
  await printWordListBench(plainRow);
}

void main();
