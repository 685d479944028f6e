import { describe, expect, it } from 'vitest'
import { claimedChunks, staticReach, type ModuleGraph } from './chunks'

// entry → shell, vue; home → shell, block host, pop-up; block host → vue, registry;
// registry ⇢ (import()) notice view; notice view → viewer ⇢ sanitiser; search view → glyph, pop-up.
const imports: Record<string, string[]> = {
  entry: ['shell', 'vue'],
  home: ['shell', 'host', 'popup'],
  host: ['vue', 'registry'],
  registry: [],
  notice: ['viewer'],
  viewer: ['vue'],
  search: ['glyph', 'popup', '/app/node_modules/ui/index.js'],
  '/app/node_modules/ui/index.js': ['/app/node_modules/ui/swipe.js'],
  glyph: [],
  popup: [],
  sanitiser: ['purify'],
}
const graph: ModuleGraph = { getModuleInfo: (id) => (id in imports ? { importedIds: imports[id] } : null) }

describe('static reach', () => {
  it('follows static imports only, and stops at modules it does not know', () => {
    expect([...staticReach(['home'], graph)].sort()).toEqual(['home', 'host', 'popup', 'registry', 'shell', 'vue'])
    expect([...staticReach(['missing'], graph)]).toEqual(['missing'])
  })
})

describe('claimed chunks', () => {
  const chunkOf = claimedChunks('entry', [
    { name: 'first-route', files: ['home'] },
    { name: 'first-blocks', files: ['notice', 'search'] },
  ])

  it.each([
    ['entry', null],
    ['shell', null],
    ['vue', null],
    ['home', 'first-route'],
    ['registry', 'first-route'],
    // The first chunk to reach a module keeps it.
    ['popup', 'first-route'],
    ['notice', 'first-blocks'],
    ['viewer', 'first-blocks'],
    ['glyph', 'first-blocks'],
    // What is only loaded on demand is left to the bundler.
    ['sanitiser', null],
    ['purify', null],
    ['/app/node_modules/ui/index.js', null],
    ['/app/node_modules/ui/swipe.js', null],
  ])('%s goes to %s', (id, chunk) => {
    expect(chunkOf(id, graph)).toBe(chunk)
  })

  it('answers each build from its own graph', () => {
    expect(chunkOf('glyph', graph)).toBe('first-blocks')
    const later: ModuleGraph = { getModuleInfo: (id) => (id === 'entry' ? { importedIds: ['glyph'] } : graph.getModuleInfo(id)) }
    expect(chunkOf('glyph', later)).toBeNull()
  })
})

describe('claimed chunks that leave shared parts apart', () => {
  // entry ⇢ home, notice view, other page; home → shell, links, pop-up; notice view → viewer, links;
  // other page → links, pop-up. The other page must not fetch the home's own modules with links.
  const onDemand: Record<string, { importedIds: string[]; dynamicallyImportedIds?: string[] }> = {
    entry: { importedIds: ['shell'], dynamicallyImportedIds: ['home', 'notice', 'other'] },
    home: { importedIds: ['shell', 'links', 'popup', 'banner'] },
    banner: { importedIds: [] },
    notice: { importedIds: ['viewer', 'links'] },
    viewer: { importedIds: [] },
    other: { importedIds: ['links', 'popup'] },
    links: { importedIds: [] },
    popup: { importedIds: [] },
    shell: { importedIds: [] },
  }
  const sharedGraph: ModuleGraph = { getModuleInfo: (id) => onDemand[id] ?? null }
  const chunkOf = claimedChunks('entry', [
    { name: 'first-route', files: ['home'], shared: 'first-shared' },
    { name: 'first-route', files: ['notice'], shared: 'first-shared' },
  ])

  it.each([
    ['home', 'first-route'],
    ['banner', 'first-route'],
    ['notice', 'first-route'],
    ['viewer', 'first-route'],
    // Reached by another page loaded on demand.
    ['links', 'first-shared'],
    ['popup', 'first-shared'],
    ['shell', null],
    ['other', null],
  ])('%s goes to %s', (id, chunk) => {
    expect(chunkOf(id, sharedGraph)).toBe(chunk)
  })
})
