// Module collection: favourites and likes of any object (one per user, type
// and object), works folders, and the lists of collected objects. Every id a
// request names must be the user's own.
import { ObjTypeText } from '../../src/types/enums.ts'
import type { RequestContext, Routes } from '../context.ts'
import { ok } from '../http/envelope.ts'
import { badRequest, conflict, notFound } from '../http/errors.ts'
import { listReply, orderByName, type Shape } from '../shaping/paging.ts'
import { articleShape, artistShape, exhibitionShape, galleryShape, worksShape } from '../shaping/shapes.ts'
import type { Folder, Relation } from '../store/activity.ts'
import { contentName } from '../store/content.ts'
import type { FavFolder, FavRecord } from '../store/records.ts'

/**
 * Stores favourites and likes as relations in ctx.state.activity and files favourite works into
 * folders. A relation points to its folder through folderId, and counts and groupings are worked
 * out from the relations at each request, so no total has to be kept in step. Writing handlers
 * validate kinds and ownership first and then change the stored objects in place. Reading handlers
 * join relations with the records in ctx.view.
 */
const FAV = 1
const LIKE = 5
const OBJ_TYPES = new Set<string>([
  ObjTypeText.works,
  ObjTypeText.exhibition,
  ObjTypeText.artist,
  ObjTypeText.gallery,
  ObjTypeText.news,
  ObjTypeText.critique,
])
const WORKS: string = ObjTypeText.works
/**
 * Applies to one user and one object type, not to all the user's folders together.
 */
const FOLDER_LIMIT = 100
/**
 * Used only in requests and replies. A stored relation that is in no folder has an undefined
 * folderId, so this value must be translated before it is compared or saved.
 */
const NO_FOLDER = '0'

/**
 * When required, it returns a valid type or throws, which is why callers may add "!". When
 * optional, only a missing value gives undefined; an unknown type is still refused.
 */
function objTypeOf(ctx: RequestContext, required = true): string | undefined {
  const objType = ctx.fields.int('objType')
  if (objType === undefined && !required) return undefined
  if (objType === undefined || !OBJ_TYPES.has(String(objType))) throw badRequest('对象类型无效')
  return String(objType)
}

function typeOf(ctx: RequestContext): number {
  // A request without a type means a favourite.
  const type = ctx.fields.int('type') ?? FAV
  if (type !== FAV && type !== LIKE) throw badRequest('收藏类型无效')
  return type
}

/** The user's own folder; another user's folder reads as missing. */
function ownFolder(ctx: RequestContext, id: string | undefined): Folder {
  // Folders are keyed by number while request ids are text. Text that is no number becomes NaN,
  // finds nothing and ends as not found.
  const folder = id === undefined ? undefined : ctx.state.activity.folders.get(Number(id))
  if (!folder || folder.userId !== ctx.me.id) throw notFound('收藏夹不存在')
  return folder
}

/** The folder a works favourite goes to: undefined for "no folder". */
function targetFolder(ctx: RequestContext): number | undefined {
  const id = ctx.fields.id('folderId')
  return id === undefined || id === NO_FOLDER ? undefined : ownFolder(ctx, id).id
}

/** The user's own favourites by id; any id that is not refuses the whole request. */
function ownRelations(ctx: RequestContext): Relation[] {
  const ids = ctx.fields.idList('favIdList')
  if (ids.length === 0) throw badRequest('请选择收藏')
  // Throws at the first id that fails, before the caller has changed anything. That gives cancel
  // and moveToFolder their all-or-none behaviour.
  return ids.map((id) => {
    const relation = ctx.state.activity.relations.get(Number(id))
    if (!relation || relation.userId !== ctx.me.id) throw notFound('收藏不存在')
    return relation
  })
}

function add(ctx: RequestContext) {
  const type = typeOf(ctx)
  const objType = objTypeOf(ctx)!
  const objId = ctx.fields.id('objId')
  // The name is taken from the content itself, not from the request, and an undefined name means
  // that there is no such object.
  const name = objId === undefined ? undefined : contentName(ctx.view, objType, objId)
  if (objId === undefined || name === undefined) throw notFound('收藏的内容不存在')
  // Only favourite works can be filed. For likes and other kinds a folderId in the request is
  // ignored and not even checked.
  const folderId = type === FAV && objType === WORKS ? targetFolder(ctx) : undefined
  const { activity } = ctx.state
  const existing = activity.findRelation(ctx.me.id, type, objType, objId)
  // Adding twice returns the old id and makes no second relation. Without a folderId field the
  // filing stays as it is, while an empty one or '0' takes the work out of its folder.
  if (existing) {
    // Filing a work that is already a favourite moves it into the folder.
    if (ctx.fields.has('folderId')) existing.folderId = folderId
    return ok(existing.id)
  }
  const id = ctx.state.nextId()
  // The name is stored with the relation, so lists keep showing it as it was when the object was
  // added.
  activity.addRelation({ id, userId: ctx.me.id, type, objType, objId, objName: name, createDate: ctx.now, folderId })
  return ok(id, { message: type === FAV ? '收藏成功' : '点赞成功' })
}

function cancel(ctx: RequestContext) {
  const { activity } = ctx.state
  // With a list of ids, type and object are not read. Otherwise the relation is found by type,
  // object type and object id.
  if (ctx.fields.has('favIdList')) {
    for (const relation of ownRelations(ctx)) activity.removeRelation(relation)
    return ok()
  }
  const objId = ctx.fields.id('objId')
  const relation =
    objId === undefined ? undefined : activity.findRelation(ctx.me.id, typeOf(ctx), objTypeOf(ctx)!, objId)
  // Nothing to cancel is no error, so the call can be repeated.
  if (relation) activity.removeRelation(relation)
  return ok()
}

function flags(ctx: RequestContext) {
  const objType = objTypeOf(ctx)!
  const objId = ctx.fields.id('objId') ?? ''
  const { activity } = ctx.state
  const me = ctx.me.id
  // A flag appears only when it is set. Check-ins are kept apart from relations and are looked up
  // for exhibitions only.
  return ok({
    ...(activity.findRelation(me, FAV, objType, objId) ? { favFlag: 1 } : {}),
    ...(activity.findRelation(me, LIKE, objType, objId) ? { likeFlag: 1 } : {}),
    ...(objType === ObjTypeText.exhibition && activity.signIns.has(activity.signInKey(me, objId))
      ? { signFlag: 1 }
      : {}),
  })
}

function favRecord(ctx: RequestContext, relation: Relation, withThumb: boolean): FavRecord {
  const record: FavRecord = {
    id: relation.id,
    objId: Number(relation.objId),
    objType: Number(relation.objType),
    objName: relation.objName,
    createDate: relation.createDate,
  }
  // If the work is no longer in the view, the record still goes out with its stored name, but
  // without artist or thumbnail.
  const works = relation.objType === WORKS ? ctx.view.work.get(relation.objId)?.record : undefined
  if (works) {
    record.imagType = works.artistName
    if (withThumb)
      Object.assign(record, { thumbUrl: works.thumbUrl, thumbWidth: works.thumbWidth, thumbHeight: works.thumbHeight })
  }
  return record
}

function folderCount(ctx: RequestContext, folderId: number) {
  let count = 0
  // Walks every user's relations, and the folder lists call it once for each folder.
  for (const relation of ctx.state.activity.relations.values())
    if (relation.folderId === folderId && relation.userId === ctx.me.id) count += 1
  return count
}

/**
 * Passing undefined for objType, as an optional objTypeOf may do, also selects works.
 */
function myFolders(ctx: RequestContext, objType = WORKS): Folder[] {
  return [...ctx.state.activity.folders.values()].filter(
    (folder) => folder.userId === ctx.me.id && folder.objType === objType,
  )
}

function listByFolder(ctx: RequestContext) {
  const objType = objTypeOf(ctx, false) ?? WORKS
  const withThumb = ctx.fields.flag('thumbUrl')
  // Fetched once and then split by folderId below. Despite the name it holds favourites of
  // whatever objType was asked for.
  const works = favourites(ctx, objType)
  const byName = (list: Relation[]) => orderByName(list, ctx.fields, (relation) => relation.objName)
  const folderOf = (id: FavFolder['id'], name: string, remarks: string, list: Relation[]): FavFolder => ({
    id,
    name,
    remarks,
    objType: Number(objType),
    favNum: list.length,
    favList: byName(list).map((relation) => favRecord(ctx, relation, withThumb)),
  })
  // Only the real folders are sorted by name. The unfiled group is appended afterwards, so it
  // stays last whatever the order.
  const folders = orderByName(myFolders(ctx, objType), ctx.fields, (folder) => folder.name).map((folder) =>
    folderOf(
      folder.id,
      folder.name,
      folder.remarks,
      works.filter((relation) => relation.folderId === folder.id),
    ),
  )
  // The unfiled group is present even when empty. Two folders with 3 and 0 favourites and 4
  // unfiled ones give three entries with favNum 3, 0 and 4.
  return ok([
    ...folders,
    folderOf(
      NO_FOLDER,
      '未分类',
      '',
      works.filter((relation) => relation.folderId === undefined),
    ),
  ])
}

function saveFolder(ctx: RequestContext) {
  const f = ctx.fields
  const name = f.text('name')?.trim() ?? ''
  const remarks = f.text('remarks')?.trim() ?? ''
  if (!name) throw badRequest('文件夹名称不能空缺')
  // Counts code points, so a character made of two UTF-16 units is one of the 20.
  if ([...name].length > 20) throw badRequest('文件夹名称不能超过20个字')
  if ([...remarks].length > 100) throw badRequest('描述不能超过100个字')
  const id = f.id('id')
  // An edit changes name and remarks only. The folder keeps its object type, and the limit is not
  // applied since no folder is added.
  if (id !== undefined) {
    const folder = ownFolder(ctx, id)
    Object.assign(folder, { name, remarks })
    return ok(folder.id, { message: '保存成功' })
  }
  const objType = objTypeOf(ctx, false) ?? WORKS
  // With 99 folders one more is allowed; with 100 the request is refused.
  if (myFolders(ctx, objType).length >= FOLDER_LIMIT) throw conflict('收藏夹数量已达上限')
  const folder: Folder = { id: ctx.state.nextId(), userId: ctx.me.id, name, remarks, objType, createDate: ctx.now }
  ctx.state.activity.folders.set(folder.id, folder)
  return ok(folder.id, { message: '创建成功' })
}

function deleteFolder(ctx: RequestContext) {
  const folder = ownFolder(ctx, ctx.fields.id('id'))
  const { activity } = ctx.state
  // Its works stay favourites, outside any folder.
  for (const relation of activity.relations.values()) if (relation.folderId === folder.id) relation.folderId = undefined
  // Goes last, after the relations have let go of the folder. A relation still holding a deleted
  // folder's id would show up neither in a folder nor among the unfiled works.
  activity.folders.delete(folder.id)
  return ok(undefined, { message: '删除成功' })
}

function moveToFolder(ctx: RequestContext) {
  const folderId = targetFolder(ctx)
  const relations = ownRelations(ctx)
  // The folder, the ids and now the kinds are all checked before the loop below moves the first
  // relation.
  if (relations.some((relation) => relation.type !== FAV || relation.objType !== WORKS))
    throw badRequest('只能移动收藏的作品')
  for (const relation of relations) relation.folderId = folderId
  return ok(relations.length, { message: '移动成功' })
}

/** The objects of the user's favourites of one kind, each with its `favId`. */
function collected<T extends object>(
  ctx: RequestContext,
  relations: Relation[],
  lookup: (id: string) => T | undefined,
  shape: Shape<T>,
) {
  // Favourites whose object has left the view are dropped, so the list can be shorter than the
  // number of favourites. Each record is copied, which keeps favId off the shared one.
  const rows = relations.flatMap((relation) => {
    const record = lookup(relation.objId)
    return record ? [{ ...record, favId: relation.id }] : []
  })
  return listReply(rows, ctx.fields, { shape, defaultSize: -1 })
}

const favourites = (ctx: RequestContext, objType: string) => ctx.state.activity.relationsOf(ctx.me.id, FAV, objType)

function folderWorks(ctx: RequestContext) {
  const id = ctx.fields.id('folderId')
  // A missing folderId and '0' both select the unfiled works.
  const folderId = id === undefined || id === NO_FOLDER ? undefined : ownFolder(ctx, id).id
  const relations = favourites(ctx, WORKS).filter((relation) => relation.folderId === folderId)
  return collected(ctx, relations, (objId) => ctx.view.work.get(objId)?.record, worksShape)
}

export const routes: Routes = {
  '/api/user/collection/add': add,
  '/api/user/collection/cancel': cancel,
  '/api/user/collection/find': flags,
  '/api/user/collection/getFavFlags': flags,
  '/api/user/collection/list': (ctx) => {
    // Likes are listed only when likeFlag is set without favFlag; both flags or neither give
    // favourites.
    const type = ctx.fields.flag('likeFlag') && !ctx.fields.flag('favFlag') ? LIKE : FAV
    const rows = ctx.state.activity
      .relationsOf(ctx.me.id, type, objTypeOf(ctx, false))
      .map((relation) => favRecord(ctx, relation, ctx.fields.flag('thumbUrl')))
    return listReply(rows, ctx.fields, { defaultSize: -1 })
  },
  '/api/user/collection/listByFolder': listByFolder,
  '/api/user/collection/moveToFolder': moveToFolder,

  '/api/collection/folder/getList': (ctx) =>
    ok(
      myFolders(ctx, objTypeOf(ctx, false)).map((folder) => ({
        id: folder.id,
        name: folder.name,
        remarks: folder.remarks,
        objType: Number(folder.objType),
        favNum: folderCount(ctx, folder.id),
      })),
    ),
  '/api/collection/folder/treeData': (ctx) =>
    ok(
      myFolders(ctx, objTypeOf(ctx, false)).map((folder) => ({
        id: folder.id,
        name: folder.name,
        favNum: folderCount(ctx, folder.id),
      })),
    ),
  '/api/collection/folder/detail': (ctx) => {
    const folder = ownFolder(ctx, ctx.fields.id('id'))
    return ok({
      id: folder.id,
      name: folder.name,
      remarks: folder.remarks,
      objType: Number(folder.objType),
      favNum: folderCount(ctx, folder.id),
    })
  },
  '/api/collection/folder/save': saveFolder,
  '/api/collection/folder/delete': deleteFolder,

  '/api/collection/getWorksList': folderWorks,
  '/api/collection/getExhiList': (ctx) =>
    collected(
      ctx,
      favourites(ctx, ObjTypeText.exhibition),
      (id) => ctx.view.exhibition.get(id)?.record,
      exhibitionShape,
    ),
  '/api/collection/getGalleryList': (ctx) =>
    collected(ctx, favourites(ctx, ObjTypeText.gallery), (id) => ctx.view.gallery.get(id)?.record, galleryShape),
  '/api/collection/getArtistList': (ctx) =>
    collected(ctx, favourites(ctx, ObjTypeText.artist), (id) => ctx.view.artist.get(id)?.record, artistShape),
  '/api/collection/getArticleList': (ctx) =>
    collected(
      ctx,
      [...favourites(ctx, ObjTypeText.critique), ...favourites(ctx, ObjTypeText.news)],
      (id) => ctx.view.article.get(id)?.record,
      articleShape,
    ),
}
