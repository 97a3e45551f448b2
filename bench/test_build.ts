import { spawnSync } from 'node:child_process';
import { readEnvFile } from './env_file';

const DIST = 'dist-bench-list';
let built: boolean | null = null;

/**
 * The test build (its development pages reach one page or step directly; the pages themselves are
 * the production code), built once per bench run. Null when the build failed.
 */
export function testBuild(): string | null {
  if (built === null) {
    const env = { ...process.env, ...readEnvFile('.env.test') };
    built = spawnSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', DIST, '--logLevel', 'warn'], { stdio: 'inherit', env }).status === 0;
  }
  return built ? DIST : null;
}
