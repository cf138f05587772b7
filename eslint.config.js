/*
 * Lints the TypeScript sources and the plain JavaScript scripts, and holds src/ to its layers. The
 * layer table is turned into import zones, which the import plugin enforces together with a ban on
 * import cycles. Entries apply in order, and a later one overrides an earlier one for the files
 * both match, so the exception for the route table and the entry point must stay below the general
 * src/ rules.
 */
import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The layers of src/, outside in. A layer may import those below it, never those above.
const layers = {
  pages: ['./src/ui/pages/**', './src/ui/base/**'],
  sharedUi: ['./src/ui/components/**', './src/ui/utils/**', './src/common/player/**'],
  appShell: ['./src/{main,app}.tsx', './src/constants.*', './src/router/**', './src/provider/**'],
  data: ['./src/service/**', './src/model/**', './src/generated/**', './src/config/**'],
  request: ['./src/request/**'],
  platform: ['./src/platform/**', './src/utils/**', './src/common/common_utils.*'],
};
const tests = ['./src/test/**', './e2e/**'];
/**
 * Outermost first, and the position is the rank. A new layer has to be named both here and in the
 * table above: left out here, it gets no zones.
 */
const order = ['pages', 'sharedUi', 'appShell', 'data', 'request', 'platform'];

/**
 * Makes one zone per folder pattern, closed to the layers before it and to test code. For request,
 * at index 4, the closed ones are pages, sharedUi, appShell and data; for pages, at index 0, only
 * the tests remain. A layer is not in its own list, so files within it may import each other.
 */
const zones = order.flatMap((layer, index) =>
  layers[layer].map((target) => ({
    target,
    from: [...order.slice(0, index).flatMap((above) => layers[above]), ...tests],
    message: `the ${layer} layer may not import from a layer above it (see ARCHITECTURE.md)`,
  })),
);

/**
 * An entry with nothing but ignores applies to the whole run, while ignores beside files narrows
 * that entry alone: this is how unit tests under src/ escape the layer rules but keep the general
 * ones.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e*',
      'dist-bench*',
      'android',
      'ios',
      'node_modules',
      'test-results',
      'playwright-report',
      'server/.runtime',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.app.json' })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // The route table names every page, but only through lazy import(): start-up loads the shell
    // alone. The end-to-end hook is likewise loaded lazily, and only in e2e builds.
    files: ['src/router/routers.tsx', 'src/main.tsx'],
    rules: {
      'import-x/no-restricted-paths': 'off',
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportDeclaration[source.value=/^@\\/(ui|test)\\//]',
          message: 'pages and test code are loaded lazily here: use import()',
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
  },
);
