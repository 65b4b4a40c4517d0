// When the home tab draws the blocks below its first screen.
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { BELOW_THE_FOLD_WAIT_MS, useBelowTheFold } from './belowTheFold'

/**
 * Lives outside the page, so a test can set it before mounting as well as after.
 */
const answered = ref(false)
const Page = defineComponent({
  setup() {
    const shown = useBelowTheFold(() => answered.value)
    return () => h('div', shown.value ? 'below' : '')
  },
})

beforeEach(() => {
  answered.value = false
  // The frame functions must be faked too: the blocks wait for a frame and then a zero timeout.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
})
afterEach(() => vi.useRealTimers())

describe('useBelowTheFold', () => {
  it('draws the blocks once the first screen has its answers and a frame has shown it', async () => {
    const page = mount(Page)
    await vi.advanceTimersByTimeAsync(100)
    expect(page.text()).toBe('')
    answered.value = true
    await nextTick()
    // The watcher has run by now, but it has only asked for a frame.
    expect(page.text()).toBe('')
    // 20 ms covers the faked frame, at most 16 ms away, and the zero timeout set inside it.
    await vi.advanceTimersByTimeAsync(20)
    expect(page.text()).toBe('below')
  })

  it('draws them after a short wait when an answer is slow', async () => {
    const page = mount(Page)
    // 799 ms, one short of the wait; the next millisecond must bring the blocks.
    await vi.advanceTimersByTimeAsync(BELOW_THE_FOLD_WAIT_MS - 1)
    expect(page.text()).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(page.text()).toBe('below')
  })

  it('draws them at once in a frame when the answers came before the page', async () => {
    answered.value = true
    const page = mount(Page)
    await vi.advanceTimersByTimeAsync(20)
    expect(page.text()).toBe('below')
  })
})
