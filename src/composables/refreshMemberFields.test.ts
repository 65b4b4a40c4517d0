/*
 * Runs the member field functions against an in-memory storage, filled with the same user before
 * each test, and a mocked getMemberInfo in place of the server. A test scripts the reply or hands
 * a record straight to storeMemberFields, then reads the stored user back to see which fields
 * changed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import type { CurUser, MemberInfo } from '@/types/user'
import { StorageKeys } from '@/config/storageKeys'
import { readRecord, storageService } from '@/platform/storage'
import { getMemberInfo } from '@/api/user'
import { memoryStorage } from '@test/localApi'

import { refreshMemberFields, refreshMemberFieldsUntilStored, storeMemberFields } from './refreshMemberFields'

// Vitest lifts this call above the imports, so the module under test receives the mock as well.
vi.mock('@/api/user', () => ({ getMemberInfo: vi.fn() }))

const stored = () => readRecord<CurUser>(StorageKeys.curUser)

describe('refreshMemberFields', () => {
  let storage: ReturnType<typeof memoryStorage>

  beforeEach(() => {
    storage = memoryStorage()
    storageService.install(storage)
    storage.set(StorageKeys.curUser, {
      id: 10002,
      nickName: '周子墨',
      memberLevel: 1,
      distributor: true,
      expiryDate: '2026-01-01 00:00:00',
    })
  })

  it('takes the renewed expiry and level, removes a field the record lacks and keeps the rest of the user', async () => {
    // The record has no distributor, which must disappear from the stored user, while nickName is
    // no membership field and must survive.
    const info: MemberInfo = { id: 10002, memberLevel: 2, expiryDate: '2027-02-01 10:00:00' }
    vi.mocked(getMemberInfo).mockResolvedValue({ result: info })

    await expect(refreshMemberFields()).resolves.toEqual(info)

    expect(stored()).toEqual({ id: 10002, nickName: '周子墨', memberLevel: 2, expiryDate: '2027-02-01 10:00:00' })
  })

  it('keeps a null expiry as null, so the gate still reads it as long past', () => {
    storeMemberFields({ id: 10002, memberLevel: 2, expiryDate: null })
    expect(stored()).toMatchObject({ expiryDate: null })
  })

  it('leaves the stored user alone when the request fails or answers no record', async () => {
    const before = stored()
    vi.mocked(getMemberInfo).mockRejectedValueOnce(new Error('网络请求失败'))
    await expect(refreshMemberFields()).rejects.toThrow('网络请求失败')
    // A reply without a result yields undefined, and storeMemberFields returns before writing.
    vi.mocked(getMemberInfo).mockResolvedValueOnce({})
    await expect(refreshMemberFields()).resolves.toBeUndefined()
    expect(stored()).toEqual(before)
  })

  it('stores nothing for a signed-out user', () => {
    storage.remove(StorageKeys.curUser)
    // With no stored user there is nothing to copy onto, and a user made of membership fields
    // alone must not appear.
    storeMemberFields({ id: 10002, memberLevel: 2 })
    expect(storage.get(StorageKeys.curUser)).toBe('')
  })

  it('after a payment tries again, quietly, until the fields are stored', async () => {
    vi.useFakeTimers()
    const info: MemberInfo = { id: 10002, memberLevel: 2, expiryDate: '2027-02-01 10:00:00' }
    // The last assertion compares the whole call list, so the calls of earlier tests have to go
    // first.
    vi.mocked(getMemberInfo).mockReset()
    vi.mocked(getMemberInfo)
      .mockRejectedValueOnce({ errHandled: 1 })
      .mockRejectedValueOnce({ errHandled: 1 })
      .mockResolvedValue({ result: info })
    // Resolves after the first try without any timer moving, since the waits run in a detached
    // loop.
    await expect(refreshMemberFieldsUntilStored([100, 100, 100])).resolves.toBe(false)
    expect(stored()?.expiryDate).toBe('2026-01-01 00:00:00')
    // Failures at 0 and 100 ms and the success at 200 make three calls. The third wait stays
    // unused, and running on to 1000 would expose a fourth call.
    await vi.advanceTimersByTimeAsync(1000)
    expect(stored()?.expiryDate).toBe('2027-02-01 10:00:00')
    expect(vi.mocked(getMemberInfo).mock.calls).toEqual([
      [undefined, { quiet: true }],
      [undefined, { quiet: true }],
      [undefined, { quiet: true }],
    ])
    vi.useRealTimers()
  })
})
