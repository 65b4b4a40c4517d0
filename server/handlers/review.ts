// Module review: comments on content with one level of replies, and the
// agree flag on a comment. A user edits or revokes only their own comments.
import { ObjTypeText } from '../../src/types/enums.ts'
import type { RequestContext, Routes } from '../context.ts'
import { ok, okList } from '../http/envelope.ts'
import { badRequest, notFound } from '../http/errors.ts'
import { page } from '../shaping/paging.ts'
import type { ReviewRecord } from '../store/activity.ts'
import { contentName } from '../store/content.ts'
import { media } from '../store/media.ts'
import type { Review } from '../store/records.ts'

/**
 * The one flag type that flag accepts; a request without a type counts as this one.
 */
const AGREE = 5
const CONTENT_MAX = 500
/**
 * Both spellings mean "no parent". Rows made by save store '0', but the empty form is accepted on
 * input and in stored rows too.
 */
const isTop = (parentId: string) => parentId === '' || parentId === '0'

/**
 * A fixed type from the route wins over the objType in the body. Both values are returned as
 * strings, because the stored rows are compared with them by ===; a missing one becomes ''.
 */
function objectOf(ctx: RequestContext, fixedType?: string) {
  const objType = fixedType ?? String(ctx.fields.int('objType') ?? '')
  const objId = ctx.fields.id('objId') ?? ''
  return { objType, objId }
}

/**
 * Shapes one row for the caller. Passing replies adds subList, and the nested call passes
 * undefined, which stops the recursion after one level. Optional marks such as mine are left out
 * when they do not apply.
 */
function reviewOf(ctx: RequestContext, record: ReviewRecord, replies: ReviewRecord[] | undefined): Review {
  const { activity, accounts } = ctx.state
  const author = accounts.get(record.userId)
  const me = ctx.me.id
  let agreeNum = 0
  // Keys have the form user:comment, and the colon is part of the suffix tested. For comment 50
  // the suffix ":50" matches "7:50" but not "7:150".
  for (const key of activity.agrees) if (key.endsWith(`:${record.id}`)) agreeNum += 1
  // Counted over the whole store, so replyNum is right even when the list was asked for without
  // treeMode and carries no subList.
  const replyRows = [...activity.reviews.values()].filter((row) => row.parentId === String(record.id))
  return {
    id: record.id,
    parentId: record.parentId,
    userId: record.userId,
    userName: author ? author.nickName || author.name : '已注销用户',
    photo: ctx.file(author?.photo || media.avatar(8)),
    content: record.content,
    createDate: record.createDate,
    objType: Number(record.objType),
    objId: Number(record.objId),
    ...(record.userId === me ? { mine: 1 as const } : {}),
    ...(record.recommend ? { recommendFlag: 1 as const } : {}),
    ...(ctx.fields.flag('agreeFlag') && activity.agrees.has(`${me}:${record.id}`) ? { agreeFlag: 1 as const } : {}),
    agreeNum,
    replyNum: replyRows.length,
    ...(replies ? { subList: replies.map((reply) => reviewOf(ctx, reply, undefined)) } : {}),
  }
}

function reviewList(ctx: RequestContext, fixedType?: string) {
  const { objType, objId } = objectOf(ctx, fixedType)
  const mine = ctx.fields.flag('mine')
  const tree = ctx.fields.flag('treeMode')
  // Holds comments and replies of this one object. Top-level rows are picked from it first, and
  // the replies of each shown row are looked up in it later.
  const all = [...ctx.state.activity.reviews.values()].filter((row) => row.objType === objType && row.objId === objId)
  // The mine filter applies to top-level comments only, so other users' replies stay visible under
  // one's own comment. Recommended comments come first, and within each group the newest
  // createDate leads.
  const top = all
    .filter((row) => isTop(row.parentId) && (!mine || row.userId === ctx.me.id))
    .sort((a, b) => Number(b.recommend) - Number(a.recommend) || b.createDate.localeCompare(a.createDate))
  // Paging runs over the sorted top-level rows, so count leaves replies out and a thread is not
  // split between pages. Replies are not paged: a shown row gets them all, oldest first.
  const paged = page(top, ctx.fields)
  const rows = paged.rows.map((row) =>
    reviewOf(
      ctx,
      row,
      tree
        ? all
            .filter((reply) => reply.parentId === String(row.id))
            .sort((a, b) => a.createDate.localeCompare(b.createDate))
        : undefined,
    ),
  )
  return okList(rows, paged.count)
}

/**
 * Creates or edits, depending on whether an id was sent. The content checks come before that
 * choice, so an edit obeys the same limits as a new comment.
 */
function save(ctx: RequestContext, fixedType?: string) {
  const f = ctx.fields
  const content = f.text('content')?.trim() ?? ''
  if (!content) throw badRequest('内容不能空缺')
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one character
  // towards the 500.
  if ([...content].length > CONTENT_MAX) throw badRequest('内容不能超过500字')
  const { activity } = ctx.state
  const id = f.id('id')
  if (id !== undefined) {
    const own = activity.reviews.get(Number(id))
    if (!own || own.userId !== ctx.me.id) throw notFound('留言不存在')
    // An edit changes the text of the stored record in place. Its parent, object, date and
    // recommendation stay as they were, whatever else the body says.
    own.content = content
    return ok(own.id, { message: '修改成功' })
  }
  const { objType, objId } = objectOf(ctx, fixedType)
  // The lookup does two jobs: undefined means the object does not exist, and otherwise the name is
  // kept on the record as its title.
  const title = contentName(ctx.view, objType, objId)
  if (title === undefined) throw notFound('留言的内容不存在')
  let parentId = f.id('parentId') ?? '0'
  // Takes the reply to its thread. With 50002 filed under 50001, a reply to 50002 is stored with
  // parentId '50001', and so is a reply to 50001 itself.
  if (!isTop(parentId)) {
    const parent = activity.reviews.get(Number(parentId))
    // The parent must belong to the same object. reviewList searches replies among the rows of one
    // object, so a reply across objects would not appear in any thread.
    if (!parent || parent.objType !== objType || parent.objId !== objId) throw notFound('回复的留言不存在')
    // One level of replies: a reply to a reply joins the thread of its comment.
    parentId = isTop(parent.parentId) ? String(parent.id) : parent.parentId
  }
  const record: ReviewRecord = {
    id: ctx.state.nextId(),
    parentId: isTop(parentId) ? '0' : parentId,
    userId: ctx.me.id,
    objType,
    objId,
    title,
    content,
    createDate: ctx.now,
    recommend: false,
  }
  activity.reviews.set(record.id, record)
  return ok(record.id, { message: '发表成功' })
}

/**
 * Serves both adding and withdrawing. Agrees are a set, so agreeing twice or withdrawing a flag
 * that was not there changes nothing and still answers ok.
 */
function flag(ctx: RequestContext, on: boolean) {
  const reviewId = ctx.fields.id('reviewId')
  if ((ctx.fields.int('type') ?? AGREE) !== AGREE) throw badRequest('类型无效')
  if (reviewId === undefined || !ctx.state.activity.reviews.has(Number(reviewId))) throw notFound('留言不存在')
  // The user comes first and the comment last. reviewOf counts by the suffix and looks up the
  // caller's own flag by the full key, so this format must match there.
  const key = `${ctx.me.id}:${reviewId}`
  if (on) ctx.state.activity.agrees.add(key)
  else ctx.state.activity.agrees.delete(key)
  return ok()
}

function revoke(ctx: RequestContext) {
  const { activity } = ctx.state
  // A missing id becomes NaN, which finds no record and ends in the not-found answer below.
  const own = activity.reviews.get(Number(ctx.fields.id('id')))
  if (!own || own.userId !== ctx.me.id) throw notFound('留言不存在')
  // Replies go with their comment, whoever wrote them; left behind, they would have no top-level
  // row to be listed under. For a revoked reply the loop finds nothing, since save does not file
  // rows under replies.
  for (const row of [...activity.reviews.values()]) if (row.parentId === String(own.id)) activity.reviews.delete(row.id)
  activity.reviews.delete(own.id)
  return ok(undefined, { message: '已撤回' })
}

/**
 * Paths with a fixed type ignore the objType in the body. The plain and article paths pass none,
 * so there the body has to name it.
 */
export const routes: Routes = {
  '/api/review/save': (ctx) => save(ctx),
  '/api/review/getReviewList': (ctx) => reviewList(ctx),
  '/api/review/revoke': revoke,
  '/api/review/addReviewFlag': (ctx) => flag(ctx, true),
  '/api/review/cancelReviewFlag': (ctx) => flag(ctx, false),
  '/api/review/article/save': (ctx) => save(ctx),
  '/api/review/article/getReviewList': (ctx) => reviewList(ctx),
  '/api/review/exhi/save': (ctx) => save(ctx, ObjTypeText.exhibition),
  '/api/review/exhi/getReviewList': (ctx) => reviewList(ctx, ObjTypeText.exhibition),
  '/api/review/works/save': (ctx) => save(ctx, ObjTypeText.works),
  '/api/review/works/getReviewList': (ctx) => reviewList(ctx, ObjTypeText.works),
  '/api/review/artist/save': (ctx) => save(ctx, ObjTypeText.artist),
  '/api/review/artist/getReviewList': (ctx) => reviewList(ctx, ObjTypeText.artist),
  '/api/review/gallery/save': (ctx) => save(ctx, ObjTypeText.gallery),
  '/api/review/gallery/getReviewList': (ctx) => reviewList(ctx, ObjTypeText.gallery),
}
