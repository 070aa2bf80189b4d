// Lint rules for the app, its tests, the sample server and the scripts. Run by `npm test`.
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-*/',
      '.expo/',
      'reports/',
      'e2e-results/',
      'playwright-report/',
      'src/base/customComponents/SMap/page/leafletAssets.generated.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node, ...globals.jest },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      // useAbortableEffect takes its dependencies as useEffect does, so they are checked the same way.
      'react-hooks/exhaustive-deps': ['error', { additionalHooks: '(useAbortableEffect)' }],
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      // Pictures, fonts and animations are required by the bundler.
      '@typescript-eslint/no-require-imports': [
        'error',
        { allow: ['\\.(png|jpe?g|gif|ttf|otf|json|lottie|wasm|html)$'] },
      ],
      // App code writes through src/utils/logger, which is silent under jest.
      'no-console': 'error',
      // Server answers are read through the record schemas and routes have typed parameters,
      // so production code has no use for `any`.
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // One import style: '@/' across folders, './' within a folder (files outside src, as the
    // sample server and the browser tests' gallery, are reached by their relative path).
    files: ['src/**', 'App.tsx', 'App.test.tsx', 'index.ts', 'jest.setup.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./(?!.*(sample-server|e2e)/)|\\./src/)',
              message: "Import across folders through '@/' (relative paths only within a folder).",
            },
          ],
        },
      ],
    },
  },
  {
    // Texts the user reads come from the text table: no literal outside src/localization/
    // carries a letter that is not ASCII. Characters that are data (digit tables, a symbol)
    // are written by their code points. Two files are left out on purpose: the Persian-only
    // helpers of utils, whose fixed words the bottom layer cannot look up, and the plate,
    // whose letters are keys of the server's plate text.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'App.tsx', 'index.ts'],
    ignores: [
      'src/localization/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/testing/**',
      'src/api/testing/**',
      'src/utils/common.ts',
      'src/base/customComponents/standardComponents/SPlaque.tsx',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['Literal[raw', 'JSXText[raw', 'TemplateElement[value.raw'].map((node) => ({
          selector: `${node}=/[^\\x00-\\x7F]/]`,
          message: 'Texts come from the text table (src/localization); write data characters by their code points.',
        })),
      ],
    },
  },
  {
    // Tests load modules late on purpose (jest.isolateModules, mocks), and the registry
    // requires each screen the first time its route is drawn.
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest.setup.ts',
      'src/testing/**',
      'e2e/**',
      'src/views/navigation/ScreenRegistryTable.ts',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Tests stand in for modules and hand-made answers, where a loose type is the point.
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest.setup.ts',
      'src/testing/**',
      'src/api/testing/**',
      'e2e/**',
      'sample-server/src/testClient.ts',
    ],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // Playwright fixtures that use no other fixture take an empty pattern by its API.
    files: ['e2e/**'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    // Build and test tooling prints to the console by design.
    files: ['scripts/**', 'sample-server/**', 'e2e/**', '*.config.*', '.ci/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
