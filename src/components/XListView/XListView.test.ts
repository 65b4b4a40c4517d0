/*
 * Mounts the list view around an unmocked `useLoadList` whose requests stay open until the test
 * answers them, so both the waiting state and the settled one can be checked. A test starts a load
 * through the list or the pull control, looks at the page, then calls `release` to let the reply
 * through and the page redraw.
 */
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'

import { type LoadList, useLoadList } from '@/composables/useLoadList'
import { mountInPage } from '@test/page'

import { XListView } from '.'

type Row = { id: number }

function listPage(pages: Row[][], loadText = true) {
  // Assigned inside `setup`, so it can be read only after `mountInPage` has run; that is why
  // callers get it through a function.
  let list!: LoadList<Row>
  let release: () => void = () => {}
  const Page = defineComponent({
    setup() {
      list = useLoadList<Row>({
        pageSize: 2,
        getData: ({ pageNo }) =>
          new Promise((resolve) => {
            // Each request replaces `release`, so only the newest one can be answered. A page
            // number past the end of `pages` answers with no rows.
            release = () => resolve(pages[pageNo - 1] ?? [])
          }),
      })
      return () =>
        h(
          XListView<Row>,
          { list, loadText },
          {
            default: ({ rows }: { rows: Row[] }) => rows.map((row) => h('p', { role: 'listitem' }, `row ${row.id}`)),
          },
        )
    },
  })
  const mounted = mountInPage(Page)
  return {
    ...mounted,
    list: () => list,
    release: async () => {
      release()
      await flushPromises()
    },
  }
}

describe('XListView', () => {
  it('shows the rows and the loading line, and the empty state only once an empty list has loaded', async () => {
    const page = listPage([[]])
    page.list().onRefresh()
    await flushPromises()
    expect(page.wrapper.text()).not.toContain('暂无数据')
    expect(page.wrapper.find('.x-list-view__rows').attributes('aria-busy')).toBe('true')
    await page.release()
    expect(page.wrapper.text()).toContain('暂无数据')

    const full = listPage([[{ id: 1 }, { id: 2 }], [{ id: 3 }]])
    full.list().onRefresh()
    await full.release()
    full.list().loadMore()
    await full.release()
    // Page 1 fills the page size of 2 and page 2 brings a single row, which is appended and ends
    // the list.
    expect(full.wrapper.findAll('[role="listitem"]').map((row) => row.text())).toEqual(['row 1', 'row 2', 'row 3'])
    expect(full.wrapper.find('.x-load-text').text()).toBe('已加载到底')
  })

  it('refreshes on a pull and closes the indicator when the load ends', async () => {
    const page = listPage([[{ id: 1 }]], false)
    const pull = page.wrapper.findComponent({ name: 'van-pull-refresh' })
    // Stands in for a finger's pull: the indicator's model turns true first, then the refresh is
    // asked for.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(pull.props('modelValue')).toBe(true)
    await page.release()
    expect(pull.props('modelValue')).toBe(false)
    expect(page.wrapper.find('.x-load-text').exists()).toBe(false)
  })
})
