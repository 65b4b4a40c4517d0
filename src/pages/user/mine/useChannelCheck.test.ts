/*
 * Drives toChannel through a mounted page with the application list mocked, and watches its two
 * visible outcomes: a modal recorded in modals, or a call to the spied router.open. Each test sets
 * the list's answer before it calls toChannel, because the request goes out within that call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import type { DistribAppl } from '@/types/commerce'
import { feedbackService, type ModalOptions } from '@/platform/feedback'
import { buildUrl, router, Routes } from '@/runtime'
import { getMyApplList } from '@/api/distrib'
import { recordingFeedback } from '@test/localApi'
import { sentWith, withPage } from '@test/page'

import { UNDER_REVIEW_TEXT, useChannelCheck } from './useChannelCheck'

// Vitest hoists this above the imports, so useChannelCheck receives the mock too.
vi.mock('@/api/distrib', () => ({ getMyApplList: vi.fn() }))

const member = { id: 10002, mobile: '13800000002', name: '周子墨' }
const applications = vi.mocked(getMyApplList)
/**
 * Each call makes a new check with its own busy flag; a test about repeated taps must keep one
 * instance.
 */
const channelCheck = () => withPage(() => useChannelCheck(() => member), { path: '/pages/user/index' }).result

describe('the channel check', () => {
  let modals: ModalOptions[]
  beforeEach(() => {
    modals = []
    // The comma expression records the options, then resolves true as if the user had confirmed.
    feedbackService.install({ ...recordingFeedback(), modal: async (options) => (modals.push(options), true) })
    // Drops the answer and the call count of the previous test, on which toHaveBeenCalledTimes
    // relies.
    applications.mockReset()
  })

  const answer = (rows: DistribAppl[] | undefined) => applications.mockResolvedValue({ result: rows })

  it.each<[string, DistribAppl[] | undefined, boolean]>([
    ['no application', [], true],
    ['a reply without rows', undefined, true],
    ['a rejected application', [{ id: 1, status: 'F' }], true],
    ['an approved application', [{ id: 1, status: 'T' }], false],
  ])('%s: opens the form → %s', async (_case, rows, opens) => {
    answer(rows)
    const open = vi.spyOn(router, 'open').mockResolvedValue({ ok: true })
    await channelCheck().toChannel()
    expect(applications).toHaveBeenCalledWith(...sentWith({ pageSize: 1 }))
    if (opens)
      expect(open).toHaveBeenCalledWith(
        buildUrl(Routes.channelApply.path, { mobile: member.mobile, name: member.name }),
      )
    else expect(open).not.toHaveBeenCalled()
    expect(modals).toEqual([])
  })

  it('says an application under review is under review, with only a confirm button', async () => {
    answer([{ id: 2, status: 'W' }])
    const open = vi.spyOn(router, 'open')
    await channelCheck().toChannel()
    expect(modals).toEqual([{ title: '提示', content: UNDER_REVIEW_TEXT, showCancel: false }])
    expect(open).not.toHaveBeenCalled()
  })

  it('opens nothing after a failed check, and asks once while a check runs', async () => {
    let fail!: (reason: unknown) => void
    // The executor runs at once, so fail is set before the request is made and the check stays
    // pending until the test rejects it.
    applications.mockReturnValue(new Promise((_, reject) => (fail = reject)))
    const open = vi.spyOn(router, 'open')
    const check = channelCheck()
    const first = check.toChannel()
    // The first call ran synchronously up to its await and left the busy flag set, so this one
    // returns before requesting.
    void check.toChannel()
    expect(applications).toHaveBeenCalledTimes(1)
    fail(Object.assign(new Error('E'), { errHandled: 1 }))
    // Resolves although the request failed, since toChannel catches the rejection; its finally
    // block has then cleared the flag for the next call.
    await first
    expect(open).not.toHaveBeenCalled()
    answer([])
    vi.mocked(open).mockResolvedValue({ ok: true })
    await check.toChannel()
    expect(open).toHaveBeenCalledTimes(1)
  })
})
