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

/**
 * A chunk group's name function: `name` for the modules reachable from
 * `roots`, nothing for the rest. With `adjuncts`, also for a module of
 * theirs that imports nothing but such modules (the kit's style entry of a
 * widget whose styles the start already holds), which adds only itself: left
 * out, such a two-line module made a page fetch the whole chunk it fell into.
 */
export function startChunk(roots: readonly string[], name: string, options: { adjuncts?: RegExp } = {}) {
  let start: Set<string> | undefined
  return (id: string, graph: ModuleGraph): string | null => {
    start ??= reachableFrom(roots, graph)
    if (start.has(id)) return name
    const imported = options.adjuncts?.test(id) ? (graph.getModuleInfo(id)?.importedIds ?? []) : []
    return imported.length > 0 && imported.every((dep) => start!.has(dep)) ? name : null
  }
}
