import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// What product code must not reach for: the test seams, and (outside src/platform/) the native SDKs.
const testSeams = [
  { group: ['**/test_support', '**/test_support/**'], message: 'Test helpers are for tests only.' },
  {
    group: ['**/standin', '**/standin/**'],
    message: 'The stand-in backend is for tests and local runs only.',
  },
];
const sdks = [
  {
    regex: '^(@capacitor/|capacitor-secure-storage-plugin$|firebase(/|$)|@vis\\.gl/|@googlemaps/)',
    message: 'Native things and outside SDKs are reached through src/platform/ only.',
  },
];
// What the shared core must not reach for: it serves the features and screens, so it imports none
// of them; a page of theirs is opened through routes/destinations.ts, filled at start-up.
const featuresAndScreens = [
  {
    group: [
      '**/feature',
      '**/feature/**',
      '**/screens',
      '**/screens/**',
      '**/job',
      '**/job/**',
      '**/routes/*',
      '!**/routes/destinations',
    ],
    message: 'src/core/ imports no feature and no screen; open their pages through routes/destinations.ts.',
  },
];
const productFiles = ['src/**/*.{ts,tsx}'];
/**
 * Tests may import the seams and SDKs, so both restriction entries skip these files; the
 * import-cycle rule still covers them.
 */
const notProduct = ['src/**/*.test.{ts,tsx}', 'src/test_support/**'];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'public', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
      '@typescript-eslint/no-unsafe-function-type': 'off',
    },
  },
  {
    files: productFiles,
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: productFiles,
    ignores: [...notProduct, 'src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...testSeams, ...sdks] }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: notProduct,
    rules: { 'no-restricted-imports': ['error', { patterns: testSeams }] },
  },
  {
    // The runtime the app is written on stands on its own: no app, no native door.
    files: ['src/kit/**/*.{ts,tsx}'],
    ignores: notProduct,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...testSeams,
            ...sdks,
            { group: ['../*', '!../kit/*'], message: 'src/kit/ imports only itself and libraries.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: notProduct,
    rules: {
      'no-restricted-imports': ['error', { patterns: [...testSeams, ...sdks, ...featuresAndScreens] }],
    },
  },
  {
    // Its tests too, which may take test helpers.
    files: ['src/core/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: featuresAndScreens }] },
  },
);
