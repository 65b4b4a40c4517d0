// A page's share hooks: asked for the page they were registered in, gone with
// the component that registered them, and a failing hook gives no answer.
import { defineComponent, h, ref } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { mountInPage } from '@test/page'

import { onShareAppMessage, onShareTimeline, shareAnswerOf } from './shareHooks'

/**
 * The path is the same for every card; the title tells which hook answered.
 */
const card = (title: string) => ({ title, path: '/pages/index/index' })

afterEach(() => {
  vi.restoreAllMocks()
})

describe('share hooks', () => {
  it('answer for their own page, with the source of a chat share', () => {
    const sources: string[] = []
    const Page = defineComponent({
      setup() {
        // The comma expression records the source first, then answers for 'menu' only, so a
        // 'button' share is recorded and still gets undefined.
        onShareAppMessage(({ from }) => (sources.push(from), from === 'menu' ? card('chat') : undefined))
        onShareTimeline(() => card('moments'))
        return () => h('div')
      },
    })
    const { entry } = mountInPage(Page)
    // This page registers no hook, so an answer here would have leaked from the first page.
    const other = mountInPage(defineComponent({ setup: () => () => h('div') })).entry

    expect(shareAnswerOf(entry, 'chat', 'menu')).toEqual(card('chat'))
    expect(shareAnswerOf(entry, 'chat', 'button')).toBeUndefined()
    expect(shareAnswerOf(entry, 'moments', 'button')).toEqual(card('moments'))
    // Only the two chat questions appear: asking for 'moments' does not run the chat hook.
    expect(sources).toEqual(['menu', 'button'])
    expect(shareAnswerOf(other, 'moments', 'menu')).toBeUndefined()
    expect(shareAnswerOf(undefined, 'chat', 'menu')).toBeUndefined()
  })

  it('leave with the widget that registered them', async () => {
    const shown = ref(true)
    const Widget = defineComponent({
      setup() {
        onShareTimeline(() => card('widget'))
        return () => h('span')
      },
    })
    // The widget is a child of the page, yet its hook answers for the page's entry.
    const Page = defineComponent({ setup: () => () => h('div', shown.value ? [h(Widget)] : []) })
    const { entry, wrapper } = mountInPage(Page)
    expect(shareAnswerOf(entry, 'moments', 'menu')).toEqual(card('widget'))
    shown.value = false
    // Vue re-renders asynchronously, so the widget is unmounted, and its hook gone, only after
    // this tick.
    await wrapper.vm.$nextTick()
    expect(shareAnswerOf(entry, 'moments', 'menu')).toBeUndefined()
  })

  it('give no answer when the hook fails, and say so on the console', () => {
    // The mock keeps the expected error out of the test output and counts it; `afterEach` restores
    // the console.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const Page = defineComponent({
      setup() {
        onShareAppMessage(() => {
          throw new Error('no title yet')
        })
        return () => h('div')
      },
    })
    const { entry } = mountInPage(Page)
    // The throw does not reach the caller, who sees the same undefined as for a page with no hook.
    expect(shareAnswerOf(entry, 'chat', 'menu')).toBeUndefined()
    expect(error).toHaveBeenCalledOnce()
  })
})
