// Three projects: the app under the React Native preset; the service (with the service-access tests
// that start it in-process) under plain Node, so Fastify and SQLite never pass through the RN transform;
// and the contract, which sends the requests the app's screen tests recorded to the service. It reads
// what the app project wrote, so the suite runs it as a step of its own after them
// (`jest --selectProjects contract`); within a plain `jest` run it checks the last recordings made.
const nodeTransform = {
  '^.+\\.[jt]sx?$': [
    'babel-jest',
    {
      babelrc: false,
      configFile: false,
      presets: [['@babel/preset-typescript', { allowDeclareFields: true }]],
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    },
  ],
};

const NODE_TESTS = [
  '<rootDir>/server/**/*.test.ts',
  '<rootDir>/src/api/**/*.node.test.ts',
  '<rootDir>/bench/**/*.test.ts',
];

const CONTRACT_TESTS = ['<rootDir>/src/**/*.contract.test.ts'];

// The app's own modules are imported as @/<folder>/…, as tsconfig's paths say.
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

// The preset's own transform, with screens' `import()` made a require behind a promise.
const SCRIPT_FILES = '\\.[jt]sx?$';
const [babelJest, expoBabelOptions] = require('jest-expo/jest-preset').transform[SCRIPT_FILES];
const appTransform = {
  [SCRIPT_FILES]: [
    babelJest,
    { ...expoBabelOptions, plugins: [require.resolve('./jest/dynamicImportAsRequire.js')] },
  ],
};

module.exports = {
  // Screen and service suites share the machine, and the budgets build a heavy week; give slow starts room.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$', '\\.contract\\.test\\.ts$'],
      setupFiles: ['<rootDir>/jest/setup.app.ts'],
      transform: appTransform,
      moduleNameMapper,
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@tanstack/.*|zustand|fast-check))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: NODE_TESTS,
      transform: nodeTransform,
      // fast-check ships ES modules only; the service's property tests need it as CommonJS.
      transformIgnorePatterns: ['/node_modules/(?!fast-check/)'],
      setupFiles: ['<rootDir>/jest/setup.node.ts'],
      moduleNameMapper,
    },
    // Replays what the screen tests recorded, so it runs only when asked for, after them.
    ...(process.env.TIJARO_CONTRACT === '1'
      ? [
          {
            displayName: 'contract',
            testEnvironment: 'node',
            testMatch: CONTRACT_TESTS,
            transform: nodeTransform,
            moduleNameMapper,
          },
        ]
      : []),
  ],
};
