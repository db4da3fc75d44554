// Browser tests against what `npm start` runs: the web service and the served web build.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '../..',
  displayName: 'e2e-service',
  testMatch: ['<rootDir>/e2e/service/**/*.e2e.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  globalSetup: '<rootDir>/e2e/service/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/service/globalTeardown.ts',
  testTimeout: 120000,
};
