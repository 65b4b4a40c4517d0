// The user records of the wire, made from an account and what it has done.
import type { Account } from '../store/accounts.ts'
import type { Activity } from '../store/activity.ts'
import type { CurUser, MemberInfo, UserProfile } from '../store/records.ts'

/**
 * Builds the three views of an account that go over the wire, each copied field by field, so a
 * field added to Account stays private until it is named here. The caller passes in the function
 * that turns a media path into an address, and the photo helpers decide when to apply it. Optional
 * values are spread in conditionally, which leaves the key out of the object instead of setting it
 * to undefined.
 */
type FileUrl = (path: string) => string

/**
 * An account without a photo answers "" and never reaches `file`.
 */
const photoUrl = (photo: string, file: FileUrl) => (photo ? file(photo) : '')

/**
 * The three user flags are sent as 1 or left out, never as false or 0. `expiryDate` is tested
 * against undefined rather than for truth, so a stored null still reaches the client.
 */
export function curUserOf(account: Account, file: FileUrl): CurUser {
  return {
    id: account.id,
    ...(account.loginName ? { loginName: account.loginName } : {}),
    ...(account.mobile ? { mobile: account.mobile } : {}),
    name: account.name,
    nickName: account.nickName,
    photo: photoUrl(account.photo, file),
    city: account.city,
    userType: account.userType,
    memberLevel: account.memberLevel,
    distributor: account.distributor,
    ...(account.effectDate ? { effectDate: account.effectDate } : {}),
    ...(account.expiryDate !== undefined ? { expiryDate: account.expiryDate } : {}),
    ...(account.testUser ? { testUser: 1 as const } : {}),
    ...(account.newUser ? { newUser: 1 as const } : {}),
    ...(account.devUser ? { devUser: 1 as const } : {}),
  }
}

/**
 * The counts are made afresh on each call by walking the relations, check-ins and reviews of all
 * users, so the cost grows with the whole store and not with this one account.
 */
export function memberInfoOf(account: Account, activity: Activity, file: FileUrl): MemberInfo {
  let favNum = 0,
    likeNum = 0,
    signNum = 0,
    commentNum = 0
  for (const relation of activity.relations.values()) {
    if (relation.userId !== account.id) continue
    // Relations of any other type count towards neither number.
    if (relation.type === 1) favNum += 1
    else if (relation.type === 5) likeNum += 1
  }
  for (const signIn of activity.signIns.values()) if (signIn.userId === account.id) signNum += 1
  for (const review of activity.reviews.values()) if (review.userId === account.id) commentNum += 1
  return {
    id: account.id,
    name: account.name,
    nickName: account.nickName,
    mobile: account.mobile ?? '',
    photo: photoUrl(account.photo, file),
    memberLevel: account.memberLevel,
    ...(account.memberLevelLabel ? { memberLevelLabel: account.memberLevelLabel } : {}),
    ...(account.effectDate ? { effectDate: account.effectDate } : {}),
    ...(account.expiryDate !== undefined ? { expiryDate: account.expiryDate } : {}),
    distributor: account.distributor,
    favOpened: account.favOpened,
    city: account.city,
    signNum,
    shareNum: activity.shareLogs.get(account.id)?.length ?? 0,
    favNum,
    likeNum,
    commentNum,
  }
}

/** A media path becomes a full address; an uploaded key ("r/...") stays a key. */
const profilePhoto = (photo: string, file: FileUrl) => (photo.startsWith('r/') ? photo : photoUrl(photo, file))

/**
 * Unlike the other two views, this one leaves an uploaded key as it is, for the waiting avatar as
 * well as the current one. The mask falls back to the login name only when `mobile` is undefined,
 * not when it is "".
 */
export function profileOf(account: Account, file: FileUrl): UserProfile {
  return {
    nickName: account.nickName,
    nickName2: account.nickName2,
    photo: profilePhoto(account.photo, file),
    photo2: profilePhoto(account.photo2, file),
    birthday: account.birthday,
    city: account.city,
    mobile_mask: maskMobile(account.mobile ?? account.loginName ?? ''),
  }
}

/**
 * Keeps the first three and last four of exactly eleven digits: 13800001234 becomes 138****1234.
 * Anything else, such as a login name in letters or "", comes back unchanged.
 */
export function maskMobile(mobile: string): string {
  return /^\d{11}$/.test(mobile) ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}
