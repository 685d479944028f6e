import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'
import { BaseSequencer } from 'vitest/node'

// Browser tests drive Chromium against the sandbox serving the built client in dist/.
// Each file starts its own sandbox on a free port and its own browser, so files run side by side:
// nearly as many as the machine has cores, as a file spends much of its time waiting on its pages.
const workers = Math.max(1, Math.min(12, availableParallelism() - 3))

/** The browser files as the runner hands them to be ordered. */
type BrowserFiles = Parameters<BaseSequencer['sort']>[0]

/** The route walk's parts are the longest files by far: they start first, the rest fill in beside them. */
class WalkFirst extends BaseSequencer {
  async sort(files: BrowserFiles): Promise<BrowserFiles> {
    const sorted = await super.sort(files)
    const isWalk = (file: BrowserFiles[number]) => /routeWalk\d*\.e2e\.ts$/.test(file.moduleId)
    return [...sorted.filter(isWalk), ...sorted.filter((file) => !isWalk(file))]
  }
}

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: workers,
    sequence: { sequencer: WalkFirst },
    // Each part of the route walk opens its routes side by side, each in its own context of its browser.
    maxConcurrency: 5,
    // A poll waits for the page as long as a locator's wait does, not a second: a slow machine or
    // a slow network (SANDBOX_LATENCY) must not turn a wait into a read.
    expect: { poll: { timeout: 15000 } },
  },
})
