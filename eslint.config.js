import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** A relative import that passes through a folder named `dir` (src/app, src/cli seen from next door). */
const relativeInto = (dir) => `^\\.\\.?/(.*/)?${dir}(/|$)`;

export default tseslint.config(
  {
    // Every build folder: dist/, dist-cli/, and the dist-e2e-<name>/ each developer builds into;
    // and the native projects, which hold Capacitor's copies of the build and links into node_modules.
    ignores: [
      'dist/',
      'dist-*/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      'android/',
      'ios/',
      // Build caches and one's own scratch files, out of git as .gitignore says.
      '.cache/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // The core is shared by the app and the command line: it must not reach for a UI or a platform.
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'preact',
                'preact/*',
                '@capacitor/*',
                '@capacitor-firebase/*',
                '@capacitor-community/*',
              ],
              message: 'The core runs on Node too: keep UI and platform code in src/app.',
            },
            { regex: relativeInto('app'), message: 'The core does not import the app.' },
            { regex: relativeInto('cli'), message: 'The core does not import the command line.' },
          ],
        },
      ],
      'no-restricted-globals': ['error', 'window', 'document', 'navigator', 'localStorage'],
    },
  },
  {
    // A printed last digit must not depend on the engine: the calculators take their transcendental
    // functions from src/core/math, which rounds every one correctly, never from Math or **.
    files: ['src/core/calculators/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...[
          'pow',
          'exp',
          'expm1',
          'log',
          'log10',
          'log2',
          'log1p',
          'tan',
          'atan',
          'atan2',
          'sin',
          'cos',
          'asin',
          'acos',
          'sinh',
          'cosh',
          'tanh',
          'asinh',
          'acosh',
          'atanh',
          'cbrt',
          'hypot',
        ].map((property) => ({
          object: 'Math',
          property,
          message: 'Engines round this differently: use the function of src/core/math.',
        })),
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "BinaryExpression[operator='**'], AssignmentExpression[operator='**=']",
          message: 'Engines round ** differently: use pow from src/core/math.',
        },
      ],
    },
  },
  {
    // The app and the command line meet only in the core, so neither drags the other into its bundle.
    files: ['src/app/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: relativeInto('cli'),
              message: 'The app does not import the command line: share code through src/core.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/cli/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: relativeInto('app'),
              message: 'The command line does not import the app: share code through src/core.',
            },
          ],
        },
      ],
    },
  },
);
