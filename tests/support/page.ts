// Mounts a component inside a page of its own, so that its page hooks
// (show, reach-bottom, ...) register and a test can fire them. The page is on
// top until its scope closes (`entry.scope.close()`, as an unload does), and
// its scope's verbs go to `router`, which a test may spy on.
import { type Component, defineComponent, h } from 'vue'
import { type ComponentMountingOptions, mount } from '@vue/test-utils'
import { expect } from 'vitest'

import { createEntry, fireHook, type HookName, PAGE_KEY } from '@/runtime/page'
import { routerHost } from '@/runtime/router'
import { findRoute } from '@/runtime/routes'
import type { Query } from '@/runtime/url'

export interface PageOptions {
  path?: string
  query?: Query
}

export function mountInPage<C extends Component>(
  component: C,
  options: ComponentMountingOptions<C> & PageOptions = {},
) {
  const { path = '/subpack/index/art-list/art-item-detail', query = {}, ...mounting } = options
  const entry = createEntry(path, findRoute(path), query, component, () => routerHost)
  const wrapper = mount(component, {
    ...mounting,
    attachTo: document.body,
    global: { ...mounting.global, provide: { ...mounting.global?.provide, [PAGE_KEY as symbol]: entry } },
  } as ComponentMountingOptions<C>)
  return {
    wrapper,
    entry,
    /** Fires a hook; an unload closes the page's scope first, as the page stack does. */
    fire: (hook: HookName) => {
      if (hook === 'unload') entry.scope.close()
      fireHook(entry, hook)
    },
  }
}

/** Runs a composable inside a page and hands back what it returned. */
export function withPage<T>(setup: () => T, options: PageOptions = {}) {
  let result!: T
  const Host = defineComponent({
    setup() {
      result = setup()
      return () => h('div')
    },
  })
  const mounted = mountInPage(Host, { ...options })
  return { ...mounted, result }
}

/** The arguments of a catalogue call a page sent through its scope: the body, and the page's signal. */
export const sentWith = (body: object) => [body, expect.objectContaining({ signal: expect.any(AbortSignal) })] as const
