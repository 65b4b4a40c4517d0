// The membership fields of the stored user (what the member gate reads) follow
// the server's member record: each of them takes the record's value, and one
// the record lacks is removed. Nothing is written while nobody is stored.
import { StorageKeys } from '@/config/storageKeys'
import { readRecord, storage } from '@/platform/storage'
import type { CurUser, MemberInfo } from '@/types/user'

const MEMBER_FIELDS = ['distributor', 'memberLevel', 'expiryDate'] as const

export function refreshMemberFields(info: MemberInfo): void {
  const user = readRecord<CurUser>(StorageKeys.curUser)
  if (!user) return
  const next: Record<string, unknown> = { ...user }
  for (const field of MEMBER_FIELDS) {
    if (info[field] === undefined) delete next[field]
    else next[field] = info[field]
  }
  storage.set(StorageKeys.curUser, next)
}
