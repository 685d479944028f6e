import { defineConfig } from 'vitest/config'

// Browser tests drive Chromium against the sandbox serving the built client in dist/.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: false,
    // A poll waits for the page as long as a locator's wait does, not a second: a slow machine or
    // a slow network (SANDBOX_LATENCY) must not turn a wait into a read.
    expect: { poll: { timeout: 15000 } },
  },
})
