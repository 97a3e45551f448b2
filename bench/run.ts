// Prints the figures against their budgets; a benchmark never fails the build.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { initialJsGzip } from './bundle_size';
import { coldStart, type ColdStart } from './cold_start';
import { readEnvFile } from './env_file';
import { printPreparationBench } from './prepare_bench';

const DIST = 'dist-bench';
const PORT = 4180;
const RUNS = 5;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

function row(name: string, value: number, budget: number, unit: string): string {
  const ratio = value / budget;
  const verdict = ratio <= 1 ? 'within' : 'OVER';
  return `${name.padEnd(34)} ${value.toFixed(unit === 'KB' || unit === 'MB' ? 1 : 0).padStart(8)} ${unit.padEnd(3)} budget ${String(budget).padStart(6)} ${unit.padEnd(3)} ratio ${ratio.toFixed(2)}  ${verdict}`;
}

async function waitFor(url: string, ms = 30_000): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

async function main(): Promise<void> {
  // A production build with the stand-in's addresses: the same bundle as a release, pointed here.
  const env = { ...process.env, ...readEnvFile('.env.test') };
  const build = spawnSync('npx', ['vite', 'build', '--outDir', DIST, '--logLevel', 'warn'], { stdio: 'inherit', env });
  if (build.status !== 0) {
    console.log('bench: the production build failed; nothing measured');
    return;
  }

  const size = initialJsGzip(DIST);
  console.log('\nBenchmarks (median of runs; budgets from the design)\n');
  console.log(row('initial JavaScript (gzip)', size.bytes / 1024, 200, 'KB'));

  let server: ChildProcess | null = null;
  try {
    // Vite itself, not through npx, so that killing it stops the server.
    server = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--outDir', DIST, '--port', String(PORT), '--strictPort', '--host', '127.0.0.1'], {
      stdio: 'ignore',
      env,
    });
    await waitFor(`http://127.0.0.1:${PORT}/`);
    const runs: ColdStart[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await coldStart(`http://127.0.0.1:${PORT}/`));
    const m = (pick: (r: ColdStart) => number) => median(runs.map(pick));
    console.log(row('cold start: first paint', m((r) => r.firstPaintMs), 500, 'ms'));
    console.log(row('cold start: first page usable', m((r) => r.usableMs), 1000, 'ms'));
    console.log(row('long tasks during load, total', m((r) => r.longTaskTotalMs), 400, 'ms'));
    console.log(row('longest task during load', m((r) => r.longestTaskMs), 300, 'ms'));
    console.log(row('JS heap after load', m((r) => r.heapMb), 5, 'MB'));
  } catch (e) {
    console.log(`bench: cold starts not measured (${e instanceof Error ? e.message : String(e)})`);
  } finally {
    server?.kill();
  }

  if (existsSync('bench/stand_in_bench.ts')) {
    try {
      const modulePath = './stand_in_bench.ts';
      const { benchStandIn } = (await import(modulePath)) as {
        benchStandIn: () => Promise<{ median: number; p99: number }>;
      };
      const s = await benchStandIn();
      console.log(row('stand-in call, median', s.median, 20, 'ms'));
      console.log(row('stand-in call, p99', s.p99, 20, 'ms'));
    } catch (e) {
      console.log(`bench: stand-in not measured (${e instanceof Error ? e.message : String(e)})`);
    }
  }
  await printPreparationBench(row);
}

void main();
