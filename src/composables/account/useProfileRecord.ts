// Call in setup: the signed-in user's profile (getMyProfile) as a record of the page.
import type { UserProfile } from '@/types/user'
import { getMyProfile } from '@/api/user'

import { record, type RecordLoader, type RecordOptions } from '../record'

export function useProfileRecord(options: RecordOptions<UserProfile> = {}): RecordLoader<UserProfile> {
  return record((call) => getMyProfile(undefined, call), options)
}
