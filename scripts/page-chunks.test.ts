import { describe, expect, it } from 'vitest'

import { pageChunks } from './page-chunks.ts'

// Two content pages and a user page, loaded by import() from the loader; the
// start (main) imports the kit's core. `both` is imported statically by a page
// and by import() elsewhere.
const P = '/app/src'
const modules: Record<string, { imports: string[]; lazy?: boolean }> = {
  [`${P}/main.ts`]: { imports: [`${P}/app/loader.ts`, '/app/node_modules/vue/core.js'] },
  [`${P}/app/loader.ts`]: { imports: [] },
  [`${P}/subpack/detail.vue`]: {
    imports: [`${P}/subpack/strip.ts`, `${P}/components/toolbar.ts`, `${P}/subpack/own.ts`, `${P}/utils/rich.ts`],
    lazy: true,
  },
  [`${P}/subpack/list.vue`]: {
    imports: [`${P}/subpack/strip.ts`, `${P}/components/toolbar.ts`, `${P}/utils/rich.ts`],
    lazy: true,
  },
  [`${P}/userPage/card.vue`]: { imports: [`${P}/components/toolbar.ts`, `${P}/api/both.ts`], lazy: true },
  [`${P}/subpack/strip.ts`]: { imports: ['/app/node_modules/vue/core.js', `${P}/api/both.ts`] },
  [`${P}/components/toolbar.ts`]: { imports: [] },
  [`${P}/subpack/own.ts`]: { imports: [] },
  [`${P}/utils/rich.ts`]: { imports: ['/app/node_modules/purifier/index.js'] },
  ['/app/node_modules/purifier/index.js']: { imports: [] },
  ['/app/node_modules/vue/core.js']: { imports: [] },
  [`${P}/api/both.ts`]: { imports: [], lazy: true },
}
const lazyImporter = `${P}/app/loader.ts`
const graph = {
  getModuleInfo(id: string) {
    const module = modules[id]
    if (!module) return null
    const importers = Object.keys(modules).filter((other) => modules[other].imports.includes(id))
    return { importedIds: module.imports, importers, dynamicImporters: module.lazy ? [lazyImporter] : [] }
  },
}

describe('page chunks', () => {
  it('puts what pages of one group share in its chunk, what groups share in one, and leaves the rest', () => {
    const chunks = pageChunks([`${P}/main.ts`])
    const chunkOf = (id: string) => chunks.shared(`${P}/${id}`, graph) ?? chunks.group(`${P}/${id}`, graph)
    expect(chunkOf('subpack/strip.ts')).toBe('subpack')
    expect(chunkOf('components/toolbar.ts')).toBe('shared')
    // Imported statically too, a module loaded by import() elsewhere is shared as any other.
    expect(chunkOf('api/both.ts')).toBe('shared')
    // One page only; a page itself; a library outside the start and what imports it.
    for (const alone of ['subpack/own.ts', 'subpack/detail.vue', 'utils/rich.ts'])
      expect(chunkOf(alone), alone).toBeNull()
    expect(chunks.shared('/app/node_modules/purifier/index.js', graph)).toBeNull()
  })
})
