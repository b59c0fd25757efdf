/*
 * Builds the lint rules as an ordered list, in which a later entry overrides an earlier one for
 * files that both match. A test in src, for instance, first gets the ban on `process` and `Buffer`
 * from the browser block and loses it in the test block, which therefore has to stay below.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import layers from './eslint/layers.js';

/**
 * An entry with nothing but `ignores` keeps those paths out of linting altogether; beside `files`,
 * as in the layers block, it narrows that block alone.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'public/mockServiceWorker.js',
      'coverage',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}', 'demo-backend/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-restricted-globals': [
        'error',
        {
          name: 'process',
          message: 'Browser code has no process; read settings from import.meta.env.',
        },
        { name: 'Buffer', message: 'Browser code has no Buffer; use Uint8Array.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { layers },
    rules: { 'layers/no-upward-import': 'error', 'layers/no-cycle': 'error' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    files: ['scripts/**/*.mjs', 'e2e/**/*.ts', '*.config.{ts,js}', 'eslint/**/*.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
);
