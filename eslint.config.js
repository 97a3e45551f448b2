import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const restrict = (patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
});

const ZUSTAND = { group: ['zustand', 'zustand/*'], message: 'Holders live in src/providers/.' };
const AXIOS = { group: ['axios', 'axios/*'], message: 'HTTP goes through src/services/api/.' };
const CAPACITOR = { group: ['@capacitor/*', 'capacitor-*'], message: 'Device facilities live in src/platform/.' };
const FAILURE_WORDS = {
  group: ['**/services/api/outcome', '**/services/api/error_text'],
  importNames: ['errorText', 'failureText', 'replyText'],
  message: 'A page shows a failure through Load (load_state) or showFailure/sendWrite.',
};
// Their elements' code is left out of the toolkit's React chunk (scripts/ionic_element_imports.mjs).
const IONIC_ELEMENTS = [
  {
    group: ['@ionic/react'],
    importNames: ['IonModal', 'IonPopover', 'IonRefresher', 'IonRefresherContent', 'IonInfiniteScroll', 'IonInfiniteScrollContent', 'IonToggle', 'useIonModal', 'useIonPopover'],
    message: 'Draw it through src/components/ionic/ (the toolkit chunk leaves its element out).',
  },
  {
    group: ['@ionic/react'],
    importNames: ['IonTabBar', 'IonTabButton', 'IonBackButton', 'IonIcon'],
    message: 'The app does not draw this element: the build leaves its code out (scripts/ionic_element_imports.mjs).',
  },
];
const ABOVE_SERVICES = [
  { group: ['**/pages', '**/pages/**'], message: 'Services import nothing from pages: pass a callback set at start-up.' },
  { group: ['**/components', '**/components/**'], message: 'Services import nothing from components: pass a callback set at start-up.' },
  { group: ['**/providers', '**/providers/**'], message: 'Services import nothing from holders.' },
];

const COLOUR_CONSTANT = {
  selector: "VariableDeclarator > Literal[raw=/^(0x[0-9a-fA-F]{8}|'#[0-9a-fA-F]{3,8}')$/]",
  message: 'Colours live in src/app/theme/palette.ts.',
};
// The same, spelled straight into the colour helper (`argb(0x1a0e9be1)`).
const COLOUR_IN_CALL = {
  selector: "CallExpression[callee.name=/^(argb|withAlpha)$/] Literal[raw=/^0x[0-9a-fA-F]{8}$/]",
  message: 'Colours live in src/app/theme/palette.ts: pass a palette name (`withAlpha` for another opacity).',
};

// The hover events never reach React's root (src/app/hover_events.ts).
const HOVER_PROPS = {
  selector: 'JSXAttribute[name.name=/^on(Mouse|Pointer)(Enter|Leave|Over|Out)(Capture)?$/]',
  message: "Hover events do not reach React on a touch screen's app (src/app/hover_events.ts): use :active or pointer down and up.",
};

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
  // Colours are named once, in the palette.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/theme/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', COLOUR_CONSTANT, COLOUR_IN_CALL, HOVER_PROPS] },
  },
  // Every page of the app is drawn in the page frame, which the router layer owns. The splash
  // stays a bare page: it is in the first chunk, before the frame's code loads. Development
  // pages are not the app's.
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/app/router/**', 'src/pages/splash/splash_page.tsx', 'src/**/dev/**', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': ['error',
        { selector: "ImportSpecifier[imported.name='IonPage']", message: 'Pages are drawn in AppPage (src/app/router/app_page.tsx).' },
        COLOUR_CONSTANT,
        COLOUR_IN_CALL,
        HOVER_PROPS,
      ],
    },
  },
  // Libraries come in through their own doors only.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/providers/**', 'src/services/**', 'src/platform/**'],
    rules: restrict([ZUSTAND, AXIOS, CAPACITOR, ...IONIC_ELEMENTS]),
  },
  // What a page shows of a call is decided once: its words come through the load-state view
  // (`Load`) or the failure and write helpers, never from the transport's texts directly.
  {
    files: ['src/pages/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: restrict([ZUSTAND, AXIOS, CAPACITOR, FAILURE_WORDS, ...IONIC_ELEMENTS]),
  },
  {
    files: ['src/providers/**/*.{ts,tsx}'],
    rules: restrict([AXIOS, CAPACITOR]),
  },
  // Services sit below every page, component and holder: what the transport must show reaches
  // it as a callback set at start-up.
  {
    files: ['src/services/**/*.{ts,tsx}'],
    ignores: ['src/services/api/**'],
    rules: restrict([ZUSTAND, AXIOS, CAPACITOR, ...ABOVE_SERVICES]),
  },
  {
    files: ['src/services/api/**/*.{ts,tsx}'],
    rules: restrict([ZUSTAND, CAPACITOR, ...ABOVE_SERVICES]),
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: restrict([ZUSTAND, AXIOS]),
  },
  // The toolkit's wrappers of the elements left out of its chunk are made or re-exported here.
  {
    files: ['src/components/ionic/**/*.{ts,tsx}'],
    rules: restrict([ZUSTAND, AXIOS, CAPACITOR]),
  },
);
