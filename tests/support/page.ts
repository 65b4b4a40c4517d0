// Mounts a component inside a page of its own, so that its page hooks
// (show, reach-bottom, ...) register and a test can fire them.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { PAGE_KEY, createEntry, fireHook, type HookName } from '@/runtime/page'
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
  const entry = createEntry(path, findRoute(path), query, component)
  const wrapper = mount(component, {
    ...mounting,
    attachTo: document.body,
    global: { ...mounting.global, provide: { ...mounting.global?.provide, [PAGE_KEY as symbol]: entry } },
  } as ComponentMountingOptions<C>)
  return {
    wrapper,
    entry,
    fire: (hook: HookName) => fireHook(entry, hook),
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
