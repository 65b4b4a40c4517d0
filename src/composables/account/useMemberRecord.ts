// Call in setup: the signed-in user's member record (getMemberInfo) as a record of the page.
import type { MemberInfo } from '@/types/user'
import { getMemberInfo } from '@/api/user'

import { record, type RecordLoader, type RecordOptions } from '../record'

export function useMemberRecord(options: RecordOptions<MemberInfo> = {}): RecordLoader<MemberInfo> {
  return record((call) => getMemberInfo(undefined, call), options)
}
