// The benchmarks run on their own, apart from the unit and component tests.
const { jest: base } = require('../package.json');

module.exports = {
  ...base,
  rootDir: '..',
  setupFiles: ['<rootDir>/jest.setup.js'],
  testMatch: ['<rootDir>/bench/**/*.bench.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
