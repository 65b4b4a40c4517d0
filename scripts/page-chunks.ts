// Modules that several lazily loaded pages share travel in few chunks: those
// that pages of one page group (the top folder of src/ they live in) share in
// that group's chunk, those shared across groups in one chunk of their own.
// Left to itself the bundler made a small file of each shared module, and a
// page's first visit fetched twenty of them, each a round trip on a slow
// line. A module that only one page uses stays in that page's chunk, and a
// library outside the start (with the modules that import it: the kit's
// pickers, fields and lists among them) stays in a chunk of its own, so that
// a page that does not need it does not fetch it with the rest.
import { reachableFrom } from './start-chunk.ts'

interface ModuleInfo {
  importers: readonly string[]
  dynamicImporters: readonly string[]
  importedIds: readonly string[]
}

interface ModuleGraph {
  getModuleInfo(id: string): ModuleInfo | null
}

const SOURCE_FOLDER = /[\\/]src[\\/]([^\\/]+)[\\/]/
const LIBRARY = /[\\/]node_modules[\\/]/
/** The chunk of the modules that pages of several groups share. */
export const SHARED_CHUNK = 'shared'

/** Loaded by `import()` alone, as pages are: one that is also imported statically travels with its importers. */
const isLazy = (info: ModuleInfo | null) => !!info && info.dynamicImporters.length > 0 && info.importers.length === 0

/** The lazily loaded modules (pages, mostly) that reach `id` by static imports. */
export function lazyUsersOf(id: string, graph: ModuleGraph): Set<string> {
  const users = new Set<string>()
  const seen = new Set<string>([id])
  const queue = [...(graph.getModuleInfo(id)?.importers ?? [])]
  while (queue.length) {
    const importer = queue.pop()!
    if (seen.has(importer)) continue
    seen.add(importer)
    const info = graph.getModuleInfo(importer)
    if (isLazy(info)) users.add(importer)
    else queue.push(...(info?.importers ?? []))
  }
  return users
}

/** Whether `id` is, or statically imports, a library module that the start (`started`) does not hold. */
function reachesLibrary(id: string, graph: ModuleGraph, started: Set<string>): boolean {
  const seen = new Set<string>()
  const queue = [id]
  while (queue.length) {
    const next = queue.pop()!
    if (seen.has(next)) continue
    seen.add(next)
    if (LIBRARY.test(next) && !started.has(next)) return true
    queue.push(...(graph.getModuleInfo(next)?.importedIds ?? []))
  }
  return false
}

export const pageGroupOf = (id: string) => SOURCE_FOLDER.exec(id)?.[1] ?? SHARED_CHUNK

/**
 * Chunk group name functions for the modules two or more pages share, the
 * shared chunk's to run first: a chunk takes along the modules that its
 * modules import, and a shared module imports only modules that as many
 * pages use, where a page group's module may import a shared one.
 */
export function pageChunks(startRoots: readonly string[]) {
  let started: Set<string> | undefined
  const chunkOf = (id: string, graph: ModuleGraph): string | null => {
    started ??= reachableFrom(startRoots, graph)
    if (isLazy(graph.getModuleInfo(id)) || reachesLibrary(id, graph, started)) return null
    const users = lazyUsersOf(id, graph)
    if (users.size < 2) return null
    const groups = new Set([...users].map(pageGroupOf))
    return groups.size === 1 ? [...groups][0] : SHARED_CHUNK
  }
  return {
    shared: (id: string, graph: ModuleGraph) => (chunkOf(id, graph) === SHARED_CHUNK ? SHARED_CHUNK : null),
    group: (id: string, graph: ModuleGraph) => {
      const chunk = chunkOf(id, graph)
      return chunk === SHARED_CHUNK ? null : chunk
    },
  }
}
