// The membership fields of the stored user (`distributor`, `memberLevel`,
// `expiryDate`) follow the server's member record: the membership gate reads
// them from storage, so they must change as soon as a membership does.
import { getMemberInfo } from '@/api/user'
import { StorageKeys } from '@/config/storageKeys'
import { readRecord, storage } from '@/platform/storage'
import type { CurUser, MemberInfo } from '@/types/user'

const MEMBER_FIELDS = ['distributor', 'memberLevel', 'expiryDate'] as const

/**
 * Copies the member record's fields onto the stored user; a field the record
 * lacks is removed. A null travels as it came: a null expiry stops at the gate.
 */
export function storeMemberFields(info: MemberInfo | undefined): void {
  const user = readRecord<CurUser>(StorageKeys.curUser)
  if (!user || !info) return
  const next: Record<string, unknown> = { ...user }
  for (const field of MEMBER_FIELDS) {
    if (info[field] === undefined) delete next[field]
    else next[field] = info[field]
  }
  storage.set(StorageKeys.curUser, next)
}

/**
 * Asks for the member record and stores its membership fields. Resolves with
 * the record (undefined for a reply without one); rejects as the request does.
 */
export async function refreshMemberFields(): Promise<MemberInfo | undefined> {
  const info = (await getMemberInfo()).result ?? undefined
  storeMemberFields(info)
  return info
}
