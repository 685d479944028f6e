import { defineConfig } from 'vitest/config'

// Browser tests drive Chromium against the sandbox serving the built client in dist/.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: false,
  },
})
