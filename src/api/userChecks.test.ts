// The local user checks read the stored user at the moment they are called.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { settings } from '@/config/settings'
import { storageService } from '@/platform/storage'
import { memoryStorage } from '@test/localApi'

import { isCommentEnabled, isDevUser, isNewUser, isTestUser } from './user'

/**
 * Installs fresh memory storage for each call, holding only this record under art_curUser, or
 * nothing at all when no user is given. No case can therefore see the record of an earlier one.
 */
const store = (user?: object) => storageService.install(memoryStorage(user ? { art_curUser: user } : {}))

// settings is shared by the whole module, and the second table below writes '42' into it. Emptying
// it first leaves the answers of the first table to the devUser flag alone.
beforeEach(() => {
  settings.DEV_USER_ID = ''
})

describe('user checks', () => {
  // Each row states the answer of all three checks, so a flag that leaks into the wrong check
  // fails the row. newUser turns on both isTestUser and isNewUser, even at level 2, while testUser
  // turns on isTestUser alone.
  it.each([
    ['no stored user', undefined, { isTestUser: false, isNewUser: false, isDevUser: false }],
    ['a plain member', { id: 5, memberLevel: 2 }, { isTestUser: false, isNewUser: false, isDevUser: false }],
    [
      'a test account',
      { id: 5, memberLevel: 2, testUser: 1 },
      { isTestUser: true, isNewUser: false, isDevUser: false },
    ],
    [
      'a new account of level 2',
      { id: 5, memberLevel: 2, newUser: true },
      { isTestUser: true, isNewUser: true, isDevUser: false },
    ],
    ['level 0', { id: 5, memberLevel: 0 }, { isTestUser: false, isNewUser: true, isDevUser: false }],
    ['level "0"', { id: 5, memberLevel: '0' }, { isTestUser: false, isNewUser: true, isDevUser: false }],
    ['no level', { id: 5 }, { isTestUser: false, isNewUser: true, isDevUser: false }],
    ['a null level', { id: 5, memberLevel: null }, { isTestUser: false, isNewUser: true, isDevUser: false }],
    [
      'a developer account',
      { id: 5, memberLevel: 2, devUser: 1 },
      { isTestUser: false, isNewUser: false, isDevUser: true },
    ],
    [
      'a user without an id while DEV_USER_ID is unset',
      { memberLevel: 2 },
      { isTestUser: false, isNewUser: false, isDevUser: false },
    ],
  ])('%s', (_name, user, expected) => {
    store(user)
    expect({ isTestUser: isTestUser(), isNewUser: isNewUser(), isDevUser: isDevUser() }).toEqual(expected)
  })

  // These records carry no devUser flag, so the answer comes from comparing ids. The setting is
  // text, and 42 must match it as well as '42'.
  it.each([
    ['the same number', 42, '42', true],
    ['its text against a number setting', '42', '42', true],
    ['another id', 43, '42', false],
    ['no id', undefined, '42', false],
  ])('isDevUser with DEV_USER_ID: %s', (_name, id, setting, expected) => {
    settings.DEV_USER_ID = setting
    store({ id, memberLevel: 2 })
    expect(isDevUser()).toBe(expected)
  })
})

describe('isCommentEnabled', () => {
  // Both the flag and the window global outlive a case, so they are put back here.
  afterEach(() => {
    settings.TEST_HOOKS = false
    delete window.__velquoraTest
  })

  // The first row has the switch on and still expects false: the window's values count only while
  // TEST_HOOKS is on.
  it.each([
    ['a production build', false, { comments: true }, false],
    ['a test build without the switch', true, {}, false],
    ['a test build with the switch', true, { comments: true }, true],
  ])('%s', (_name, testHooks, config, expected) => {
    store({ id: 5 })
    settings.TEST_HOOKS = testHooks
    window.__velquoraTest = config
    expect(isCommentEnabled()).toBe(expected)
  })
})
