// Browser tests against the exported web build (dist/), served by scripts/serve.js.
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  preset: 'jest-expo/node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  // e2e/service/ runs on its own, against what `npm start` starts.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/service/'],
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  testTimeout: 60000,
};
