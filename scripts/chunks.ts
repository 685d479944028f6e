// Which chunk the bundler puts a module in, where its own splitting would scatter the first screen.

/** The part of the bundler's module graph this needs: a module's static and on-demand imports. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds?: readonly string[]; code?: string | null } | null
}

/** Every module the files reach through static imports, the files included; `import()` is not followed. */
export function staticReach(files: readonly string[], graph: ModuleGraph): Set<string> {
  const reached = new Set<string>()
  const visit = (id: string) => {
    if (reached.has(id)) return
    reached.add(id)
    graph.getModuleInfo(id)?.importedIds.forEach(visit)
  }
  files.forEach(visit)
  return reached
}

/** Every module some module loads through `import()`, in all that the entry leads to; `skip`'s `import()`s lead on but do not count. */
export function onDemandModules(entry: string, graph: ModuleGraph, skip: (importer: string) => boolean = () => false): Set<string> {
  const seen = new Set<string>()
  const onDemand = new Set<string>()
  const visit = (id: string) => {
    if (seen.has(id)) return
    seen.add(id)
    const info = graph.getModuleInfo(id)
    info?.importedIds.forEach(visit)
    info?.dynamicallyImportedIds?.forEach((target) => {
      if (!skip(id)) onDemand.add(target)
      visit(target)
    })
  }
  visit(entry)
  return onDemand
}

/** A named chunk's files; with `shared`, what other on-demand modules reach too goes to that chunk. */
export interface ClaimedChunk {
  name: string
  files: readonly string[]
  shared?: string
}

/**
 * Named chunks, each holding what its files reach statically and no earlier chunk or the entry
 * already reaches. Their modules always arrive together, and one compressed file is smaller than
 * many small ones; what they load on demand stays in chunks of its own. A chunk with `shared` keeps
 * only what no other route or block reaches, so those that share a part do not fetch its files.
 */
export function claimedChunks(entry: string, chunks: readonly ClaimedChunk[]): (id: string, graph: ModuleGraph) => string | null {
  // One answer per build: the graph is asked once, then for every module.
  const byBuild = new WeakMap<ModuleGraph, Map<string, string>>()
  const claim = (graph: ModuleGraph) => {
    const claimed = new Map<string, string>()
    const taken = staticReach([entry], graph)
    const own = new Set(chunks.flatMap((chunk) => chunk.files))
    const reachedElsewhere = chunks.some((chunk) => chunk.shared) ? staticReach([...onDemandModules(entry, graph)].filter((module) => !own.has(module)), graph) : new Set<string>()
    for (const { name, files, shared } of chunks) {
      for (const module of staticReach(files, graph)) {
        // Packages stay where the bundler puts them: a package's index imports all its parts,
        // and a claim would keep every one of them.
        if (!taken.has(module) && !module.includes('/node_modules/')) claimed.set(module, shared && reachedElsewhere.has(module) ? shared : name)
        taken.add(module)
      }
    }
    byBuild.set(graph, claimed)
    return claimed
  }
  return (id, graph) => (byBuild.get(graph) ?? claim(graph)).get(id) ?? null
}

/** What `routeSetChunks` needs to know of the build beside its graph. */
export interface RouteSets {
  /** Each route's files, which always load together. */
  routes: readonly (readonly string[])[]
  /** The modules to place: the bundler keeps the others. */
  select: (id: string) => boolean
  /** A loader table, whose `import()`s name every file of a folder rather than what code loads. */
  isLoaderTable: (id: string) => boolean
  /** Code length under which a set's modules join the chunk of a set that holds all its units. */
  smallerThan?: number
}

/** A module's file name without its folder, extension or query. */
const stem = (id: string) => id.replace(/\?.*$/, '').replace(/^.*\//, '').replace(/\.\w+$/, '')

const codeLength = (modules: readonly string[], graph: ModuleGraph) => modules.reduce((length, id) => length + (graph.getModuleInfo(id)?.code?.length ?? 0), 0)

/** A holder reached by many more units would put the small part on all their first screens. */
const holderUnitsAtMost = 4

/**
 * Every file a page fetches costs a round trip on one of the few connections a browser opens to the
 * host, and a small file is mostly that round trip. A small set's modules go to the set that holds
 * all its units and the fewest besides (at most `holderUnitsAtMost` times as many): every unit that
 * loads them loaded that chunk anyway, and only the few units beside fetch the small part more.
 * Smallest first, so a set that took a small one in can join on while it is still small.
 */
function joinSmallSets(bySet: ReadonlyMap<string, string[]>, graph: ModuleGraph, smallerThan: number): string[][] {
  const sets = [...bySet].map(([key, modules]) => ({ units: new Set(key.split(' ')), modules: [...modules], length: codeLength(modules, graph) }))
  sets.sort((a, b) => a.length - b.length)
  const kept: typeof sets = []
  for (const [index, set] of sets.entries()) {
    const holds = (other: (typeof sets)[number]) => other.units.size <= holderUnitsAtMost * set.units.size && [...set.units].every((unit) => other.units.has(unit))
    const holder = set.length < smallerThan ? sets.slice(index + 1).filter(holds).sort((a, b) => a.units.size - b.units.size)[0] : undefined
    if (!holder) kept.push(set)
    else {
      holder.modules.push(...set.modules)
      holder.length += set.length
    }
  }
  return kept.map((set) => set.modules)
}

/**
 * One chunk per set of units that reach a module statically, for the selected modules some route
 * reaches. A unit is what always loads together: a route's files, or a module code loads through
 * `import()`. Counted the bundler's way, every file a loader table names would be a unit, and each
 * part of a page that the table happens to name would stand in a file of its own.
 */
export function routeSetChunks(entry: string, { routes, select, isLoaderTable, smallerThan = 0 }: RouteSets): (id: string, graph: ModuleGraph) => string | null {
  const byBuild = new WeakMap<ModuleGraph, Map<string, string>>()
  const group = (graph: ModuleGraph) => {
    const taken = staticReach([entry], graph)
    const units = [...routes, ...[...onDemandModules(entry, graph, isLoaderTable)].map((id) => [id])]
    const unitsOf = new Map<string, number[]>()
    units.forEach((files, unit) => {
      for (const module of staticReach(files, graph)) {
        if (taken.has(module) || !select(module) || !graph.getModuleInfo(module)) continue
        unitsOf.set(module, [...(unitsOf.get(module) ?? []), unit])
      }
    })
    const bySet = new Map<string, string[]>()
    for (const [module, reaching] of unitsOf) {
      // Routes come first among the units: what none reaches is left where the bundler puts it.
      if (reaching[0] >= routes.length) continue
      const set = reaching.join(' ')
      bySet.set(set, [...(bySet.get(set) ?? []), module])
    }
    const named = new Map<string, string>()
    const names = new Set<string>()
    for (const modules of joinSmallSets(bySet, graph, smallerThan).map((modules) => modules.sort()).sort((a, b) => (a[0] < b[0] ? -1 : 1))) {
      // The bundler takes one name for one group: two sets never share a name.
      let name = stem(modules[0])
      for (let count = 2; names.has(name); count++) name = `${stem(modules[0])}${count}`
      names.add(name)
      modules.forEach((module) => named.set(module, name))
    }
    byBuild.set(graph, named)
    return named
  }
  return (id, graph) => (byBuild.get(graph) ?? group(graph)).get(id) ?? null
}
