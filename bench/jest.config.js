// The benchmarks run on their own, apart from the unit and component tests.
const { jest: base } = require('../package.json');

module.exports = {
  ...base,
  rootDir: '..',
  setupFiles: ['<rootDir>/jest.setup.js'],
  testMatch: ['<rootDir>/bench/**/*.bench.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  // One process for both files: as two workers, one now and then failed to exit
  // gracefully (no open handle is found in one process), and the run takes as long.
  maxWorkers: 1,
};
