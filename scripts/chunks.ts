// Which chunk the bundler puts a module in, where its own splitting would scatter the first screen.

/** The part of the bundler's module graph this needs: a module's static and on-demand imports. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds?: readonly string[] } | null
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

/** Every module some module loads through `import()`, in all that the entry leads to. */
export function onDemandModules(entry: string, graph: ModuleGraph): Set<string> {
  const seen = new Set<string>()
  const onDemand = new Set<string>()
  const visit = (id: string) => {
    if (seen.has(id)) return
    seen.add(id)
    const info = graph.getModuleInfo(id)
    info?.importedIds.forEach(visit)
    info?.dynamicallyImportedIds?.forEach((target) => {
      onDemand.add(target)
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
