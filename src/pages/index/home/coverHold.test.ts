// When the home tab lets its exhibition covers be asked for.
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { COVER_HOLD_MS, useCoverHold } from './coverHold'

const noBanner = ref(false)
/**
 * Each mount puts its own release here, so call it only after mounting.
 */
let release = () => {}
const Page = defineComponent({
  setup() {
    const hold = useCoverHold(() => noBanner.value)
    release = hold.release
    return () => h('div', hold.held.value ? 'held' : 'free')
  },
})

beforeEach(() => {
  noBanner.value = false
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

describe('useCoverHold', () => {
  it('holds the covers until the first banner picture has come', async () => {
    const page = mount(Page)
    // At 1499 ms the wait has one millisecond left, so the change below can only come from the
    // release.
    await vi.advanceTimersByTimeAsync(COVER_HOLD_MS - 1)
    expect(page.text()).toBe('held')
    release()
    await nextTick()
    expect(page.text()).toBe('free')
  })

  it('lets them go once there turns out to be no banner', async () => {
    const page = mount(Page)
    // Set after the mount, so a change seen by the watcher lets the covers go, not its immediate
    // first run.
    noBanner.value = true
    await nextTick()
    await nextTick()
    expect(page.text()).toBe('free')
  })

  it('never holds them longer than the short wait', async () => {
    const page = mount(Page)
    await vi.advanceTimersByTimeAsync(COVER_HOLD_MS)
    // The async advance also lets promise callbacks run, so the page has redrawn without a
    // nextTick.
    expect(page.text()).toBe('free')
  })
})
