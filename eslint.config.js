// Flat config: Expo's rules for everything, strict about `any` in TypeScript, Node globals for the
// service, scripts and tests.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'node_modules/**',
      '.tools/**',
      'dist/**',
      '.data/**',
      '.tmp/**',
      '.expo/**',
      'test-results/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**', 'jest/**', '*.config.js', '*.config.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // jest.mock factories load their twins with require by design.
    files: ['jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures hand values on through a function named `use`; it is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // The service runs its TypeScript directly, so its relative imports name the .ts file.
    files: ['server/**'],
    rules: { 'import/no-unresolved': 'off' },
  },
]);
