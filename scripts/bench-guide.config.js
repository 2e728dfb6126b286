// The guide benchmark runs on the browser suite's Jest setup (TypeScript, the fake server, the harness).
const browserSuite = require('../e2e/jest.config.js');

module.exports = {
  ...browserSuite,
  roots: ['<rootDir>/scripts'],
  testMatch: ['**/bench-guide.bench.ts'],
  testTimeout: 900000,
  maxWorkers: 1,
};
