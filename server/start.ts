import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { REPO_ROOT } from './env_file';
import { startStandIn } from './stand_in';

interface Args { test: boolean; port: number; reset: boolean; quiet: boolean }

function parseArgs(argv: string[]): Args {
  const a: Args = { test: false, port: 3001, reset: false, quiet: false };
  for (let i = 0; i < argv.length; i++) {
    const v = argv[i];
    if (v === '--test') a.test = true;
    else if (v === '--reset') a.reset = true;
    else if (v === '--quiet') a.quiet = true;
    else if (v === '--port' || v.startsWith('--port=')) {
      // Accepts both --port=3002 and --port 3002; the second form advances i so the number is not
      // taken for an unknown argument. A missing number becomes NaN and throws below.
      const raw = v.includes('=') ? v.split('=')[1] : argv[++i];
      const n = Number(raw);
      if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`bad --port ${raw}`);
      a.port = n;
    } else throw new Error(`unknown argument ${v} (use --test, --port N, --reset, --quiet)`);
  }
  return a;
}

const DB_FILE = join(REPO_ROOT, 'server/.data/stand_in.sqlite');

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  // In test mode the data lives in memory, so --reset leaves the file alone.
  if (args.reset && !args.test) {
    // SQLite may keep -wal and -shm files beside the database, and they must go with it. The force
    // option ignores those that do not exist.
    for (const suffix of ['', '-wal', '-shm']) rmSync(DB_FILE + suffix, { force: true });
  }
  const running = await startStandIn({
    testMode: args.test,
    port: args.port,
    dbFile: args.test ? null : DB_FILE,
    log: !args.quiet,
    printSms: true,
  });
  console.log(`stand-in ${args.test ? '(test mode, in-memory data)' : `(data in ${DB_FILE})`} at ${running.origin}`);
  console.log(`  analysis ${running.origin}/analysis  tracking ${running.origin}/tracking  growth ${running.origin}/growth  web ${running.origin}/web  media ${running.origin}/media/`);
  // The process exits with 0 even if closing fails.
  const stop = () => {
    running.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
