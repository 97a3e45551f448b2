import { defineConfig, devices } from '@playwright/test';
import { existsSync } from 'node:fs';
import { chromiumPath } from './scripts/chromium_path.mjs';
import { APP_PORT, E2E_WORKERS, STAND_IN_BASE_PORT } from './tests/e2e/support/ports';

// Each worker has a stand-in of its own (tests reset it freely); the built app is shared.
const standIns = existsSync('server/start.ts')
  ? Array.from({ length: E2E_WORKERS }, (_, slot) => ({
      command: `npx tsx server/start.ts --test --quiet --port ${STAND_IN_BASE_PORT + slot}`,
      url: `http://127.0.0.1:${STAND_IN_BASE_PORT + slot}/__test/health`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    }))
  : [];

/**
 * The app server builds before it serves, hence its longer wait of 180 seconds. `--strictPort`
 * makes it fail on a taken port instead of moving to another, where `baseURL` would miss it.
 * Outside CI a server already listening is reused, so a preview left running can serve an older
 * build.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: E2E_WORKERS,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    ...devices['Pixel 7'],
    viewport: { width: 393, height: 852 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        '--autoplay-policy=no-user-gesture-required',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'retain-on-failure',
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    ...standIns,
    {
      command: `npm run build:test && npx vite preview --mode test --outDir dist-test --port ${APP_PORT} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${APP_PORT}`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
  ],
});
