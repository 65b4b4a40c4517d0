/*
 * Checks launchTarget against four stored states: the guide while no launchFlag is stored, then
 * the home tab for a user record, and the sign-in page when that record is missing or null. Each
 * case fills its own fresh storage, which is reset afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { storageService } from '@/platform/storage'
import { memoryStorage } from '../../tests/support/localApi'
import { launchTarget } from './launchFlow'

afterEach(() => storageService.reset())

describe('where the launch page moves', () => {
  it.each([
    ['a first start', {}, '/pages/intro/guide'],
    ['a stored user', { launchFlag: true, art_curUser: { id: 7 } }, '/pages/index/index'],
    ['no user', { launchFlag: true }, '/pages/register/index'],
    ['a user record written as null', { launchFlag: true, art_curUser: null }, '/pages/register/index'],
  ])('goes on from %s', (_case, stored: Record<string, unknown>, target) => {
    const storage = memoryStorage()
    storageService.install(storage)
    for (const [key, value] of Object.entries(stored)) storage.set(key, value)
    expect(launchTarget()).toBe(target)
  })
})
