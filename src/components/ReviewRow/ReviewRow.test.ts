// Comment rows of the exhibition detail against the stand-in back end: what
// a row shows, and the agree toggle on success, on failure and while pending.
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'

import type { Review } from '@/types/collection'
import { getExhiReviewList } from '@/api/review'
import { normalizeReviews, useCommentAgree } from '@/composables/comments'
import { allAnswered, standInForTests } from '@test/standIn'
import { DEMO } from '@test/testServer.ts'

import { ReviewRow } from '.'

const PREMIUM = DEMO.premium.id
const session = standInForTests(PREMIUM)

describe('ReviewRow', () => {
  it('shows the default avatar, "我的留言", the badge, the content as text, and the reply lines', () => {
    // An own comment without a name or an agree count: the name becomes "我的留言" and the count reads
    // 0. The first reply has the comment's own `userId` (7), the second another one (8).
    const review: Review = {
      id: 1,
      userId: 7,
      userName: '',
      mine: 1,
      recommendFlag: 1,
      content: '<b>很好</b>',
      agreeNum: undefined,
      subList: [
        { id: 2, userId: 7, userName: '子墨', content: '补充' },
        { id: 3, userId: 8, userName: '安然', content: '同意' },
      ],
    }
    const wrapper = mount(ReviewRow, { props: { review, showReplies: true } })
    expect(wrapper.find('.review-row__avatar').attributes('src')).toBe('/static/images/img/pic4.png')
    expect(wrapper.find('.review-row__name').text()).toBe('我的留言')
    expect(wrapper.find('.review-row__badge').text()).toBe('推荐')
    expect(wrapper.find('.review-row__content').text()).toBe('<b>很好</b>')
    // No `b` element may arise: markup typed into a comment is shown as plain characters.
    expect(wrapper.find('.review-row__content b').exists()).toBe(false)
    // Blanks are stripped so that only the wording counts. A reply by the comment's author is
    // marked "楼主", anyone else's "回复".
    expect(wrapper.findAll('.review-row__reply').map((line) => line.text().replace(/\s+/g, ''))).toEqual([
      '子墨楼主:补充',
      '安然回复:同意',
    ])
    const [agree, reply] = wrapper.findAll('.review-row__control')
    expect([agree.text(), agree.find('img').attributes('src')]).toEqual(['0', '/static/images/icons/like.png'])
    // Without `replyCount` the number is the length of `subList`, here 2.
    expect([reply.text(), reply.find('img').attributes('src')]).toEqual(['2', '/static/images/icons/comment.png'])
  })

  it("leaves the name empty for someone else's comment without one, and takes the page's reply count", () => {
    // `replyCount` wins over the empty `subList`, which would give 0.
    const wrapper = mount(ReviewRow, { props: { review: { id: 1, content: 'x', subList: [] }, replyCount: 5 } })
    expect(wrapper.find('.review-row__name').text()).toBe('')
    expect(wrapper.findAll('.review-row__control')[1].text()).toBe('5')
  })
})

describe('agreeing with a comment', () => {
  async function commentsOfExhibition() {
    const reviews = ref(
      normalizeReviews((await getExhiReviewList({ objId: '501', pageSize: 10, treeMode: 1, agreeFlag: 1 })).result),
    )
    // `useCommentAgree` is called inside a component's setup, so the rows need this small host
    // around them.
    const Block = defineComponent({
      setup() {
        const { agreeComment } = useCommentAgree()
        return () => reviews.value.map((review) => h(ReviewRow, { review, onAgree: agreeComment }))
      },
    })
    const wrapper = mount(Block)
    // The rows are drawn in the order of `reviews`, so a comment's index there is also that of its
    // row. An unknown id gives no row, and the lookup after it throws.
    const row = (id: number) => {
      const index = reviews.value.findIndex((review) => review.id === id)
      return wrapper.findAll('.review-row')[index]
    }
    // The agree control comes first in a row, the reply control second.
    const agree = (id: number) => row(id).findAll('.review-row__control')[0]
    return { reviews, agree }
  }

  it('raises or lowers the count and swaps the picture once the server agrees', async () => {
    const { agree } = await commentsOfExhibition()
    const count = (id: number) => Number(agree(id).text())
    // The user has not yet agreed with 50004 but has with 50001, so one tap on each covers both
    // directions. The counts are read before the taps to compare against.
    const [others, own] = [count(50004), count(50001)]
    await agree(50004).trigger('click')
    await agree(50001).trigger('click')
    await allAnswered()
    expect([count(50004), agree(50004).find('img').attributes('src')]).toEqual([
      others + 1,
      '/static/images/icons/like-active.png',
    ])
    expect([count(50001), agree(50001).find('img').attributes('src')]).toEqual([
      own - 1,
      '/static/images/icons/like.png',
    ])
  })

  it('changes nothing when the request fails, and sends one request while one is on its way', async () => {
    const { agree } = await commentsOfExhibition()
    const before = agree(50004).text()
    // This fault spoils one request: the tap after it fails, and the later ones are answered.
    session.standIn.fault({ path: '/api/review/addReviewFlag', errorCode: '9001' })
    await agree(50004).trigger('click')
    await allAnswered()
    expect(agree(50004).text()).toBe(before)
    // Empties the call record, so that only the two taps below are counted.
    session.standIn.calls.length = 0
    // The delay of 100 ms keeps the first request on its way while the second tap arrives.
    session.standIn.fault({ path: '/api/review/addReviewFlag', delayMs: 100 })
    await agree(50004).trigger('click')
    await agree(50004).trigger('click')
    await allAnswered()
    expect(session.standIn.calls).toEqual(['/api/review/addReviewFlag'])
    // One up, not back to the start: the second tap was ignored rather than taken as a withdrawal.
    expect(Number(agree(50004).text())).toBe(Number(before) + 1)
  })
})
