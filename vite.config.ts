import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { firstScreenChunks } from './scripts/first_screen_chunks.mjs';
import { ionicElementImports } from './scripts/ionic_element_imports.mjs';
import { ionicPureCalls } from './scripts/ionic_pure_calls.mjs';
import { readFileSync } from 'node:fs';
import { requiredBuildSettings } from './scripts/required_settings.mjs';
import { WORD_LIST_MODULES, wholeCompiledChunks } from './scripts/whole_compiled_chunks.mjs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [
    react(),
    requiredBuildSettings(),
    ionicPureCalls(),
    ionicElementImports(),
    firstScreenChunks(),
    // A long list's code all runs as it first shows.
    wholeCompiledChunks(WORD_LIST_MODULES),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    target: 'es2022',
    rollupOptions: {
      treeshake: {
        // Ionic's core claims no side effects nowhere, which would keep every component;
        // its per-component modules only define themselves when imported, so unused ones can go.
        moduleSideEffects: (id) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id),
      },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['tests/setup/jsdom_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
        },
      },
    ],
  },
});
