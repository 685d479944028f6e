/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vite.config.ts' },
  // The page loader's and the page table's file lists are `import.meta.glob` calls, which the bundler reads only from
  // literal arguments: a mutated copy cannot even be built, so it is left out.
  mutate: ['src/runtime/**/*.ts', 'src/common/vek/**/*.ts', '!**/*.test.ts', '!src/runtime/host/loader.ts', '!src/runtime/host/pageFiles.ts'],
  ignorePatterns: ['dist', 'e2e/artifacts', 'sandbox/.uploads', 'reports'],
  coverageAnalysis: 'perTest',
  concurrency: 8,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  tempDirName: '.stryker-tmp',
}
