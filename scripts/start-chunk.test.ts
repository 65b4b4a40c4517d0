/*
 * Runs startChunk over a small hand-made import graph, filtering its module ids through the
 * returned name function. The graph holds a cycle, so a walk that did not remember visited modules
 * would not end.
 */
import { describe, expect, it } from 'vitest'

import { startChunk } from './start-chunk.ts'

// main imports the runtime, which imports main back; the home tab imports a
// strip; the pages' table (dynamic imports only) is not followed.
const imports: Record<string, string[]> = {
  main: ['runtime'],
  runtime: ['main', 'http'],
  http: [],
  home: ['strip'],
  strip: ['http'],
  detail: ['strip', 'sharePoster'],
  sharePoster: [],
  stripStyle: ['http'],
  stripHelper: ['http'],
  leafStyle: [],
}
const graph = { getModuleInfo: (id: string) => (imports[id] ? { importedIds: imports[id] } : null) }

describe('start chunk', () => {
  it('takes what the start imports statically, through cycles, and leaves other pages out', () => {
    const name = startChunk(['main', 'home'], 'start')
    expect(Object.keys(imports).filter((id) => name(id, graph) === 'start')).toEqual([
      'main',
      'runtime',
      'http',
      'home',
      'strip',
    ])
    expect(name('unknown', graph)).toBeNull()
  })

  it('with adjuncts also takes such a module that imports only what the start holds, not a leaf or a mixed one', () => {
    // The pattern admits stripStyle and leafStyle; stripStyle passes as its one import, http, is
    // in the start, while leafStyle imports nothing. The others fail the pattern, although
    // stripHelper has the same import as stripStyle.
    const name = startChunk(['main', 'home'], 'kit', { adjuncts: /Style$/ })
    expect(['stripStyle', 'stripHelper', 'leafStyle', 'detail'].map((id) => name(id, graph))).toEqual([
      'kit',
      null,
      null,
      null,
    ])
  })
})
