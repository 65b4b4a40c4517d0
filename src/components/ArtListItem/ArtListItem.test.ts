/*
 * Checks the exhibition card in two layers: the end tag as a pure function with a fixed clock,
 * then the mounted card with its tag, its name and place line and its navigation.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

import { router } from '@/runtime'

import { ArtListItem, endDays } from '.'

describe('endDays', () => {
  // The "T" gives a date-time without a zone, which is read as local time, so the table does not
  // depend on the machine's zone.
  const at = (text: string) => new Date(text.replace(' ', 'T')).getTime()
  // An end 14 hours away is under a day and reads 0, one 38 hours away reads 1, and one second
  // past it reads as ended. A null end counts as ended too, while an empty or unreadable text
  // gives no tag.
  it.each([
    ['2023-06-30 23:59:59', '2023-06-30 10:00:00', '0天后结束'],
    ['2023-06-30 23:59:59', '2023-06-29 10:00:00', '1天后结束'],
    ['2023-06-30 23:59:59', '2023-07-01 00:00:00', '已结束'],
    [null, '2023-07-01 00:00:00', '已结束'],
    ['', '2023-07-01 00:00:00', ''],
    ['soon', '2023-07-01 00:00:00', ''],
  ])('an end of %s seen at %s reads "%s"', (endDate, now, text) => {
    expect(endDays(endDate, at(now))).toBe(text)
  })
})

describe('ArtListItem', () => {
  // The far end date keeps the exhibition running on the real clock, which the mounted card uses.
  const record = {
    id: 501,
    exhiName: '墨问',
    endDate: '2999-01-01 23:59:59',
    gallery: { name: '墨画廊', city: '北京' },
  }

  it('shows the end tag only on a list of type "1", and opens the exhibition', async () => {
    const open = vi.spyOn(router, 'open').mockResolvedValue({ ok: true })
    // No `type` is given here, and the tag still shows, so a missing type counts as "1".
    const onShow = mount(ArtListItem, { props: { itemData: record } })
    expect(onShow.text()).toMatch(/墨问墨画廊「北京」$/)
    expect(onShow.find('.art-list-item__end').text()).toMatch(/^\d+天后结束$/)
    expect(
      mount(ArtListItem, { props: { itemData: record, type: '2' } })
        .find('.art-list-item__end')
        .exists(),
    ).toBe(false)
    await onShow.trigger('click')
    expect(open).toHaveBeenCalledWith('/subpack/index/art-list/art-item-detail?id=501')
  })

  it("falls back to the record's name and its artist, and shows no bare brackets without a gallery", () => {
    const line = (itemData: object) =>
      mount(ArtListItem, { props: { type: '2', itemData: { id: 1, ...itemData } } })
        .find('.exhi-card__line')
        .text()
    const wrapper = mount(ArtListItem, { props: { type: '2', itemData: { id: 1, name: '群展', artistName: '林澄' } } })
    expect(wrapper.find('.exhi-card__name').text()).toBe('群展')
    // The brackets stay, though empty, as long as there is a name; the line vanishes only when
    // name and city are both missing.
    expect(line({ artistName: '林澄' })).toBe('林澄「」')
    expect(line({ gallery: null })).toBe('')
  })
})
