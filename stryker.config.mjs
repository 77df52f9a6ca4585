// Mutation testing of the record toolkit, the request routine and the answer decoding:
// `TZ=Europe/Oslo npx stryker run` (a few minutes; not part of `npm test`). The report is written to
// reports/mutation/.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  mutate: ['src/models/record.ts', 'src/utils/api_request.ts', 'src/utils/response_body.ts'],
  coverageAnalysis: 'perTest',
  vitest: { configFile: 'stryker.vitest.config.mjs', related: true },
  ignorePatterns: ['dist*', 'android', 'bench', 'test-results', 'playwright-report', 'reports'],
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  concurrency: 2,
  timeoutMS: 20000,
  tempDirName: '.stryker-tmp',
};
