// The wording of a member's level: the server's own label wins; otherwise
// 0, 1 or no level is an ordinary member and 2 or above a premium one.
import { MemberLevel } from '@/types/enums'

export const ORDINARY_LABEL = '普通会员'
export const PREMIUM_LABEL = '高级会员'
export const DISTRIBUTOR_LABEL = '渠道会员'

export interface LevelFields {
  memberLevel?: number | string | null
  memberLevelLabel?: string | null
  distributor?: unknown
}

/** The level's label: the server's `memberLevelLabel` when not empty, else by `memberLevel`. */
export function memberLevelLabel({ memberLevel, memberLevelLabel: label }: LevelFields): string {
  if (label) return label
  const level = Number(memberLevel ?? MemberLevel.none)
  return level > MemberLevel.ordinary ? PREMIUM_LABEL : ORDINARY_LABEL
}

/** What a member card says: "渠道会员" for a distributor, else the level's label. */
export function memberLevelText(fields: LevelFields): string {
  return fields.distributor ? DISTRIBUTOR_LABEL : memberLevelLabel(fields)
}
