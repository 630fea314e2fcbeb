/**
 * Mutation testing (`npm run mutate`, not part of CI): small faults are planted one at a time in
 * the code where a fault hurts most (the helpers of `src/utils/` with the money module, the
 * services, the order flows) and the unit tests run against each; a fault that no test notices
 * survives and is listed in the report (`reports/mutation/index.html`). Runs are incremental: a
 * later run tests again only the faults in code or tests that changed since.
 */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.config.ts' },
  mutate: ['src/utils/**/*.{ts,tsx}', 'src/services/**/*.ts', 'src/pages/**/*_order_flow.ts'],
  coverageAnalysis: 'perTest',
  // A fault in code that runs once, as its module loads (tables, constants), needs the whole suite
  // again for each one: three hours on this machine. Those are left out; the faults in functions,
  // tested by the tests that call them, are what the score counts.
  ignoreStatic: true,
  incremental: true,
  incrementalFile: 'reports/stryker-incremental.json',
  // The machine is shared: a few test runners at a time (override with --concurrency).
  concurrency: 3,
  timeoutMS: 20000,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
