import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'

// Browser tests drive Chromium against the sandbox serving the built client in dist/.
// Each file starts its own sandbox on a free port and its own browser, so files run side by side;
// a few at a time, since each one is a browser and the machine is often shared.
const workers = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)))

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: workers,
    // The route walk opens its routes side by side, each in its own context of one browser.
    maxConcurrency: 6,
    // A poll waits for the page as long as a locator's wait does, not a second: a slow machine or
    // a slow network (SANDBOX_LATENCY) must not turn a wait into a read.
    expect: { poll: { timeout: 15000 } },
  },
})
