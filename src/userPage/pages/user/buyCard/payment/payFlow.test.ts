/*
 * Pins down the payment steps that run without a screen. Prepay replies with mixed field spellings
 * go in, and the exact values handed to the provider are compared. The order reads run on zero
 * waits, so no test sleeps. For what follows a payment, the page's scope is kept open or closed
 * before the order settles, and a recording feedback shows whether the result went to the page or
 * to a toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import type { Order } from '@/types/commerce'
import { feedbackService } from '@/platform/feedback'
import { createPageScope } from '@/runtime/scope'
import { refreshMemberFieldsUntilStored } from '@/composables/refreshMemberFields'
import { recordingFeedback } from '@test/localApi'

import {
  completePayment,
  CONFIRMING_TEXT,
  confirmOrderPaid,
  miniProgramPayInfo,
  PAID_TEXT,
  wxAppOrderInfo,
} from './payFlow'

// Stands in for the member refresh that `completePayment` awaits before it answers or toasts; it
// resolves at once, so only the order of steps is under test.
vi.mock('@/composables/refreshMemberFields', () => ({ refreshMemberFieldsUntilStored: vi.fn(async () => true) }))

describe('wxAppOrderInfo', () => {
  it('builds a complete order info from the snake-case fields alone, always with "Sign=WXPay"', () => {
    const info = wxAppOrderInfo(
      { mch_id: 'm1', prepay_id: 'p1', nonceStr: 'n1', timeStamp: 1700000000, paySign: 's1', package: 'prepay_id=p1' },
      'wx-open',
    )
    expect(info).toEqual({
      appid: 'wx-open',
      partnerid: 'm1',
      prepayid: 'p1',
      package: 'Sign=WXPay',
      noncestr: 'n1',
      timestamp: '1700000000',
      sign: 's1',
    })
  })

  // The sent app id is an empty string, which `||` passes over, so 'wx-reply' is used.
  it("prefers the first name of each pair and takes the reply's appid when none was sent", () => {
    const info = wxAppOrderInfo(
      { appid: 'wx-reply', partnerid: 'a', mch_id: 'b', sign: 'first', paySign: 'second' },
      '',
    )
    expect(info).toMatchObject({ appid: 'wx-reply', partnerid: 'a', sign: 'first' })
  })
})

describe('miniProgramPayInfo', () => {
  it.each([
    [
      'a full reply',
      { package: 'prepay_id=p1', signType: 'HMAC-SHA256', paySign: 'ps', sign: 's', timeStamp: 17, nonceStr: 'n' },
      { package: 'prepay_id=p1', signType: 'HMAC-SHA256', paySign: 'ps', timeStamp: '17', nonceStr: 'n' },
    ],
    [
      'a reply without package and signType',
      { prepay_id: 'p2', sign: 's', timestamp: '18', noncestr: 'm' },
      { package: 'prepay_id=p2', signType: 'MD5', paySign: 's', timeStamp: '18', nonceStr: 'm' },
    ],
  ])('pays %s', (_case, reply, expected) => {
    expect(miniProgramPayInfo(reply)).toEqual(expected)
  })
})

describe('confirmOrderPaid', () => {
  const order = (payState: 'T' | 'F'): Order => ({ id: 1, payState })

  // Unpaid, then a rejection, then paid: a failed read is reported and the loop goes on, so the
  // third read answers and the fourth wait goes unused.
  it('reads again until the server holds the order paid', async () => {
    const read = vi
      .fn()
      .mockResolvedValueOnce(order('F'))
      .mockRejectedValueOnce({ errHandled: 1 })
      .mockResolvedValue(order('T'))
    await expect(confirmOrderPaid(read, [0, 0, 0, 0])).resolves.toEqual(order('T'))
    expect(read).toHaveBeenCalledTimes(3)
  })

  it('answers nothing when the order stays unpaid after the last read', async () => {
    const read = vi.fn().mockResolvedValue(order('F'))
    await expect(confirmOrderPaid(read, [0, 0, 0])).resolves.toBeUndefined()
    expect(read).toHaveBeenCalledTimes(3)
  })
})

describe('completePayment', () => {
  const paid: Order = { id: 1, payState: 'T' }
  // A zero timeout runs after the promise steps already queued, which lets `completePayment`
  // finish when its own promise cannot be awaited.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

  afterEach(() => feedbackService.reset())

  it('hands the paid order to the open page after the member fields were refreshed, and toasts nothing itself', async () => {
    const feedback = recordingFeedback()
    feedbackService.install(feedback)
    // The stub is shared by the whole file, so its earlier calls are dropped before counting one.
    vi.mocked(refreshMemberFieldsUntilStored).mockClear()
    await expect(completePayment(createPageScope(), async () => paid)).resolves.toEqual(paid)
    expect(refreshMemberFieldsUntilStored).toHaveBeenCalledOnce()
    expect(feedback.events).toEqual([])
  })

  it.each([
    ['the paid order', paid, PAID_TEXT],
    ['an order the server has not confirmed', undefined, CONFIRMING_TEXT],
  ])('for a page closed meanwhile still refreshes, and one toast tells of %s', async (_case, order, text) => {
    const feedback = recordingFeedback()
    feedbackService.install(feedback)
    vi.mocked(refreshMemberFieldsUntilStored).mockClear()
    const scope = createPageScope()
    let settle!: (order: Order | undefined) => void
    const reached = vi.fn()
    // `settle` is assigned during this call, because the order callback runs before the first
    // await. The scope then closes while the order is still open.
    void completePayment(scope, () => new Promise((resolve) => (settle = resolve))).then(reached)
    scope.close()
    settle(order)
    await flush()
    // For a closed page the promise stays pending for good, so `reached` must not run.
    expect(reached).not.toHaveBeenCalled()
    expect(refreshMemberFieldsUntilStored).toHaveBeenCalledOnce()
    expect(feedback.events).toMatchObject([{ kind: 'toast', text }])
  })
})
