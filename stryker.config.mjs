// Mutation testing (`npm run mutate -- <files>`): a way to find what the unit tests would not notice in
// the modules a change touches. It reports; it sets no score to reach and gates nothing.
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  // Forks, not Stryker's default threads: a worker thread cannot change its time zone, and the date
  // tests set TZ per case.
  vitest: { configFile: 'vitest.config.ts', pool: 'forks' },
  coverageAnalysis: 'perTest',
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  thresholds: { high: 80, low: 60, break: null },
  concurrency: 6,
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
  ignorePatterns: ['dist', 'dist-*', 'android', 'ios', 'test-results', 'playwright-report', 'reports'],
};
