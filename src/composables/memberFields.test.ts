/*
 * Runs the variant of refreshMemberFields that is handed a member record and writes synchronously.
 * A fresh in-memory storage is installed before each test, and the results are read straight from
 * its map, past the storage functions the code itself uses.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { StorageKeys } from '@/config/storageKeys'
import { storageService } from '@/platform/storage'
import { memoryStorage } from '../../tests/support/localApi'
import { refreshMemberFields } from './memberFields'

describe('refreshMemberFields', () => {
  let storage: ReturnType<typeof memoryStorage>
  beforeEach(() => {
    storage = memoryStorage()
    storageService.install(storage)
  })

  const stored = () => storage.values.get(StorageKeys.curUser)

  it('takes the three membership fields of the record and keeps the rest of the stored user', () => {
    storage.set(StorageKeys.curUser, { id: 1, name: '林', memberLevel: 1, distributor: false, expiryDate: 'old' })
    // The differing name shows that only the three membership fields are copied: the stored name
    // stays.
    refreshMemberFields({ id: 1, name: 'other', memberLevel: 2, distributor: true, expiryDate: '2027-01-01 23:59:59' })
    expect(stored()).toEqual({
      id: 1,
      name: '林',
      memberLevel: 2,
      distributor: true,
      expiryDate: '2027-01-01 23:59:59',
    })
  })

  it('removes a field the record lacks, and keeps a null expiry as null', () => {
    storage.set(StorageKeys.curUser, { id: 1, memberLevel: 2, distributor: true, expiryDate: 'old' })
    // A missing field is undefined and gets deleted, whereas null passes that check and is written
    // as it is.
    refreshMemberFields({ id: 1, expiryDate: null })
    expect(stored()).toEqual({ id: 1, expiryDate: null })
  })

  it('writes nothing while no user is stored', () => {
    refreshMemberFields({ id: 1, memberLevel: 2 })
    expect(storage.values.has(StorageKeys.curUser)).toBe(false)
  })
})
