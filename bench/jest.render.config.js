// Jest for the render benchmarks (bench/*.renderbench.tsx): the app's own Jest set-up, but only these
// files, which `npm test` never runs. `npm run bench` starts it through renders.bench.ts.
const path = require('node:path');
const base = require('../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: path.join(__dirname, '..'),
  testMatch: ['<rootDir>/bench/**/*.renderbench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 600000,
  // The state-tree libraries ship CommonJS: run as shipped, not through Babel's class helpers,
  // which make every node and every read several times slower than on a phone.
  transformIgnorePatterns: base.transformIgnorePatterns.map((pattern) =>
    pattern.replace('|mobx|mobx-state-tree|mobx-react-lite', ''),
  ),
};
