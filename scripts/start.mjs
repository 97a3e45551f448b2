// `npm start`: builds the app, starts the stand-in on 3001 and serves the build on 3000.
import { spawn } from 'node:child_process';
import { setInterval, clearInterval } from 'node:timers';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Passes on just --reset; other arguments are dropped.
 */
const extra = process.argv.slice(2).filter((a) => a === '--reset');
const children = [];

function run(cmd, args, opts = {}) {
  // On Windows npx is a command script, which needs a shell to start.
  const child = spawn(cmd, args, { cwd: root, stdio: opts.pipe ? ['ignore', 'pipe', 'inherit'] : 'inherit', shell: process.platform === 'win32' });
  children.push(child);
  return child;
}

function stopAll(code = 0) {
  // An exitCode of null marks a child that has not exited by itself, so finished ones are not
  // signalled.
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

const build = run('npx', ['vite', 'build', '--mode', 'development']);
// The servers start after a successful build, since the preview serves its output. A build killed
// by a signal reports null, which becomes exit code 1.
build.on('exit', (code) => {
  if (code !== 0) {
    console.error('build failed');
    stopAll(code ?? 1);
  }
  const standIn = run('npx', ['tsx', 'server/start.ts', '--port', '3001', ...extra]);
  const web = run('npx', ['vite', 'preview', '--mode', 'development', '--port', '3000', '--strictPort', '--host', '127.0.0.1'], { pipe: true });
  // Reading and discarding the output keeps the pipe from filling up and stalling the preview
  // server.
  web.stdout.on('data', () => undefined);
  // Tries both servers every 500 ms and prints the addresses once both answer with success.
  const ready = setInterval(async () => {
    try {
      const [a, b] = await Promise.all([fetch('http://127.0.0.1:3001/web/pages/quillora/privacy'), fetch('http://127.0.0.1:3000/')]);
      if (a.ok && b.ok) {
        clearInterval(ready);
        console.log('\n  App:      http://127.0.0.1:3000  (open in Chromium, device toolbar on a phone size)');
        console.log('  Stand-in: http://127.0.0.1:3001  (text-message codes appear in this window)\n');
      }
    } catch {
      // not up yet
    }
  }, 500);
  // Either server ending stops the other and the script.
  for (const c of [standIn, web]) c.on('exit', (code) => { clearInterval(ready); stopAll(code ?? 0); });
});
