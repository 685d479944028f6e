/*
 * Runs the chunk placement functions on small hand-written module graphs, where a module is just a
 * name with its imports. `staticReach` is checked first, as both placement functions build on it;
 * then `claimedChunks`, without and with a shared chunk; then `routeSetChunks`, without and with
 * the joining of small sets. Placement functions are asked as the bundler would ask, one module id
 * and a graph at a time, and null means the bundler decides.
 */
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
/**
 * A name without an entry, such as `vue` or `shell`, answers null: it can be reached, but nothing
 * is followed from it.
 */
const graph: ModuleGraph = { getModuleInfo: (id) => (id in imports ? { importedIds: imports[id] } : null) }

describe('static reach', () => {
  it('follows static imports only, and stops at modules it does not know', () => {
    expect([...staticReach(['home'], graph)].sort()).toEqual(['home', 'host', 'popup', 'registry', 'shell', 'vue'])
    // The starting file counts as reached even when the graph does not know it.
    expect([...staticReach(['missing'], graph)]).toEqual(['missing'])
  })
})

describe('claimed chunks', () => {
  // The order of the list matters: `popup` is reached by `home` and by `search`, and goes to the
  // chunk listed first.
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
    // Here the entry itself imports `glyph`, so it arrives with the entry and is no longer
    // claimed. Answers are kept per graph object, so the first graph's answer must not be reused.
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
  // Both claims use the same name, so their modules land in one chunk. `home` and `notice` are
  // claimed files, which leaves `other` as the only on-demand module elsewhere; it reaches `links`
  // and `popup`, and those two go to the shared chunk.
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
  // The routes are units 0, 1 and 2. The on-demand modules follow as units of their own: `table`,
  // `registry` and `block`, but not the files the table names.
  const chunkOf = routeSetChunks('entry', {
    routes: [['a.ts', 'a.vue'], ['b.ts', 'b.vue'], ['c.ts', 'c.vue']],
    select: (id) => !id.includes('/node_modules/'),
    isLoaderTable: (id) => id === 'table',
  })
  const chunks = (ids: string[]) => ids.map((id) => chunkOf(id, routeGraph))

  it('keeps a route\'s files with the parts only it reaches, though the table names those parts', () => {
    // `a.ts`, `a.vue` and `rules` are all reached by unit 0 alone. Were the table's imports
    // counted, `rules` would be a unit too and be split off.
    const [route] = chunks(['a.ts'])
    expect(route).not.toBeNull()
    expect(chunks(['a.vue', 'rules'])).toEqual([route, route])
  })

  it('puts what the same routes reach in one chunk, and what other sets reach apart', () => {
    // `list` and `card` are reached by units 0 and 1, `b.ts` by 1 alone, and `badge` by 1 and the
    // block's unit. With `a.ts` that makes four different sets.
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
    // The sets are named in order of their first module. `x/a.ts` takes `a`, `x/a.vue` becomes
    // `a2` and `y/a.ts` becomes `a3`; `z/a2.ts` finds its own stem `a2` taken and gets the count 2
    // added, `a22`.
    expect(['x/a.ts', 'x/a.vue', 'y/a.ts', 'z/a2.ts'].map((id) => named(id, twins))).toEqual(['a', 'a2', 'a3', 'a22'])
  })
})

describe('route set chunks that join small sets', () => {
  // Routes a…l. Small modules: ab (a, b), de (d, e), hi (h, i), all (routes a…i), route h's own
  // file, the smallest, and route j's own file and jk (j, k), which make a large one together.
  const small = 'x'.repeat(10)
  // The lengths matter only against the limit of 50 set below: 10 is small and 100 is not.
  const large = 'x'.repeat(100)
  const modules: Record<string, { importedIds: string[]; code: string }> = {
    entry: { importedIds: [], code: large },
    a: { importedIds: ['ab', 'abc', 'all'], code: large },
    b: { importedIds: ['ab', 'abc', 'all'], code: large },
    c: { importedIds: ['abc', 'all'], code: large },
    d: { importedIds: ['de', 'all'], code: large },
    e: { importedIds: ['de', 'all'], code: large },
    f: { importedIds: ['fg', 'fgh', 'all'], code: large },
    g: { importedIds: ['fg', 'fgh', 'ghi', 'all'], code: large },
    h: { importedIds: ['fgh', 'hi', 'ghi', 'all'], code: 'x'.repeat(5) },
    i: { importedIds: ['hi', 'ghi', 'all'], code: large },
    ab: { importedIds: [], code: small },
    abc: { importedIds: [], code: large },
    de: { importedIds: [], code: small },
    fg: { importedIds: [], code: large },
    fgh: { importedIds: [], code: large },
    hi: { importedIds: [], code: small },
    ghi: { importedIds: [], code: large },
    all: { importedIds: [], code: 'x'.repeat(20) },
    j: { importedIds: ['jk', 'jkl'], code: 'x'.repeat(30) },
    k: { importedIds: ['jk', 'jkl'], code: large },
    l: { importedIds: ['jkl'], code: large },
    jk: { importedIds: [], code: 'x'.repeat(30) },
    jkl: { importedIds: [], code: large },
  }
  const graph: ModuleGraph = { getModuleInfo: (id) => modules[id] ?? null }
  // Each route is a single file, and the entry loads nothing on demand, so the units are just
  // these routes.
  const routes = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'l'].map((route) => [route])
  // Sets are handled from the shortest up. `h` (5) joins `hi`, which then has 15 and joins `ghi`.
  // `j` (30) joins `jk`, which then has 60 and stays.
  const chunkOf = routeSetChunks('entry', { routes, select: () => true, isLoaderTable: () => false, smallerThan: 50 })

  it.each([
    ['ab', 'abc', 'goes to the smallest set holding its routes'],
    ['h', 'hi', 'goes to the smallest holder, not a larger one'],
    ['hi', 'ghi', 'joins on while still small, with what it took in'],
    ['j', 'jk', 'goes to a small holder'],
  ])('%s shares the chunk of %s: %s', (small, holder) => {
    // `ab` has two units; `abc` holds both with three, and `all` with its nine is beyond the bound
    // of 4 × 2 = 8.
    expect(chunkOf(small, graph)).toBe(chunkOf(holder, graph))
  })

  it.each([
    ['de', 'its only holder is reached by more than four times its routes'],
    ['all', 'no set holds all its routes'],
    ['fg', 'it is not small, though a holder is there'],
  ])('%s keeps a chunk of its own: %s', (id) => {
    // Compared with every other module, so the set must not have joined a holder nor taken another
    // set in. For `de` the only holder is `all`, with 9 units against at most 8.
    const others = Object.keys(modules).filter((other) => other !== id)
    expect(others.map((other) => chunkOf(other, graph))).not.toContain(chunkOf(id, graph))
  })

  it('keeps a set apart once what it took in made it large', () => {
    // `jk` alone has 30 and could have joined `jkl`; the 30 from `j` bring it to 60, over the
    // limit.
    expect(chunkOf('jk', graph)).not.toBe(chunkOf('jkl', graph))
  })

  it('joins nothing without a size', () => {
    // The limit defaults to 0 and no length is below that, so the five modules keep five chunks.
    const apart = routeSetChunks('entry', { routes, select: () => true, isLoaderTable: () => false })
    expect(new Set(['ab', 'abc', 'h', 'hi', 'ghi'].map((id) => apart(id, graph))).size).toBe(5)
  })
})
