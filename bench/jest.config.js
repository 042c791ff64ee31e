// Benchmarks run under the node test project's transform and platform twins; each prints
// `name: value unit` lines on stdout (jest's own report goes to stderr).
const base = require('../jest.config.js').projects.find((project) => project.displayName === 'node');

module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  transform: base.transform,
  setupFiles: base.setupFiles,
  moduleNameMapper: base.moduleNameMapper,
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testTimeout: 120_000,
};
