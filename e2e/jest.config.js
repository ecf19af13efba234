// The browser suite: jest runs the flows one at a time (they share one demo
// site and its fault switches); playwright-core drives Chromium (the system's,
// or the one npm installs).
// The global setup starts the demo site and the web app's server, building
// the web export for the site's address when needed.
module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.test.ts'],
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  globalSetup: '<rootDir>/e2e/support/global-setup.mjs',
  globalTeardown: '<rootDir>/e2e/support/global-teardown.mjs',
  maxWorkers: 1,
  testTimeout: 60000,
};
