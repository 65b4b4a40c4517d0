/*
 * Follows a remembered login through saving, restoring, forgetting and a password change, using
 * local storage for the record and an in-memory map for the passwords. Both are set up anew before
 * each test, and the tests look into them directly to see where the password ends up.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { credentialService, unavailableCredentials } from '@/platform/credentials'
import { installMemoryCredentials } from '@test/signInKit'

import { forgetLastMe, rememberNewPassword, rememberPasswordLogin, restoreLastMe } from './rememberedLogin'

const stored = () => localStorage.getItem('art_lastMe')

describe('the remembered login', () => {
  let credentials: Map<string, string>
  beforeEach(() => {
    localStorage.clear()
    credentials = installMemoryCredentials()
  })

  it('keeps the name in storage and the password only in the credential store', async () => {
    await rememberPasswordLogin('gallerist', 's3cret-pass')
    expect(JSON.parse(stored()!)).toEqual({ user: 'gallerist' })
    expect(credentials.get('gallerist')).toBe('s3cret-pass')
    // Spreading copies every stored entry into a plain object, so the search covers all keys and
    // not just the login record.
    expect(JSON.stringify({ ...localStorage })).not.toContain('s3cret-pass')

    const lastMe = restoreLastMe()
    expect(lastMe?.loginName).toBe('gallerist')
    expect(await lastMe?.password).toBe('s3cret-pass')
  })

  it('moves the password of an old record into the credential store and rewrites the record', async () => {
    localStorage.setItem('art_lastMe', JSON.stringify({ user: '13800138000', pwd: 'legacy-pw' }))
    const lastMe = restoreLastMe()
    // The record is rewritten before restoreLastMe returns, so this holds even before the password
    // promise is awaited.
    expect(JSON.parse(stored()!)).toEqual({ user: '13800138000' })
    expect(await lastMe?.password).toBe('legacy-pw')
    expect(credentials.get('13800138000')).toBe('legacy-pw')
  })

  it('fills only the name where no credential store exists, and drops an old stored password', async () => {
    credentialService.install(unavailableCredentials)
    localStorage.setItem('art_lastMe', JSON.stringify({ user: 'curator', pwd: 'legacy-pw' }))
    const lastMe = restoreLastMe()
    expect(lastMe?.loginName).toBe('curator')
    expect(stored()).not.toContain('legacy-pw')
    // The first call removed `pwd` from the record, so this second one takes the other path and
    // asks the credential store, which has nothing to give.
    expect(await restoreLastMe()?.password).toBe('')
  })

  it('forgets the record and the password of the name it held', async () => {
    await rememberPasswordLogin('gallerist', 'pw123456')
    // The name has to be read before the record is removed, since it is the key under which the
    // password is kept.
    await forgetLastMe()
    expect(stored()).toBeNull()
    expect(credentials.has('gallerist')).toBe(false)
    expect(restoreLastMe()).toBeUndefined()
  })

  it('reads nothing from a value that is not a record', () => {
    localStorage.setItem('art_lastMe', JSON.stringify('someone'))
    expect(restoreLastMe()).toBeUndefined()
  })

  // Names are compared after case folding, so "ArtLover" matches "artlover", but the new password
  // is saved under the remembered spelling.
  it.each([
    ['the mobile number it names', '13800000001', { mobile: '13800000001', loginName: '13800000001' }, true],
    ['the login name it names, in another case', 'ArtLover', { loginName: 'artlover' }, true],
    ['another user', '13800000002', { mobile: '13800000001' }, false],
  ])('a changed password replaces the remembered one for %s only', async (_case, remembered, user, replaced) => {
    await rememberPasswordLogin(remembered, 'old-password')
    localStorage.setItem('art_curUser', JSON.stringify({ id: 1, ...user }))
    await rememberNewPassword('LongPassword123')
    expect(credentials.get(remembered)).toBe(replaced ? 'LongPassword123' : 'old-password')
  })

  it('remembers no new password without a remembered login', async () => {
    // A signed-in user alone is not enough: with no remembered name the function returns before
    // any save.
    localStorage.setItem('art_curUser', JSON.stringify({ id: 1, mobile: '13800000001' }))
    await rememberNewPassword('LongPassword123')
    expect(credentials.size).toBe(0)
  })
})
