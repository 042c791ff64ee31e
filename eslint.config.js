// Flat config: Expo's rules for everything, strict about `any` in TypeScript, the layers of the app
// and of the service as import zones, type-aware checks for promises and switches, Node globals for
// the service, scripts and tests.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

/** A zone forbids the files under `target` to import anything under `from` (but its `except` paths). */
function forbid(target, from, message, except = []) {
  return { target, from, message, except };
}

// Arrows point down only: shell → screens → ui / api → i18n → platform → theme.
const appZones = [
  forbid(
    './src/api',
    ['./src/shell', './src/screens', './src/ui'],
    'api/ serves screens; it never reaches up.',
  ),
  forbid(
    './src/ui',
    ['./src/shell', './src/screens', './src/api'],
    'The kit knows nothing of the service or the screens.',
  ),
  forbid(
    './src/i18n',
    ['./src/shell', './src/screens', './src/ui', './src/api'],
    'i18n/ serves every layer that shows texts; it knows none of them.',
  ),
  forbid(
    './src/platform',
    ['./src/shell', './src/screens', './src/ui', './src/api', './src/i18n'],
    'platform/ is the bottom layer.',
  ),
  forbid(
    './src/theme',
    ['./src/shell', './src/screens', './src/ui', './src/api', './src/platform', './src/i18n'],
    'The theme depends on nothing.',
  ),
  forbid('./src/screens', './src/platform', 'Screens reach devices through the kit or the endpoint groups.'),
  // Screens may name routes, open them, read the session and switch the app lock; the rest of the
  // shell sits above them.
  forbid(
    './src/screens',
    './src/shell',
    'Screens use only the navigation types and hooks, the session store and the app lock of the shell.',
    [
      './navigation/routes.ts',
      './navigation/useOpenRoute.ts',
      './sessionStore.ts',
      './appInfo.ts',
      './gates/appLock.ts',
    ],
  ),
];

// The service: routes → domain → db; the domain answers in its own errors, never in HTTP.
const serviceZones = [
  forbid('./server/domain', ['./server/routes', './server/http'], 'The domain knows no HTTP.'),
  forbid('./server/db', ['./server/routes', './server/domain', './server/http'], 'db/ is the bottom layer.'),
  forbid('./server/routes', './server/db', 'Routes reach the database through the domain.'),
];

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
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        // Lazy screens are loaded with a typed require, which names the module's type inline.
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', ['sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import/no-restricted-paths': ['error', { zones: [...appZones, ...serviceZones] }],
    },
  },
  {
    // Tests may reach any layer: they set up fakes beneath the code they test.
    files: TESTS,
    rules: { 'import/no-restricted-paths': 'off' },
  },
  {
    // Screens pick text styles and colour roles from the theme, never sizes or raw palette values.
    files: ['src/screens/**/*.tsx'],
    ignores: TESTS,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "Property[key.name='fontSize'] > Literal",
          message: 'Use a text style from the theme instead of a font size.',
        },
        {
          selector: "MemberExpression[object.name='palette']",
          message: 'Use a colour role from the theme instead of a palette value.',
        },
      ],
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
