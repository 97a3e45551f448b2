import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const restrict = (patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
});

export default tseslint.config(
  { ignores: ['dist/', 'dist-*/', 'node_modules/', 'android/', 'server/.data/', 'test-results/', 'playwright-report/', 'public/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.mjs', '**/*.js'],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', fetch: 'readonly' },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  // Libraries come in through their own doors only.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/providers/**', 'src/services/api/**', 'src/platform/**'],
    rules: restrict([
      { group: ['zustand', 'zustand/*'], message: 'Holders live in src/providers/.' },
      { group: ['axios', 'axios/*'], message: 'HTTP goes through src/services/api/.' },
      { group: ['@capacitor/*', 'capacitor-*'], message: 'Device facilities live in src/platform/.' },
    ]),
  },
  {
    files: ['src/providers/**/*.{ts,tsx}'],
    rules: restrict([
      { group: ['axios', 'axios/*'], message: 'HTTP goes through src/services/api/.' },
      { group: ['@capacitor/*', 'capacitor-*'], message: 'Device facilities live in src/platform/.' },
    ]),
  },
  {
    files: ['src/services/api/**/*.{ts,tsx}'],
    rules: restrict([
      { group: ['zustand', 'zustand/*'], message: 'Holders live in src/providers/.' },
      { group: ['@capacitor/*', 'capacitor-*'], message: 'Device facilities live in src/platform/.' },
    ]),
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: restrict([
      { group: ['zustand', 'zustand/*'], message: 'Holders live in src/providers/.' },
      { group: ['axios', 'axios/*'], message: 'HTTP goes through src/services/api/.' },
    ]),
  },
);
