/*
 * Checks the membership expiry test against a fixed clock, then the gate built on it inside a test
 * page. The gate's tests share an in-memory storage, a list of the modals opened and the answer
 * each modal gives, all renewed before every test. Unless a test overrides it, the mocked server
 * repeats the expiry found in storage, so it agrees with what the gate already knows. A stored
 * user is written before the page is mounted, because the gate reads it during setup; refusals
 * need `flushPromises` before they can be checked, since the server and the modal are both
 * awaited.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import type { CurUser, MemberInfo } from '@/types/user'
import { StorageKeys } from '@/config/storageKeys'
import { feedbackService, type ModalOptions } from '@/platform/feedback'
import { readRecord, storageService } from '@/platform/storage'
import { formatDate } from '@/utils/dateTime'
import { router, Routes } from '@/runtime'
import { getMemberInfo } from '@/api/user'
import { memoryStorage, recordingFeedback } from '@test/localApi'
import { withPage } from '@test/page'

import { GATE_TEXT, memberGatePasses, useMemberGate } from './useMemberGate'

// Only `getMemberInfo` is replaced; the module's other exports stay real. Vitest hoists this call
// above the imports, so the gate's own imports get the mock too.
vi.mock('@/api/user', async (original) => ({ ...(await original<object>()), getMemberInfo: vi.fn() }))

/**
 * Months count from 0, so 5 is June. This moment is handed to `memberGatePasses` as `now`, which
 * keeps the table independent of the real clock.
 */
const now = new Date(2026, 5, 10, 12, 0, 0).getTime()
const MINUTE = 60_000
const at = (offsetMs: number) => formatDate(now + offsetMs)
const member = (fields: Partial<CurUser>): CurUser => ({ id: 10002, memberLevel: 2, ...fields })

describe('memberGatePasses', () => {
  // Only a distance below 0 refuses: a minute past gives a negative one and stops, while the very
  // moment of expiry gives 0 and passes.
  it.each<[string, CurUser | undefined, boolean]>([
    ['no stored user', undefined, true],
    ['an expiry a day past', member({ expiryDate: at(-24 * 60 * MINUTE) }), false],
    ['the same user as a distributor', member({ expiryDate: at(-24 * 60 * MINUTE), distributor: true }), true],
    ['an expiry a minute past', member({ expiryDate: at(-MINUTE) }), false],
    ['an expiry a minute ahead', member({ expiryDate: at(MINUTE) }), true],
    ['the very moment of expiry', member({ expiryDate: at(0) }), true],
    ['an expiry with slashes, past', member({ expiryDate: at(-MINUTE).replace(/-/g, '/') }), false],
    ['no expiry field', member({}), true],
    ['an empty expiry', member({ expiryDate: '' }), true],
    ['an unreadable expiry', member({ expiryDate: 'soon' }), true],
    ['an expiry stored as null', member({ expiryDate: null }), false],
    ['a null expiry of a distributor', member({ expiryDate: null, distributor: 1 }), true],
  ])('%s → %s', (_case, user, passes) => {
    expect(memberGatePasses(user, now)).toBe(passes)
  })
})

describe('useMemberGate', () => {
  let storage: ReturnType<typeof memoryStorage>
  let modals: ModalOptions[]
  let answer: boolean

  beforeEach(() => {
    storage = memoryStorage()
    storageService.install(storage)
    modals = []
    answer = true
    feedbackService.install({
      ...recordingFeedback(),
      modal: async (options) => {
        modals.push(options)
        // Read when the modal opens, so a test can still change `answer` after this service is
        // installed.
        return answer
      },
    })
  })

  // Relative to the real clock, unlike the table above, because the gate calls `memberGatePasses`
  // without a `now`.
  const expired = () => member({ expiryDate: formatDate(Date.now() - 60 * MINUTE) })
  const renewed = () => member({ expiryDate: formatDate(Date.now() + 30 * 24 * 60 * MINUTE) })
  /** The server's member record of a stored user. */
  const recordOf = (user: CurUser | undefined): MemberInfo | undefined =>
    user && { id: user.id, memberLevel: 2, expiryDate: user.expiryDate }

  beforeEach(() => {
    // Clears the call count as well as any answer a previous test set; the `toHaveBeenCalledOnce`
    // checks depend on it.
    vi.mocked(getMemberInfo).mockReset()
    vi.mocked(getMemberInfo).mockImplementation(async () => ({
      result: recordOf(readRecord<CurUser>(StorageKeys.curUser)),
    }))
  })

  it('stops an expired member, once the server agrees, with the modal; confirm opens the packages page', async () => {
    storage.set(StorageKeys.curUser, expired())
    const open = vi.spyOn(router, 'open').mockResolvedValue({ ok: true })
    const action = vi.fn()
    const { result: gate } = withPage(useMemberGate)
    gate.gate(action)
    // `show` turns true before the first await, so it can be checked ahead of the flush.
    expect(gate.show.value).toBe(true)
    await flushPromises()
    expect(action).not.toHaveBeenCalled()
    expect(modals).toEqual([expect.objectContaining({ content: GATE_TEXT, showCancel: true })])
    // `objectContaining` ignores extra keys, so the missing title needs its own check.
    expect(modals[0].title).toBeUndefined()
    expect(open).toHaveBeenCalledWith(Routes.buyCard.path)
    expect(gate.show.value).toBe(false)
    expect(getMemberInfo).toHaveBeenCalledOnce()
  })

  it('lets through a member whose stored expiry has passed but who renewed elsewhere, and stores it', async () => {
    storage.set(StorageKeys.curUser, expired())
    vi.mocked(getMemberInfo).mockResolvedValue({ result: recordOf(renewed()) })
    const action = vi.fn()
    const { result: gate } = withPage(useMemberGate)
    gate.gate(action)
    // This second tap comes while the first is still asking the server; `show` is already true, so
    // it is dropped and the action runs once.
    gate.gate(action)
    await flushPromises()
    expect(action).toHaveBeenCalledOnce()
    expect(modals).toEqual([])
    expect(readRecord<CurUser>(StorageKeys.curUser)?.expiryDate).toBe(renewed().expiryDate)
    // The gate read the stored user again after asking, so this tap passes at once and the
    // server's count stays at one.
    gate.gate(action)
    expect(getMemberInfo).toHaveBeenCalledOnce()
  })

  it('refuses with the modal when the server cannot be asked', async () => {
    storage.set(StorageKeys.curUser, expired())
    vi.mocked(getMemberInfo).mockRejectedValue({ errHandled: 1 })
    answer = false
    const action = vi.fn()
    const { result: gate } = withPage(useMemberGate)
    gate.gate(action)
    await flushPromises()
    expect(action).not.toHaveBeenCalled()
    expect(modals).toHaveLength(1)
  })

  it('does nothing more on cancel', async () => {
    storage.set(StorageKeys.curUser, expired())
    answer = false
    const open = vi.spyOn(router, 'open')
    const { result: gate } = withPage(useMemberGate)
    gate.gate(() => {})
    await flushPromises()
    expect(open).not.toHaveBeenCalled()
  })

  it('reads the stored user again on every show, so a renewal lets the next tap through', async () => {
    storage.set(StorageKeys.curUser, expired())
    answer = false
    const action = vi.fn()
    // The default mock would echo the renewed record stored below and let the first tap through;
    // this one keeps the server saying expired.
    vi.mocked(getMemberInfo).mockResolvedValue({ result: recordOf(expired()) })
    const { result: gate, fire } = withPage(useMemberGate)
    // Without a show the gate still holds the expired copy it read at setup, so the next tap goes
    // to the server.
    storage.set(StorageKeys.curUser, renewed())
    gate.gate(action)
    await flushPromises()
    expect(action).not.toHaveBeenCalled()
    // The refused tap stored the server's expired date over the renewal, so it is written again
    // before the show.
    storage.set(StorageKeys.curUser, renewed())
    fire('show')
    gate.gate(action)
    // No flush is needed: a passing user's action runs synchronously within `gate`.
    expect(action).toHaveBeenCalledOnce()
    expect(modals).toHaveLength(1)
  })

  it('lets everything through without a stored user', () => {
    const action = vi.fn()
    const { result: gate } = withPage(useMemberGate)
    gate.gate(action)
    expect(action).toHaveBeenCalledOnce()
    expect(modals).toEqual([])
  })
})
