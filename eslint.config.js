import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import vitest from '@vitest/eslint-plugin';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import playwright from 'eslint-plugin-playwright';
import reactHooks from 'eslint-plugin-react-hooks';
import testingLibrary from 'eslint-plugin-testing-library';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const root = path.dirname(fileURLToPath(import.meta.url));

/** The folders right below a folder of the source tree. */
const foldersOf = (folder) =>
  fs
    .readdirSync(path.join(root, folder), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);

/** The files of a folder of the source tree, at any depth, relative to the project. */
const filesOf = (folder) =>
  fs
    .readdirSync(path.join(root, folder), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `./${path.relative(root, path.join(entry.parentPath, entry.name))}`);

/** Test code: the tests and what only they use. */
const testFiles = [
  '**/*.test.{ts,tsx}',
  'src/testing/**',
  'src/**/testing/**',
  'src/services/testing.ts',
  'src/test_setup.ts',
];

/** The sign-in gate and the push-message host show pages: the app shell's part that must. */
const shellWidgets = [
  './src/widgets/ensure_authenticated.tsx',
  './src/widgets/firebase_messaging_widget.tsx',
];

const pageFolders = foldersOf('src/pages');

/** The value helpers of utils/: what the lowest folders may use of it. */
const valueHelpers = [
  './utils/color.ts',
  './utils/json_date_time.ts',
  './utils/json_parsers.ts',
  './utils/json_shape.ts',
  './utils/language_code.ts',
  './utils/response_body.ts',
];

// What each folder of src/ may import besides itself, from the bottom up; the files at the top of
// src/ (the start-up, the route table, the app) put the folders together and may import them all.
const platformMay = [];
const extensionsMay = ['./utils/color.ts'];
// The language code is how a record picks its text in the member's language.
const modelsMay = [
  './extensions',
  './gen_l10n',
  './utils/json_parsers.ts',
  './utils/json_date_time.ts',
  './utils/language_code.ts',
];
const genL10nMay = ['./platform', './extensions', ...valueHelpers];
// The API clients carry the credential record and read JSON into records.
const utilsMay = ['./platform', './extensions', './models'];
const errorHandlingMay = ['./platform', './models', ...valueHelpers];
const localStorageMay = ['./platform', './models', ...valueHelpers, './utils/env_config.ts'];
const ojmarMay = ['./platform', './models', './error_handling', ...valueHelpers];
const servicesMay = [
  './platform',
  './extensions',
  './gen_l10n',
  './models',
  './utils',
  './error_handling',
  './local_storage',
];
const stateMay = [...servicesMay, './ojmar', './services'];
const navigationMay = [...stateMay, './state'];
const widgetsMay = [...navigationMay, './navigation', './assets', './locations.ts'];
const pdfReportsMay = [...widgetsMay, './widgets'];
const pagesMay = [...pdfReportsMay, './pdf_reports'];

/** Each folder of src/ with what it may import; test code may import them all. */
const layers = {
  platform: {
    may: platformMay,
    message: 'platform/ stands on its own: it imports no other folder of the app.',
  },
  extensions: { may: extensionsMay, message: 'extensions/ imports only the colour value of utils/.' },
  models: {
    may: modelsMay,
    message: 'models/ imports only the value parsers of utils/, extensions/ and the texts of gen_l10n/.',
  },
  gen_l10n: {
    may: genL10nMay,
    message: 'gen_l10n/ imports only platform/, extensions/ and the value helpers of utils/.',
  },
  utils: {
    may: utilsMay,
    message: 'utils/ is the bottom layer: it imports only platform/, extensions/ and models/.',
  },
  error_handling: {
    may: errorHandlingMay,
    message: 'error_handling/ imports only platform/, models/ and the value helpers of utils/.',
  },
  local_storage: {
    may: localStorageMay,
    message:
      'local_storage/ imports only platform/, models/, the build values and the value helpers of utils/.',
  },
  ojmar: {
    may: ojmarMay,
    message: 'ojmar/ imports only platform/, models/, error_handling/ and the value helpers of utils/.',
  },
  services: { may: servicesMay, message: 'services/ knows nothing of state, views or navigation.' },
  state: { may: stateMay, message: 'state/ knows nothing of views or navigation.' },
  navigation: { may: navigationMay, message: 'navigation/ knows nothing of the views it shows.' },
  widgets: { may: widgetsMay, message: 'widgets/ knows nothing of pages or the reports.' },
  pdf_reports: { may: pdfReportsMay, message: 'pdf_reports/ knows nothing of pages.' },
  pages: { may: pagesMay, message: 'pages/ imports no test code and not the app shell.' },
  assets: { may: [], message: 'assets/ holds pictures only.' },
  testing: { may: null, message: 'testing/ is test code: it may import every folder.' },
};

// A new folder states what it may import before it is used.
for (const folder of foldersOf('src')) {
  if (!(folder in layers))
    throw new Error(`src/${folder}/ has no layer in eslint.config.js: say what it may import`);
}

/** The layers of the app, as import zones: what a folder may not import. */
const layerZones = [
  ...Object.entries(layers)
    .filter(([, layer]) => layer.may !== null)
    .map(([folder, layer]) => ({
      target:
        folder === 'widgets'
          ? filesOf('src/widgets').filter((file) => !shellWidgets.includes(file))
          : `./src/${folder}`,
      from: './src',
      except: [`./${folder}`, ...layer.may],
      message: layer.message,
    })),
  {
    target: shellWidgets,
    from: './src',
    except: ['./widgets', './pages', ...widgetsMay],
    message: 'The sign-in gate and the push-message host are widgets that show pages.',
  },
  ...pageFolders.map((folder) => ({
    target: `./src/pages/${folder}`,
    from: './src/pages',
    except: [
      `./${folder}`,
      ...pageFolders
        .filter((other) => other !== folder)
        .flatMap((other) => [`./${other}/index.ts`, `./${other}/index.tsx`]),
    ],
    message: 'Another page folder is reached through its index module.',
  })),
];

const fakeServiceZone = {
  target: './src',
  from: './fake_service',
  message: 'Only tests reach the fake service; the app talks to the service it is given.',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-e2e-demo_gym',
      'dist-bench',
      'android',
      'node_modules',
      'test-results',
      'playwright-report',
      'coverage',
      'reports',
      '.stryker-tmp',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['scripts/**/*.mjs', 'eslint.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['bench/in_page.js'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: root },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'fake_service/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: root })],
      // The cycle check reads the imported modules too, with the TypeScript parser.
      'import-x/extensions': importX.flatConfigs.typescript.settings['import-x/extensions'],
      'import-x/parsers': importX.flatConfigs.typescript.settings['import-x/parsers'],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: root, zones: [...layerZones, fakeServiceZone] }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Tests put the layers together; they alone reach the fake service.
    files: testFiles,
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    // Capacitor plugins are reached only through the platform layer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@capacitor/*',
                '@capacitor-community/*',
                '@capacitor-firebase/*',
                '@capawesome/*',
                'capacitor-*',
              ],
              message: 'Use src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}'],
    ...vitest.configs.recommended,
    languageOptions: { globals: vitest.environments.env.globals },
    rules: {
      ...vitest.configs.recommended.rules,
      // `expect(value, message)` names the case that failed.
      'vitest/valid-expect': ['error', { maxArgs: 2 }],
      // A table of cases may expect one thing of some rows and another of the rest.
      'vitest/no-conditional-expect': 'off',
      // A hook may check what every test of its block left behind.
      'vitest/no-standalone-expect': ['error', { additionalTestBlockFunctions: ['afterAll', 'afterEach'] }],
    },
  },
  {
    files: ['src/**/*.test.tsx'],
    ...testingLibrary.configs['flat/react'],
    rules: {
      ...testingLibrary.configs['flat/react'].rules,
      // A file's set-up may render the page that all of its tests act on.
      'testing-library/no-render-in-lifecycle': 'off',
    },
  },
  {
    // What no role shows: decorative pictures, styles and the layout of a container, and the
    // element a gesture is replayed on.
    files: [
      'src/navigation/navigation_shell_view.test.tsx',
      'src/navigation/overlay_host.test.tsx',
      'src/pages/home/home_page.test.tsx',
      'src/pages/home/news/news.test.tsx',
      'src/pages/login/sign_up_page.test.tsx',
      'src/pages/more/instructors/instructors.test.tsx',
      'src/utils/icons/named_icon.test.tsx',
      'src/widgets/sheets.test.tsx',
      'src/widgets/tinted_svg_picture.test.tsx',
      'src/widgets/views.test.tsx',
    ],
    rules: { 'testing-library/no-node-access': 'off' },
  },
  {
    // One drag replayed as one update, as a finger's events arrive between two frames.
    files: ['src/pages/home/news/news.test.tsx'],
    rules: { 'testing-library/no-unnecessary-act': 'off' },
  },
  {
    files: ['e2e/**/*.ts'],
    ...playwright.configs['flat/recommended'],
    rules: {
      ...playwright.configs['flat/recommended'].rules,
      // A journey over a table of cases may expect one thing of some rows and another of the rest.
      'playwright/no-conditional-in-test': 'off',
      'playwright/no-conditional-expect': 'off',
    },
  },
);
