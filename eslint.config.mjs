// @ts-check
// One lint for the whole tree: the app (src/, its templates included), the stand-in (server/), the
// browser tests (e2e/), the benchmarks (bench/) and the scripts. Layout is Prettier's alone
// (.prettierrc); no rule here is about layout. `npm run lint` runs both.
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import { defineConfig, globalIgnores } from 'eslint/config';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const root = import.meta.dirname;

// ---- The direction rule of src/app/ (docs/architecture.md), as import restrictions.
// scripts/import-directions.mjs reads the same rule from the import graph and knows the view layer
// by its decorators; here the view layer is known by its file names.
const BASE_FOLDERS = ['core', 'platform', 'settings', 'enums'];
const FACADES = ['global', 'valuation', 'home'].map((name) => `src/app/services/${name}.service.ts`);
/** Pages, components, directives, pipes, modules, guards, and the abstract base of the list pages. */
const VIEW_FILES = ['page', 'component', 'directive', 'pipe', 'module', 'guard', 'base'].map((kind) => `src/app/**/*.${kind}.ts`);
const TEST_ONLY = ['src/**/*.test.ts', 'src/testing/**', 'src/**/testing/**'];

const zones = {
  base: {
    target: BASE_FOLDERS.map((folder) => `src/app/${folder}`),
    from: 'src/app',
    except: BASE_FOLDERS.map((folder) => `./${folder}`),
    message: 'core/, platform/, settings/ and enums/ import nothing above them: no feature folder, facade or root file.',
  },
  testHelpers: { target: 'src/app', from: 'src/testing', message: 'The app imports no test-only helper.' },
  featureTestHelpers: { target: 'src/app', from: 'src/app/**/testing/**', message: 'The app imports no test-only helper.' },
  facades: {
    target: 'src/app',
    from: FACADES,
    message:
      'Only the facades and the view layer (pages, components, directives, pipes, modules, guards) import a facade; ' +
      'an inner service asks the small service it needs.',
  },
};
const restrictedPaths = (...list) => ['error', { basePath: root, zones: list }];

// node:test's `test` and `describe` return promises that the runner itself awaits.
const nodeTestCalls = { from: 'package', package: 'node:test', name: ['test', 'it', 'describe', 'suite'] };

export default defineConfig(
  globalIgnores(['dist/', '.angular/', '.data/', 'coverage/', 'android/', 'ios/', 'e2e/artifacts/', 'bench/results/']),
  { linterOptions: { reportUnusedDisableDirectives: 'error', reportUnusedInlineConfigs: 'error' } },

  // ---- Plain JavaScript: the scripts and this file.
  {
    files: ['**/*.{js,mjs,cjs}'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: globals.node },
  },

  // ---- TypeScript everywhere.
  {
    files: ['**/*.{ts,mts,cts}'],
    extends: [eslint.configs.recommended, tseslint.configs.recommended],
    rules: {
      // An `_` prefix marks what a signature or a destructuring needs but the code does not use.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.{ts,mts}', '*.ts'],
    languageOptions: { globals: globals.node },
  },

  // ---- Rules that read the types: promises nobody awaits or that land where nothing awaits them,
  // `any` leaking into code, values printed as "[object Object]", enum mix-ups. The app's files
  // and tests are one program (tsconfig.spec.json); the stand-in, browser tests and benchmarks another.
  {
    files: ['src/**/*.ts', 'server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts'],
    extends: [tseslint.configs.recommendedTypeCheckedOnly],
    rules: {
      '@typescript-eslint/no-floating-promises': ['error', { allowForKnownSafeCalls: [nodeTestCalls] }],
      // An async function without `await` is how a fake or a handler hands back a promise: no fault.
      '@typescript-eslint/require-await': 'off',
      // Statuses and colours arrive as the back end's texts, and the string enums hold those very texts.
      '@typescript-eslint/no-unsafe-enum-comparison': 'off',
      // Passing on a caught value (typed `unknown`) is allowed, as only-throw-error allows rethrowing it.
      '@typescript-eslint/prefer-promise-reject-errors': ['error', { allowThrowingUnknown: true }],
    },
  },
  {
    files: ['src/**/*.ts'],
    languageOptions: { parserOptions: { project: 'tsconfig.spec.json', tsconfigRootDir: root } },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts'],
    languageOptions: { parserOptions: { project: 'tsconfig.node.json', tsconfigRootDir: root } },
  },
  // The bench's bare reference app is an Angular program of its own.
  {
    files: ['bench/reference/**/*.ts'],
    languageOptions: { parserOptions: { project: 'bench/reference/tsconfig.json', tsconfigRootDir: root } },
  },
  {
    files: ['**/*.test.ts', 'server/test/**/*.ts'],
    rules: {
      // Tests read answers, mocks and rendered elements loosely typed; a wrong field fails the assertion.
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },

  // ---- The app: Angular's rules for its classes and templates (inline templates too).
  {
    files: ['src/**/*.ts'],
    extends: [angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    languageOptions: { globals: globals.browser },
    rules: {
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      // Directives carry their own names (`statusDisplay`, `valuationImage`), without the app's prefix.
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: '', style: 'camelCase' }],
      '@angular-eslint/use-lifecycle-interface': 'error',
      // Pages are declared in their lazily loaded NgModules, one module per page, as the app is built.
      '@angular-eslint/prefer-standalone': 'off',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
  },

  // ---- The direction rule.
  {
    files: ['src/app/**/*.ts'],
    ignores: TEST_ONLY,
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.mjs', '.js', '.json'] })] },
    rules: { 'import-x/no-restricted-paths': restrictedPaths(zones.base, zones.testHelpers, zones.featureTestHelpers, zones.facades) },
  },
  {
    files: [...VIEW_FILES, ...FACADES],
    ignores: TEST_ONLY,
    rules: { 'import-x/no-restricted-paths': restrictedPaths(zones.base, zones.testHelpers, zones.featureTestHelpers) },
  },
);
