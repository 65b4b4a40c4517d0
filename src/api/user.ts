// Member operations (profile, member record, messages, wallet and points,
// share records, the mini-program open id) and the local user checks.
import type { ApiResponse, BooleanLike, Id, ListReply, OpenInfoReply } from '@/types/api'
import { type PointsChangeType, type ShareCampaign, type TF, USER_TYPE } from '@/types/enums'
import type { CurUser, MemberInfo, MemberMsg, PointsPage, ShareSuccessLog, UserProfile, WalletInfo } from '@/types/user'
import { settings } from '@/config/settings'
import { StorageKeys } from '@/config/storageKeys'
import { readRecord } from '@/platform/storage'
import { testConfig } from '@/platform/testConfig'
import { isAbsent, sameId } from '@/utils/compare'

import { operation } from './operation'
import { pathsOf } from './operations'

const paths = pathsOf('user')

export interface ProfileUpdate {
  /** Left out when the page does not know it, so the server keeps its own. */
  favOpened?: 0 | 1
  city?: string
  nickName?: string
  birthday?: string
  /** The uploaded avatar's file key. */
  photo?: string
}

export interface PasswordChange {
  /** The old password. */
  password: string
  newPassword: string
}

export interface PointsQuery {
  changeType: PointsChangeType
  pageSize: number
  pageNo: number
}

/** A share record as sent; `uri` is added here. */
export type ShareLogBody = Omit<ShareSuccessLog, 'uri' | 'name' | 'createDate'>

const SHARE_URI = { uri: 'uri' } as const

export const getMyProfile = operation<void, ApiResponse<UserProfile>>(paths.getMyProfile, { version: 2 })
export const updateProfile = operation(paths.updateProfile)
export const updateMemberProfile = operation<ProfileUpdate, ApiResponse>(paths.updateMemberProfile)
export const changePwd = operation<PasswordChange, ApiResponse>(paths.changePwd)
export const changePhoto = operation(paths.changePhoto)
export const getMemberInfo = operation<void, ApiResponse<MemberInfo>>(paths.getMemberInfo)
export const getUnreadMsgCnt = operation<void, ApiResponse<number>>(paths.getUnreadMsgCnt)
export const getMemberMsgList = operation<{ isRead: TF }, ListReply<MemberMsg>>(paths.getMemberMsgList)
export const getMyMsgCntByCat = operation(paths.getMyMsgCntByCat)
/** `id` "*" marks every message read. */
export const changeReadStatus = operation<{ id: Id | '*' }, ApiResponse>(paths.changeReadStatus)
export const getMyWalletInfo = operation<void, ApiResponse<WalletInfo>>(paths.getMyWalletInfo)
export const getMyPointsList = operation<PointsQuery, ApiResponse<PointsPage>>(paths.getMyPointsList)
export const saveDistributorUser = operation(paths.saveDistributorUser)
export const appShareSuccessLog = operation<ShareLogBody, ApiResponse>(paths.appShareSuccessLog, SHARE_URI)
export const wxShareSuccessLog = operation<ShareLogBody, ApiResponse>(paths.wxShareSuccessLog, SHARE_URI)
export const getShareSuccessLog = operation<{ title: ShareCampaign; objId: Id }, ListReply<ShareSuccessLog>>(
  paths.getShareSuccessLog,
)
export const getWxMpOpenInfoByCode = operation<{ appid: string; code: string }, OpenInfoReply>(
  paths.getWxMpOpenInfoByCode,
  { userType: USER_TYPE },
)

// Local checks of the stored user; no request.

const storedUser = () => readRecord<CurUser>(StorageKeys.curUser)
const truthy = (flag: BooleanLike | undefined) => Boolean(flag)

export function isTestUser(): boolean {
  const user = storedUser()
  return user !== undefined && (truthy(user.testUser) || truthy(user.newUser))
}

export function isNewUser(): boolean {
  const user = storedUser()
  if (!user) return false
  const level = user.memberLevel
  return isAbsent(level) || level === '' || sameId(level, 0) || truthy(user.newUser)
}

export function isDevUser(): boolean {
  const user = storedUser()
  if (!user) return false
  // An unset setting names nobody, so a user without an id is no developer.
  return truthy(user.devUser) || (settings.DEV_USER_ID !== '' && sameId(user.id, settings.DEV_USER_ID))
}

/** Comments are switched off; test builds may switch them on. */
export function isCommentEnabled(): boolean {
  return testConfig().comments === true
}
