/*
 * Takes one mounted share sheet through opening, choosing targets, closing and opening again; the
 * steps build on each other, so their order matters.
 */
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'

import { sharePopup } from '.'

it('opens on each change of refTick, reports a target and stays open, and closes by its close icon', async () => {
  const wrapper = mount(sharePopup, { props: { shareTitle: '分享', refTick: 1 } })
  const popup = () => wrapper.findComponent({ name: 'van-popup' })
  expect(popup().props('show')).toBe(false)
  // Going from 1 to 2 opens the sheet; the initial 1 did not.
  await wrapper.setProps({ refTick: 2 })
  expect(popup().props('show')).toBe(true)
  expect(wrapper.find('.sheet-header__title').text()).toBe('分享')
  const targets = wrapper.findAll('.share-popup__target')
  expect(targets.map((target) => target.text())).toEqual(['微信', '朋友圈', '微博'])
  for (const target of targets) await target.trigger('click')
  // A second tap on the first target must report again, hence two `WXShare` events below.
  await targets[0].trigger('click')
  expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['WXShare', 'friendShare', 'weboShare']))
  expect(wrapper.emitted('WXShare')).toHaveLength(2)
  expect(popup().props('show')).toBe(true)
  await wrapper.find('.sheet-header__close').trigger('click')
  expect(popup().props('show')).toBe(false)
  // Closing leaves the tick at 2, so a new value is needed to reopen.
  await wrapper.setProps({ refTick: 3 })
  expect(popup().props('show')).toBe(true)
})
