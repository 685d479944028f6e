import { describe, expect, it } from 'vitest'
import { claimedChunks, routeSetChunks, staticReach, type ModuleGraph } from './chunks'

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

describe('route set chunks', () => {
  // entry → shell; entry ⇢ table, registry; table ⇢ every file of a folder; registry ⇢ block view.
  // Route a: a.ts → rules, list; a.vue → card, list. Route b: b.ts → list; b.vue → card, badge, shell.
  // The block view → badge, /node_modules/ui. Only the table names card, rules and draft.
  const modules: Record<string, { importedIds: string[]; dynamicallyImportedIds?: string[] }> = {
    entry: { importedIds: ['shell'], dynamicallyImportedIds: ['table', 'registry'] },
    table: { importedIds: [], dynamicallyImportedIds: ['a.ts', 'a.vue', 'b.ts', 'b.vue', 'card', 'rules', 'draft'] },
    registry: { importedIds: [], dynamicallyImportedIds: ['block'] },
    'a.ts': { importedIds: ['rules', 'list'] },
    'a.vue': { importedIds: ['card', 'list'] },
    'b.ts': { importedIds: ['list'] },
    'b.vue': { importedIds: ['card', 'badge', 'shell'] },
    block: { importedIds: ['badge', '/node_modules/ui/index.js'] },
    '/node_modules/ui/index.js': { importedIds: [] },
    rules: { importedIds: [] },
    list: { importedIds: [] },
    card: { importedIds: [] },
    badge: { importedIds: [] },
    draft: { importedIds: ['scrap'] },
    scrap: { importedIds: [] },
    shell: { importedIds: [] },
  }
  const routeGraph: ModuleGraph = { getModuleInfo: (id) => modules[id] ?? null }
  const chunkOf = routeSetChunks('entry', {
    routes: [['a.ts', 'a.vue'], ['b.ts', 'b.vue'], ['c.ts', 'c.vue']],
    select: (id) => !id.includes('/node_modules/'),
    isLoaderTable: (id) => id === 'table',
  })
  const chunks = (ids: string[]) => ids.map((id) => chunkOf(id, routeGraph))

  it('keeps a route\'s files with the parts only it reaches, though the table names those parts', () => {
    const [route] = chunks(['a.ts'])
    expect(route).not.toBeNull()
    expect(chunks(['a.vue', 'rules'])).toEqual([route, route])
  })

  it('puts what the same routes reach in one chunk, and what other sets reach apart', () => {
    const [shared, own, withBlock] = chunks(['list', 'b.ts', 'badge'])
    expect(chunks(['card'])).toEqual([shared])
    expect(new Set([shared, own, withBlock, chunkOf('a.ts', routeGraph)]).size).toBe(4)
    expect(chunks(['b.vue'])).toEqual([own])
  })

  it.each(['shell', 'entry', 'block', 'registry', '/node_modules/ui/index.js', 'draft', 'scrap', 'c.ts', 'missing'])(
    'leaves %s to the bundler: loaded with the entry, reached by no route, not selected or not built',
    (id) => {
      expect(chunkOf(id, routeGraph)).toBeNull()
    },
  )

  it('names each chunk after its first module, apart from every other chunk', () => {
    const twins: ModuleGraph = {
      getModuleInfo: (id) =>
        ({ entry: { importedIds: [] }, 'x/a.ts': { importedIds: ['x/a.vue'] }, 'x/a.vue': { importedIds: [] }, 'y/a.ts': { importedIds: [] }, 'z/a2.ts': { importedIds: [] } })[id] ?? null,
    }
    const named = routeSetChunks('entry', { routes: [['x/a.ts'], ['x/a.vue'], ['y/a.ts'], ['z/a2.ts']], select: () => true, isLoaderTable: () => false })
    expect(['x/a.ts', 'x/a.vue', 'y/a.ts', 'z/a2.ts'].map((id) => named(id, twins))).toEqual(['a', 'a2', 'a3', 'a22'])
  })
})
