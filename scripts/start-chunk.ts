// The modules of a signed-in start (the entry, the launch page, the home tab
// and everything they import statically) travel as one chunk: split, a slow
// phone fetched them one small file after another, each found only once the
// one before had run. Every other page stays a lazily loaded chunk of its own.
interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/** The modules statically reachable from `roots` (the roots included). */
export function reachableFrom(roots: readonly string[], graph: ModuleGraph): Set<string> {
  const seen = new Set<string>()
  const queue = [...roots]
  while (queue.length) {
    const id = queue.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

/** A chunk group's name function: `name` for the modules reachable from `roots`, nothing for the rest. */
export function startChunk(roots: readonly string[], name: string) {
  let start: Set<string> | undefined
  return (id: string, graph: ModuleGraph): string | null => {
    start ??= reachableFrom(roots, graph)
    return start.has(id) ? name : null
  }
}
