// Module user: profile, member record, password, messages, wallet and
// points, share records and the mini-program open id.
import { ObjType } from '../../src/types/enums.ts'
import { passwordMatches } from '../auth/guesses.ts'
import { hashPassword } from '../auth/passwords.ts'
import { checkPassword } from '../auth/rules.ts'
import type { RequestContext, Routes } from '../context.ts'
import { ok, okList } from '../http/envelope.ts'
import { ApiError, badRequest, ErrorCodes, forbidden } from '../http/errors.ts'
import { page } from '../shaping/paging.ts'
import { memberInfoOf, profileOf } from '../shaping/users.ts'
import { openidOf } from '../simMiniProgram.ts'
import { contentName } from '../store/content.ts'
import type { ShareLog } from '../store/records.ts'

/**
 * Handlers here act for the signed-in account, `ctx.me`: they read the request's fields, check
 * them, then read or change that account and the activity lists kept under its id. Refusals are
 * thrown, and handleApi turns an ApiError into the reply. Share records are appended by
 * recordShare and read back by shareList, while both wallet routes take their balance from
 * pointsOf. Lists are reversed on a filtered copy, so the stored order stays as it is.
 */
const SHARE_TAGS = new Set(['微信', '微信朋友圈', '朋友圈', '微博'])
const NICKNAME_MAX = 20

/**
 * All checks come before the first assignment, so a refused request changes nothing. A new
 * nickname or photo goes to nickName2 or photo2 and is announced as awaiting approval; the other
 * fields take effect at once.
 */
function updateMemberProfile(ctx: RequestContext) {
  const f = ctx.fields
  const account = ctx.me
  const nickName = f.text('nickName')?.trim()
  const birthday = f.text('birthday')?.trim()
  const city = f.text('city')?.trim()
  const photo = f.text('photo')?.trim()
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts once.
  if (nickName !== undefined && [...nickName].length > NICKNAME_MAX) throw badRequest('昵称不能超过20个字')
  if (birthday !== undefined && birthday !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(birthday))
    throw badRequest('生日格式不正确')
  if (city !== undefined && [...city].length > 20) throw badRequest('城市名称过长')
  if (photo) {
    const upload = ctx.state.activity.uploads.get(photo)
    // The photo must be the key of an upload this user made; an unknown key and another user's key
    // get the same answer.
    if (!upload || upload.ownerId !== account.id) throw forbidden('头像文件无效，请重新上传')
  }
  let pending = false
  // Sending the current nickname again, or an empty one, starts no approval.
  if (nickName && nickName !== account.nickName) {
    account.nickName2 = nickName
    pending = true
  }
  if (photo) {
    account.photo2 = photo
    pending = true
  }
  // An empty birthday passes the check above and clears the stored one, while an empty city leaves
  // the old value in place.
  if (birthday !== undefined) account.birthday = birthday
  if (city) account.city = city
  if (f.has('favOpened')) account.favOpened = f.flag('favOpened') ? 1 : 0
  return ok(undefined, { message: pending ? '修改成功, 待审核' : '修改成功' })
}

async function changePwd(ctx: RequestContext) {
  const account = ctx.me
  const oldPassword = ctx.fields.text('password') ?? ''
  const newPassword = ctx.fields.text('newPassword') ?? ''
  // The new password is checked first, so an unacceptable one ends the request before the old
  // password is tried and counted as a guess.
  checkPassword(newPassword)
  // An account made by SMS has no password yet: its first one needs no old one.
  // A session is no licence to test passwords at speed: wrong old ones lock the user.
  const keys = { guesser: `user:${account.id}`, client: ctx.client }
  if (account.passwordHash && !(await passwordMatches(ctx.server.limits, keys, oldPassword, account.passwordHash)))
    throw new ApiError(ErrorCodes.wrongPassword, '旧密码不正确')
  // The hash is stored before the other sessions are revoked, so a failure in hashing leaves both
  // password and sessions as they were.
  account.passwordHash = await hashPassword(newPassword)
  // Whoever knew the old password is signed out everywhere but here.
  ctx.server.sessions.revokeUser(account.id, ctx.sid)
  return ok(undefined, { message: '修改密码成功' })
}

/** A share record, from the app's share sheet or from a mini program's share hooks. */
function recordShare(ctx: RequestContext, via: ShareLog['via']) {
  const f = ctx.fields
  const account = ctx.me
  const tag = f.text('tag')?.trim() ?? ''
  // A missing tag reads as '' and is refused here too.
  if (!SHARE_TAGS.has(tag)) throw badRequest('分享渠道无效')
  const objType = f.int('objType')
  const objId = f.id('objId')
  let objName = (f.text('objName') ?? '').slice(0, 100)
  if (objType === ObjType.campaignShare) {
    // For this type the shared object is the user, so objId must be the account's own id, compared
    // as text.
    if (objId !== String(account.id)) throw forbidden('只能记录自己的分享')
  } else if (objType === ObjType.orderShare) {
    // Orders are looked up by number; a missing objId finds none and is refused like someone
    // else's order.
    const order = objId === undefined ? undefined : ctx.state.activity.orders.get(Number(objId))
    if (!order || order.userId !== account.id) throw forbidden('只能分享自己的订单')
  } else if (objType !== undefined) {
    const name = objId === undefined ? undefined : contentName(ctx.view, String(objType), objId)
    if (name === undefined) throw badRequest('分享的内容不存在')
    // The name sent by the client wins; the content's own name fills in when it is missing or
    // empty.
    objName ||= name
  }
  // This must follow the branches above, because a missing title falls back to the objName they
  // may have filled in.
  const title = (f.text('title') ?? objName).slice(0, 100)
  const storedId = objId === undefined ? undefined : Number(objId)
  const { activity } = ctx.state
  // These four values decide whether two shares are the same; objName and `via` are not compared.
  const same = (log: ShareLog) =>
    log.objType === objType && log.objId === storedId && log.tag === tag && log.title === title
  // A share sent again within the minute is the same share, counted once.
  const again = recentShare(
    activity.shareLogs.get(account.id) ?? [],
    ctx.clock.dateTime(ctx.clock.now() - 60_000),
    same,
  )
  // A repeat gets the first record's id and returns before the limit below, so retries use up none
  // of the user's allowance.
  if (again) return ok(again.id)
  ctx.server.limits.shares.take(`user:${account.id}`)
  const id = ctx.state.nextId()
  // Absent objType and objId are left out of the record instead of being stored as undefined. The
  // id at the end of `name` tells records of one object apart: objName "Tea" with id 57 gives
  // "Tea-57".
  const log: ShareLog = {
    id,
    ...(objType !== undefined ? { objType } : {}),
    ...(storedId !== undefined ? { objId: storedId } : {}),
    objName,
    title,
    uri: 'uri',
    tag,
    name: `${objName}-${id}`,
    createDate: ctx.now,
    via,
  }
  // Appending keeps the list oldest first, which recentShare relies on to stop early.
  activity.append(activity.shareLogs, account.id, log)
  return ok(id)
}

/** The latest of the logs made since then that `same` picks (logs are kept oldest first). */
function recentShare(logs: ShareLog[], since: string, same: (log: ShareLog) => boolean): ShareLog | undefined {
  // Walks back from the newest log and stops at the first one older than `since`. Dates are
  // compared as text, so both must share a format that sorts by time. At 12:00:30 the bound is
  // 11:59:30, and a log made exactly then still counts.
  for (let i = logs.length - 1; i >= 0 && logs[i].createDate >= since; i--) if (same(logs[i])) return logs[i]
  return undefined
}

function shareList(ctx: RequestContext) {
  const account = ctx.me
  const objId = ctx.fields.id('objId')
  // objId may be left out, but when sent it can name no one but the caller.
  if (objId !== undefined && objId !== String(account.id)) throw forbidden('无权查看其他用户的分享记录')
  const title = ctx.fields.text('title')?.trim()
  // The title filter is an exact match, and an empty title filters nothing.
  const rows = (ctx.state.activity.shareLogs.get(account.id) ?? [])
    .filter((log) => log.objType === ObjType.campaignShare && (!title || log.title === title))
    .reverse()
  const paged = page(rows, ctx.fields, -1)
  return okList(
    paged.rows.map(({ tag, createDate, name, title: rowTitle }) => ({ tag, createDate, name, title: rowTitle })),
    paged.count,
  )
}

function messageList(ctx: RequestContext) {
  const isRead = ctx.fields.text('isRead')
  // A value other than T or F, or none, returns read and unread messages alike.
  const rows = (ctx.state.activity.messages.get(ctx.me.id) ?? []).filter(
    (msg) => (isRead !== 'T' && isRead !== 'F') || msg.isRead === isRead,
  )
  return ok(rows.slice().reverse())
}

function changeReadStatus(ctx: RequestContext) {
  const id = ctx.fields.id('id')
  const messages = ctx.state.activity.messages.get(ctx.me.id) ?? []
  // '*' marks the whole list and succeeds even when it is empty; a single id must exist in the
  // caller's own list.
  if (id === '*') for (const msg of messages) msg.isRead = 'T'
  else {
    const msg = messages.find((row) => String(row.id) === id)
    if (!msg) throw new ApiError(ErrorCodes.notFound, '消息不存在')
    msg.isRead = 'T'
  }
  return ok(undefined, { message: '已全部标为已读' })
}

function pointsOf(ctx: RequestContext) {
  const entries = ctx.state.activity.points.get(ctx.me.id) ?? []
  // The balance is not read from a stored total but summed from the entries: +50 and -20 give 30,
  // and no entries give 0.
  return { entries, currPoints: entries.reduce((sum, entry) => sum + entry.pointChange, 0) }
}

export const routes: Routes = {
  '/api/user/getProfile': (ctx) => ok(profileOf(ctx.me, ctx.file)),
  '/api/u/mycenter/updateMemberProfile': updateMemberProfile,
  '/api/user/changePwd': changePwd,
  '/api/u/stat/getMemberInfo': (ctx) => ok(memberInfoOf(ctx.me, ctx.state.activity, ctx.file)),

  '/api/memberMsg/getUnreadMsgCnt': (ctx) =>
    ok((ctx.state.activity.messages.get(ctx.me.id) ?? []).filter((msg) => msg.isRead === 'F').length),
  '/api/memberMsg/getMsgList': messageList,
  '/api/memberMsg/statMsgCntByCat': (ctx) => {
    // Categories without unread messages are absent from the result, not listed as 0.
    const counts: Record<string, number> = {}
    for (const msg of ctx.state.activity.messages.get(ctx.me.id) ?? [])
      if (msg.isRead === 'F') counts[msg.msgCate] = (counts[msg.msgCate] ?? 0) + 1
    return ok(counts)
  },
  '/api/memberMsg/changeReadStatus': changeReadStatus,

  '/api/wallet/getMyWalletInfo': (ctx) => ok({ currPoints: pointsOf(ctx).currPoints, totalMoney: 0, currMoney: 0 }),
  '/api/wallet/getMyPointsList': (ctx) => {
    // The balance is taken before filtering and paging, so it covers the whole history whichever
    // page is asked for.
    const { entries, currPoints } = pointsOf(ctx)
    const changeType = ctx.fields.text('changeType')
    const rows = entries
      .filter((entry) => (changeType !== 'I' && changeType !== 'O') || entry.changeType === changeType)
      .reverse()
    const paged = page(rows, ctx.fields, 10)
    return ok({
      list: paged.rows.map(({ eventDesc, createDate, pointChange }) => ({ eventDesc, createDate, pointChange })),
      count: paged.count,
      currPoints,
    })
  },

  '/api/share/onSharedOk': (ctx) => recordShare(ctx, 'app'),
  '/api/share/onMpSharedOk': (ctx) => recordShare(ctx, 'mp'),
  '/api/share/list': shareList,

  '/api/wxMiniProgram/getOpenInfoByCode': (ctx) => {
    const code = ctx.fields.text('code')?.trim()
    const appid = ctx.fields.text('appid')?.trim()
    if (!code || !appid) throw badRequest('缺少登录凭证')
    // The code is redeemed for this app and this user before an open id is handed out.
    if (!ctx.server.mpLogins.redeem(code, appid, ctx.me.id)) throw badRequest('登录凭证无效或已使用')
    // The open id is computed from the signing key, app id and user id; the login code plays no
    // part in it.
    return ok(undefined, { openid: openidOf(ctx.server.settings.paymentSignKey, appid, ctx.me.id) })
  },
}
