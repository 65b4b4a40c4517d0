/*
 * Checks how the strip spreads exhibitions over columns and what each card shows and reports. The
 * layout cases read the card names column by column, so both the order and the grouping are
 * compared. The others cover the room held while cards are pending, the page's own place line, the
 * extra slot and the `select` event.
 */
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'

import type { Exhibition } from '@/types/content'

import { ExhiCardStrip } from '.'

const exhibitions = (count: number): Exhibition[] =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    exhiName: `展览${i + 1}`,
    thumbUrl: `https://files.example/${i + 1}.jpg`,
    gallery: { name: '画廊', city: '上海' },
  }))

/**
 * One inner list per column, with the names from top to bottom.
 */
const columnsOf = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.exhi-strip__column').map((column) => column.findAll('.exhi-card__name').map((name) => name.text()))

describe('ExhiCardStrip', () => {
  // Four is the most that stands one card per column. From five on the columns take two cards
  // each, so five exhibitions give 1-2, 3-4 and 5 alone.
  it.each([
    [4, [['展览1'], ['展览2'], ['展览3'], ['展览4']]],
    [5, [['展览1', '展览2'], ['展览3', '展览4'], ['展览5']]],
    [
      8,
      [
        ['展览1', '展览2'],
        ['展览3', '展览4'],
        ['展览5', '展览6'],
        ['展览7', '展览8'],
      ],
    ],
  ])('lays %i exhibitions out top to bottom, then left to right', (count, columns) => {
    expect(columnsOf(mount(ExhiCardStrip, { props: { list: exhibitions(count) } }))).toEqual(columns)
  })

  it('keeps one card per column in its single-row form', () => {
    // Six would make three columns of two without `singleRow`.
    expect(columnsOf(mount(ExhiCardStrip, { props: { list: exhibitions(6), singleRow: true } }))).toHaveLength(6)
  })

  it('holds the room of its cards while they are on their way, and shows them once they come', async () => {
    const wrapper = mount(ExhiCardStrip, { props: { list: [], pending: true } })
    expect(wrapper.find('.exhi-strip--pending').exists()).toBe(true)
    expect(wrapper.findAll('.exhi-card')).toHaveLength(0)
    // `pending` stays true here: a list with cards in it is enough to end the holding state.
    await wrapper.setProps({ list: exhibitions(3) })
    expect(wrapper.find('.exhi-strip--pending').exists()).toBe(false)
    expect(wrapper.findAll('.exhi-card')).toHaveLength(3)
  })

  it("takes the page's place line when it gives one", () => {
    // The two cities differ, so the check can tell the page's line from the usual one, which would
    // read 上海.
    const list = [{ id: 1, exhiName: '展览1', city: '杭州', gallery: { name: '画廊', city: '上海' } }]
    const wrapper = mount(ExhiCardStrip, {
      props: { list, cardLine: (exhibition: Exhibition) => `${exhibition.gallery?.name}「${exhibition.city}」` },
    })
    expect(wrapper.find('.exhi-card__line').text()).toBe('画廊「杭州」')
  })

  it("shows the cover, the gallery line and the page's extra line, and reports the tapped exhibition", async () => {
    // The second exhibition has neither cover nor gallery, so its card must show the placeholder
    // picture and an empty line.
    const list = [...exhibitions(1), { id: 9, exhiName: '无画廊', gallery: null }]
    const wrapper = mount(ExhiCardStrip, {
      props: { list },
      slots: { extra: ({ exhibition }: { exhibition: Exhibition }) => h('em', `状态${exhibition.id}`) },
    })
    const cards = wrapper.findAll('.exhi-card')
    expect(cards[0].find('img').attributes('src')).toBe('https://files.example/1.jpg')
    expect(cards[1].find('img').attributes('src')).toBe('/static/images/img/pic7.png')
    expect(cards.map((card) => card.find('.exhi-card__line').text())).toEqual(['画廊「上海」', ''])
    expect(cards[1].find('em').text()).toBe('状态9')
    await cards[1].trigger('click')
    // The event carries the whole exhibition, not just its id.
    expect(wrapper.emitted('select')).toEqual([[list[1]]])
  })
})
