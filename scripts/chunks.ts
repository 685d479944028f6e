// Which chunk the bundler puts a module in, where its own splitting would scatter the first screen.

/** The part of the bundler's module graph this needs: a module's static imports. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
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

/**
 * Named chunks, each holding what its files reach statically and no earlier chunk or the entry
 * already reaches. Their modules always arrive together, and one compressed file is smaller than
 * many small ones; what they load on demand stays in chunks of its own.
 */
export function claimedChunks(entry: string, chunks: readonly { name: string; files: readonly string[] }[]): (id: string, graph: ModuleGraph) => string | null {
  // One answer per build: the graph is asked once, then for every module.
  const byBuild = new WeakMap<ModuleGraph, Map<string, string>>()
  const claim = (graph: ModuleGraph) => {
    const claimed = new Map<string, string>()
    const taken = staticReach([entry], graph)
    for (const { name, files } of chunks) {
      for (const module of staticReach(files, graph)) {
        // Packages stay where the bundler puts them: a package's index imports all its parts,
        // and a claim would keep every one of them.
        if (!taken.has(module) && !module.includes('/node_modules/')) claimed.set(module, name)
        taken.add(module)
      }
    }
    byBuild.set(graph, claimed)
    return claimed
  }
  return (id, graph) => (byBuild.get(graph) ?? claim(graph)).get(id) ?? null
}
