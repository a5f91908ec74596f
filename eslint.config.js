/*
 * Builds the lint rules for the whole project from a list of config objects, each applied to the
 * files its globs match. General JavaScript and TypeScript rules come first, then import limits
 * that keep the source folders in layers, then stricter limits for the screens. The layer limits
 * come from a table of folders and banned folders, which layerRules turns into one config object
 * per row.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Files matching these globs skip the layer limits and the screen limits, but still get the
 * general rules.
 */
const TEST_FILES = ['**/*.test.{ts,tsx}', '**/testing/**', 'src/testing/**'];
/**
 * Each name becomes a banned global in the screens. The rule looks at global references, so a
 * local variable or parameter called `history` is still allowed.
 */
const DOM_GLOBALS = [
  'window',
  'document',
  'navigator',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'location',
  'history',
  'HTMLElement',
];

// One no-restricted-imports rule per layer: the folders it must not import from.
function layerRules(layers) {
  // Bans are matched on the import text, not on the resolved file. With 'app' and 'dev' banned,
  // the first pattern catches '../app' and '../../dev/page' but not '../application', because a
  // slash or the end must follow the name. The second catches paths that go through src, such as
  // 'src/app/routes'.
  return layers.map(({ files, banned, message }) => ({
    files,
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: `^(\\.\\./)+(${banned.join('|')})(/|$)`, message },
            { regex: `(^|/)src/(${banned.join('|')})(/|$)`, message },
          ],
        },
      ],
    },
  }));
}

/**
 * Order counts: when two objects set the same rule for a file, the later one replaces the earlier
 * one's options instead of adding to them. The layer rows and the screens block all set
 * no-restricted-imports, which works because their folders do not overlap; a new row covering an
 * already listed folder would drop that folder's earlier bans. The first object holds nothing but
 * ignores, which is what makes them apply to the whole config.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules',
      // every build's folder: dist, dist-real-timing, dist-quick, or any other dist*
      'dist*/',
      'coverage',
      'test-results',
      'playwright-report',
      'server/data',
      'src/images',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'separate-type-imports' },
      ],
    },
  },
  // The layers: each folder imports only from the layers below it. Tests and test kits may
  // reach across, since they assemble the app.
  ...layerRules([
    {
      files: ['src/platform/**'],
      banned: [
        'app',
        'screens',
        'components',
        'store',
        'firebase',
        'database',
        'constants',
        'localization',
        'utils',
        'images',
        'config',
        'dev',
      ],
      message: 'src/platform knows nothing of the app.',
    },
    {
      files: ['src/components/**'],
      banned: ['app', 'screens', 'dev'],
      message: 'The UI kit is below the screens and the app shell.',
    },
    {
      files: ['src/store/**'],
      banned: ['app', 'components', 'screens', 'dev'],
      message: 'The store is below the UI kit, the screens and the app shell.',
    },
    {
      files: ['src/firebase/**', 'src/database/**'],
      banned: ['app', 'components', 'screens', 'store', 'dev'],
      message: 'The data services are below the store, the UI kit and the screens.',
    },
    {
      files: ['src/constants/**', 'src/localization/**', 'src/utils/**', 'src/config/**'],
      banned: ['app', 'components', 'screens', 'store', 'firebase', 'database', 'dev'],
      message: 'The foundation tables and utilities are below every service.',
    },
  ]),
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'Platform',
          property: 'OS',
          message: 'Decide platform rules once, in src/platform or src/utils/platform.ts.',
        },
      ],
      'no-restricted-globals': [
        'error',
        ...DOM_GLOBALS.map((name) => ({
          name,
          message: 'Screens never touch the DOM: use a src/platform facility.',
        })),
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react-dom', message: 'Screens never touch the DOM.' }],
          patterns: [
            { regex: '(^|/)dev(/|$)', message: 'Development pages are not for screens.' },
            {
              // the shell's tables name the screens: a screen importing them closes a circle
              regex:
                '(^|/)app/navigation(/(index|stacks|screenTable|tabScreenTable|lazyScreens?|homeDashRoute))?$',
              message:
                'The tables that name screens are for the app shell: import route types from app/navigation/routes.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
