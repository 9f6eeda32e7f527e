// Mutation testing of one module at a time: `npm run mutate -- src/path/to/module.ts [test files…]`
// (scripts/mutate.mjs). The dry run and each mutant run only the test files jest relates to the mutated file, or
// the test files given, and per-test coverage runs only the tests that reach the mutant. Not part of `npm test`;
// nothing reads its score.
const chosenTests = (process.env.QV_MUTATE_TESTS ?? '').split(',').filter(Boolean)

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: {
    configFile: 'jest.config.js',
    enableFindRelatedTests: true,
    // Each mutant run asks jest for the tests related to the module; only the chosen files may answer.
    ...(chosenTests.length ? { config: { testMatch: chosenTests.map((t) => `<rootDir>/${t}`) } } : {}),
  },
  coverageAnalysis: 'perTest',
  // Test files that choose their own jest environment get Stryker's wrapper in the sandbox copy only.
  buildCommand: 'node scripts/stryker-environments.mjs',
  // The machine is shared; each mutant run is a full jest process.
  concurrency: 4,
  timeoutMS: 60_000,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: { allowColor: false, logTests: false, reportMutants: true, reportScoreTable: true },
  ignorePatterns: ['dist', 'coverage', 'reports', 'e2e/out', 'e2e/shots', 'bench/out', 'android', 'ios', '.expo'],
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
}
