/*
 * Mounts the works grid and reads the drawn cards: their order, picture heights and text lines,
 * then the event a tap sends. Items come both as plain works and as exhibition rows that hold one.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'

import type { WorksInfo } from '@/types/content'

import WaterfallsFlow from './WaterfallsFlow.vue'

const works = (id: number, extra: Partial<WorksInfo> = {}): WorksInfo => ({
  id,
  name: `作品${id}`,
  mateType: '纸本',
  thumbUrl: `/t/${id}.jpg`,
  ...extra,
})

describe('WaterfallsFlow', () => {
  it('draws a card per item in order, each picture at the height its thumbnail gives', () => {
    const wrapper = mount(WaterfallsFlow, {
      props: {
        wfList: [
          works(1, { thumbWidth: 600, thumbHeight: 900 }),
          works(2, { thumbHeight: 500 }),
          works(3, { len: 60, width: 40 }),
        ],
      },
    })
    const cards = wrapper.findAll('.works-card')
    expect(cards.map((card) => card.find('.works-card__name').text())).toEqual(['作品1', '作品2', '作品3'])
    // 314 * 900 / 600 gives 471; without a width the thumbnail height 500 is used as it is;
    // without either the card is a square of 314. The len and width of the third work play no
    // part.
    expect(cards.map((card) => card.find('.works-card__frame').attributes('style'))).toEqual([
      'height: calc(471 * var(--rpx));',
      'height: calc(500 * var(--rpx));',
      'height: calc(314 * var(--rpx));',
    ])
    expect(cards[2].findAll('.works-card__line').map((line) => line.text())).toEqual(['纸本', '60 x 40'])
    // The first work has no len or width, so only its material line is drawn.
    expect(cards[0].findAll('.works-card__line')).toHaveLength(1)
  })

  it("shows the works inside an exhibition's row", () => {
    // The outer row has an id but no name; the card's name must come from the nested works.
    const wrapper = mount(WaterfallsFlow, { props: { wfList: [{ id: 50101, worksId: 1001, works: works(1001) }] } })
    expect(wrapper.find('.works-card__name').text()).toBe('作品1001')
  })

  it('reports the tapped card from its own copy of the list, and follows a new list', async () => {
    const list = [works(1), works(2)]
    const wrapper = mount(WaterfallsFlow, { props: { wfList: list } })
    await wrapper.findAll('.works-card')[1].trigger('click')
    const [[tapped]] = wrapper.emitted('itemTap') as [[WorksInfo]]
    expect(tapped).toEqual(list[1])
    // Equal in content but another object, so a handler must compare by id, not by identity.
    expect(tapped).not.toBe(list[1])
    await wrapper.setProps({ wfList: [] })
    expect(wrapper.findAll('.works-card')).toHaveLength(0)
  })
})
