// The wording of a membership level. The server's own label wins; without
// one, level 0, absent and 1 are ordinary members and 2 and above premium.
// A distributor is a channel member whatever the level.
import type { BooleanLike } from '@/types/api'
import { MemberLevel } from '@/types/enums'

import { sameId } from './compare'

export const ORDINARY_MEMBER = '普通会员'
export const PREMIUM_MEMBER = '高级会员'
export const CHANNEL_MEMBER = '渠道会员'

export interface LevelFields {
  memberLevel?: number | string | null
  memberLevelLabel?: string | null
  distributor?: BooleanLike
}

/** The level label: the server's `memberLevelLabel` when it is not empty, else the level's name. */
export function memberLevelLabel(record: LevelFields): string {
  if (record.memberLevelLabel) return record.memberLevelLabel
  const level = Number(record.memberLevel)
  if (!level || sameId(record.memberLevel, MemberLevel.ordinary)) return ORDINARY_MEMBER
  return PREMIUM_MEMBER
}

/** What a member card says of its user: "渠道会员" for a distributor, else the level label. */
export function memberLevelText(record: LevelFields): string {
  return record.distributor ? CHANNEL_MEMBER : memberLevelLabel(record)
}
