/*
 * Checks that the share sheet is absent until first asked for, and that it opens on that first
 * request and again after being closed.
 */
import { nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import type { ObjectPage } from '@/composables/useObjectPage'

import ObjectPopups from './ObjectPopups.vue'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/**
 * Several rounds, since one update can set off another that a single flush would miss.
 */
async function settle() {
  for (let round = 0; round < 5; round += 1) {
    await flushPromises()
    await nextTick()
  }
}

describe('ObjectPopups', () => {
  it('draws no share sheet before its first opening, then opens it on that tap and on every later one', async () => {
    // A counter as the signal: each raise asks for the sheet, while the starting value of 1 must
    // not.
    const refTick = ref(1)
    const page = { share: { refTick, WXShare() {}, friendShare() {}, weboShare() {} } } as unknown as ObjectPage
    wrapper = mount(ObjectPopups, { props: { page } })
    const popup = () => wrapper!.findComponent({ name: 'van-popup' })
    await settle()
    expect(popup().exists()).toBe(false)
    refTick.value += 1
    // Polls, as the sheet first has to appear at all; `&&` avoids reading props of a popup that is
    // not there yet.
    await vi.waitFor(() => expect(popup().exists() && popup().props('show')).toBe(true), { timeout: 10_000 })
    await wrapper.find('.sheet-header__close').trigger('click')
    expect(popup().props('show')).toBe(false)
    refTick.value += 1
    await settle()
    expect(popup().props('show')).toBe(true)
  })
})
