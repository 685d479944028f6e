/*
 * Checks testCodeIn against a hand-made module graph, with no bundler run. A case puts module ids
 * into one chunk and compares the "chunk: module" lines that come back.
 */
import { describe, expect, it } from 'vitest'
import type { ModuleGraph } from './chunks'
import { testCodeIn } from './testCode'

/**
 * helper.ts and spy.ts have ordinary names, so only the imports listed here give them away.
 */
const imports: Record<string, string[]> = {
  '/app/src/pages/store/capital/index.ts': ['/app/src/common/vek.ts'],
  '/app/src/pages/store/consoleMemory.testing.ts': ['/app/node_modules/vitest/dist/index.js', '/app/src/shell/memory.ts'],
  '/app/src/pages/store/helper.ts': ['/app/src/shell/memory.ts'],
  '/app/src/pages/store/spy.ts': ['/app/node_modules/@vitest/spy/dist/index.js'],
}
/**
 * An id outside the table gets null, and testCodeIn then judges it by its path alone.
 */
const graph: ModuleGraph = { getModuleInfo: (id) => (id in imports ? { importedIds: imports[id] } : null) }
const chunk = (...moduleIds: string[]) => [{ fileName: 'assets/pkg.js', moduleIds }]

describe('test code in the build', () => {
  it('passes chunks of client code alone', () => {
    expect(testCodeIn(chunk('/app/src/pages/store/capital/index.ts', '/app/src/common/vek.ts', '/app/node_modules/vant/es/index.mjs', '/app/src/pages/store/index.vue?vue&type=style'), graph)).toEqual([])
  })

  it.each([
    ['the test runner', '/app/node_modules/vitest/dist/index.js'],
    ['a runner part', '/app/node_modules/@vitest/expect/dist/index.js'],
    ['the memory shell', '/app/src/shell/memory.ts'],
    ['a test file', '/app/src/pages/store/capital/index.test.ts'],
    ['a helper by its name', '/app/src/pages/store/consoleMemory.testing.ts'],
    ['a helper importing the memory shell', '/app/src/pages/store/helper.ts'],
    ['a helper importing a runner part', '/app/src/pages/store/spy.ts'],
  ])('names %s with its chunk', (_, id) => {
    // The ordinary index.ts shares the chunk, so the exact match also shows that a module is not
    // blamed for its neighbour.
    expect(testCodeIn(chunk('/app/src/pages/store/capital/index.ts', id), graph)).toEqual([`assets/pkg.js: ${id}`])
  })
})
