/*
 * Runs a three-stage page on a fake clock to check when each stage is drawn and that unmounting
 * stops the rest.
 */
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { useDrawInStages } from './drawInStages'

/**
 * Shared by both tests, so it is reset before each.
 */
const ready = ref(false)
const Page = defineComponent({
  setup() {
    const drawn = useDrawInStages(3, () => ready.value)
    return () => h('div', String(drawn.value))
  },
})

beforeEach(() => {
  ready.value = false
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
})
afterEach(() => vi.useRealTimers())

describe('useDrawInStages', () => {
  it('draws nothing until ready, then one stage a frame up to the last, and keeps them', async () => {
    const page = mount(Page)
    await vi.advanceTimersByTimeAsync(100)
    expect(page.text()).toBe('0')
    ready.value = true
    await nextTick()
    expect(page.text()).toBe('1')
    // A faked frame comes within 16 ms and its timeout follows at once, so 20 ms draws exactly one
    // more stage.
    await vi.advanceTimersByTimeAsync(20)
    expect(page.text()).toBe('2')
    await vi.advanceTimersByTimeAsync(20)
    expect(page.text()).toBe('3')
    ready.value = false
    await vi.advanceTimersByTimeAsync(100)
    // The count is already 3, not 0, so becoming ready again starts nothing.
    ready.value = true
    await vi.advanceTimersByTimeAsync(100)
    expect(page.text()).toBe('3')
  })

  it('draws no further stage once the page is gone', async () => {
    ready.value = true
    const page = mount(Page)
    expect(page.text()).toBe('1')
    page.unmount()
    // The frame requested after stage 1 was still pending; unmounting must cancel it.
    expect(vi.getTimerCount()).toBe(0)
  })
})
