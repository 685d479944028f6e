// Test code must never ship: a page-file list or a stray import can pull it into a chunk unseen.
import type { Plugin } from 'vite'
import type { ModuleGraph } from './chunks.ts'

/** The test runner, the memory shell and files named as tests or test helpers. */
const testModule = /\/node_modules\/(vitest|@vitest\/[^/]+)\/|\/src\/shell\/memory\.ts$|\.(test|testing)\.ts$/

const isTestModule = (id: string) => testModule.test(id.split('?')[0])

/** A shipped chunk as the bundler reports it. */
export interface ShippedChunk {
  fileName: string
  moduleIds: readonly string[]
}

/** "chunk: module" for every test module, or module importing one, that a chunk holds. */
export function testCodeIn(chunks: readonly ShippedChunk[], graph: ModuleGraph): string[] {
  const isTestCode = (id: string) => isTestModule(id) || Boolean(graph.getModuleInfo(id)?.importedIds.some(isTestModule))
  return chunks.flatMap((chunk) => chunk.moduleIds.filter(isTestCode).map((id) => `${chunk.fileName}: ${id}`))
}

/** Fails the build when a chunk holds test code. */
export function noTestCode(): Plugin {
  return {
    name: 'no-test-code',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []))
      const found = testCodeIn(chunks, this)
      if (found.length) this.error(`test code in the build:\n${found.join('\n')}`)
    },
  }
}
