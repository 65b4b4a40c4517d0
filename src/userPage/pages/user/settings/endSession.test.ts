import { beforeEach, describe, expect, it, vi } from 'vitest'

import { credentialService } from '@/platform/credentials'
import { storageService } from '@/platform/storage'
import { logout, unregister } from '@/api/auth'
import { memoryStorage } from '@test/localApi'

import { deleteAccount, isTestAccount, signOut } from './endSession'

vi.mock('@/api/auth', () => ({ logout: vi.fn(), unregister: vi.fn() }))

/**
 * Holds more keys than either path removes, so a key cleared by mistake shows up. The user in
 * art_lastMe is also the name the password is remembered under.
 */
const SEED = {
  art_curUser: { id: 10001 },
  sid: 'session-1',
  referrer: 'r',
  scancode_time: 1,
  referee: '10004',
  launchFlag: true,
  art_lastMe: { user: '13800000001' },
  phone: '13800000001',
}

describe('ending the session', () => {
  let storage: ReturnType<typeof memoryStorage>
  let removed: string[]
  let passwords: Map<string, string>
  const page = { back: vi.fn() }
  beforeEach(() => {
    storage = memoryStorage(SEED)
    removed = []
    // Notes the key, then passes the removal on to the real in-memory store; the comma expression
    // returns that store's result.
    storageService.install({ ...storage, remove: (key) => (removed.push(key), storage.remove(key)) })
    passwords = new Map([['13800000001', 'Demo@0001']])
    credentialService.install({
      available: true,
      save: async (name, password) => void passwords.set(name, password),
      load: async (name) => passwords.get(name) ?? '',
      forget: async (name) => void passwords.delete(name),
    })
    vi.mocked(logout).mockReset().mockResolvedValue({})
    vi.mocked(unregister).mockReset().mockResolvedValue({})
    page.back.mockReset().mockResolvedValue({ ok: true })
  })

  it('log-out removes exactly its four keys, in order, and goes back', async () => {
    await signOut(page)
    expect(removed).toEqual(['art_curUser', 'referrer', 'scancode_time', 'sid'])
    // What survives a log-out, the last login name and the phone among it.
    expect([...storage.values.keys()].sort()).toEqual(['art_lastMe', 'launchFlag', 'phone', 'referee'])
    expect(page.back).toHaveBeenCalledOnce()
  })

  it('account deletion removes the user, the session and the login name, and forgets the remembered sign-in', async () => {
    await deleteAccount(false, page)
    expect(unregister).toHaveBeenCalledOnce()
    expect(logout).not.toHaveBeenCalled()
    // An exact list: referrer and scancode_time, which a log-out removes, are not touched here.
    expect(removed).toEqual(['art_lastMe', 'art_curUser', 'sid', 'phone'])
    expect(passwords.size).toBe(0)
    expect(page.back).toHaveBeenCalledOnce()
  })

  it('a test user is signed out instead, and keeps the remembered sign-in', async () => {
    await deleteAccount(true, page)
    expect(logout).toHaveBeenCalledOnce()
    expect(unregister).not.toHaveBeenCalled()
    // Two keys go, fewer than signOut removes, and art_lastMe stays along with the password.
    expect(removed).toEqual(['art_curUser', 'sid'])
    expect(passwords.get('13800000001')).toBe('Demo@0001')
  })

  it('a refused request removes nothing and stays', async () => {
    vi.mocked(logout).mockRejectedValue({ errHandled: 1 })
    vi.mocked(unregister).mockRejectedValue({ errHandled: 1 })
    // The refusal reaches the caller instead of being swallowed, and the checks below show that
    // nothing was cleared first.
    await expect(signOut(page)).rejects.toBeTruthy()
    await expect(deleteAccount(false, page)).rejects.toBeTruthy()
    expect(removed).toEqual([])
    expect(passwords.size).toBe(1)
    expect(page.back).not.toHaveBeenCalled()
  })

  it.each([
    ['the test user', { id: 10006, testUser: 1 }, true],
    ['a new user', { id: 10007, newUser: 1 }, false],
    ['any other user', { id: 10001 }, false],
  ])('only %s keeps the account', (_case, user, kept) => {
    // Replaces the seeded user, since isTestAccount takes no argument and reads the stored one.
    storage.set('art_curUser', user)
    expect(isTestAccount()).toBe(kept)
  })
})
