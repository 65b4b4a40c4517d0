// Modules service and exhi: exhibitions and their works, artists and guide
// clips, galleries, works, tags, relations between objects, and check-ins.
import { ObjTypeText } from '../../src/types/enums.ts'
import type { RequestContext, Routes } from '../context.ts'
import { ok, okList } from '../http/envelope.ts'
import { badRequest, notFound } from '../http/errors.ts'
import { askedStates, byState, findExhibitions, keywordFilter, tagFilter } from '../shaping/filters.ts'
import { listReply, orderByName, shapeOne, shapeRows } from '../shaping/paging.ts'
import { artistShape, exhibitionShape, galleryShape, worksShape } from '../shaping/shapes.ts'
import type { ContentView, ExhibitionEntry } from '../store/content.ts'
import type { Exhibition } from '../store/records.ts'

/**
 * The states choose which exhibitions qualify, while the request's fields narrow them further
 * inside findExhibitions. That returns view entries, so the bare records are taken out before
 * listReply shapes and pages them. A caller that gives no defaultSize leaves the page size to
 * listReply.
 */
function exhibitionList(ctx: RequestContext, states: Set<number>, defaultSize?: number) {
  return listReply(
    findExhibitions(ctx.fields, ctx.clock, ctx.view.exhibitions, states).map((entry) => entry.record),
    ctx.fields,
    { shape: exhibitionShape, defaultSize },
  )
}

/**
 * A missing id and an unknown one end in the same not-found error, so callers can use the entry
 * without a null check of their own.
 */
function exhibitionOf(view: ContentView, id: string | undefined): ExhibitionEntry {
  const entry = id === undefined ? undefined : view.exhibition.get(id)
  if (!entry) throw notFound('展览不存在')
  return entry
}

/**
 * Ids come from one of three places: an artist's own exhibition ids, a scan for the gallery's
 * exhibitions, or the related list of an exhibition. The last branch also takes an absent or
 * unknown objType, and reads objId as an exhibition's id.
 */
function relatedExhibitions(ctx: RequestContext): Exhibition[] {
  const f = ctx.fields
  const objId = f.id('objId') ?? ''
  const objType = f.text('objType')
  const { view } = ctx
  const ids =
    objType === ObjTypeText.artist
      ? [...(view.artist.get(objId)?.exhibitionIds ?? [])]
      : objType === ObjTypeText.gallery
        ? view.exhibitions.filter((entry) => entry.galleryId === objId).map((entry) => String(entry.record.id))
        : (view.exhibition.get(objId)?.related ?? [])
  // An id with no exhibition in the view is dropped instead of failing the request: of ids 7 and 8
  // with 8 unknown, only the record of 7 is returned.
  return ids.flatMap((id) => view.exhibition.get(id)?.record ?? [])
}

/**
 * Signing in and cancelling share the checks at the top, so cancelling at an unknown exhibition is
 * refused just as signing in there is.
 */
function signIn(ctx: RequestContext, on: boolean) {
  const objType = ctx.fields.text('objType') ?? ObjTypeText.exhibition
  if (objType !== ObjTypeText.exhibition) throw badRequest('只能在展览打卡')
  const entry = exhibitionOf(ctx.view, ctx.fields.id('objId'))
  const { activity } = ctx.state
  // The key joins user and exhibition, which keeps at most one check-in for each pair.
  const key = activity.signInKey(ctx.me.id, String(entry.record.id))
  const existing = activity.signIns.get(key)
  // Whether anything was deleted is not looked at, so cancelling twice gives the same success
  // answer.
  if (!on) {
    activity.signIns.delete(key)
    return ok(undefined, { message: '已取消打卡' })
  }
  // A repeated check-in answers the id of the first one and keeps its createDate. The return comes
  // before nextId, so repeats use up no id.
  if (existing) return ok(existing.id, { message: '打卡成功' })
  const id = ctx.state.nextId()
  activity.signIns.set(key, {
    id,
    userId: ctx.me.id,
    objId: String(entry.record.id),
    name: entry.record.exhiName,
    createDate: ctx.now,
  })
  return ok(id, { message: '打卡成功' })
}

/**
 * The three exhibition lists share one function and differ in the states they pass: those the
 * request asks for, state 1 alone, or state 2 alone with its own default size.
 */
export const routes: Routes = {
  '/api/exhi/getExhiList': (ctx) => exhibitionList(ctx, askedStates(ctx.fields)),
  '/api/exhi/getExhiCurrentList': (ctx) => exhibitionList(ctx, new Set([1])),
  '/api/exhi/getExhiHistList': (ctx) => exhibitionList(ctx, new Set([2]), -1),
  '/api/exhi/getExhiDetail': (ctx) =>
    ok(shapeOne(exhibitionOf(ctx.view, ctx.fields.id('id')).record, ctx.fields, exhibitionShape)),

  '/api/exhi/getExhiWorksList': (ctx) => {
    // Resolving the exhibition first separates two cases: an unknown exhibition is an error, a
    // known one without works is an empty list.
    const entry = exhibitionOf(ctx.view, ctx.fields.id('exhiId'))
    const artistId = ctx.fields.id('artistId')
    // The work's artistId is turned into text because the request's id is text, and strict
    // equality would never match a number with it.
    const rows = (ctx.view.exhiWorksOf.get(String(entry.record.id)) ?? []).filter(
      (row) => !artistId || String(row.works.artistId) === artistId,
    )
    return listReply(rows, ctx.fields, { defaultSize: -1 })
  },
  '/api/exhi/getExhiWorksDetail': (ctx) => {
    // wsid wins when both are sent; id is read only when wsid is absent.
    const row = ctx.view.exhiWorks.get(ctx.fields.id('wsid') ?? ctx.fields.id('id') ?? '')
    if (!row) throw notFound('作品不存在')
    return ok(row)
  },
  '/api/exhi/getClipList': (ctx) => {
    const bizCat = ctx.fields.text('bizCat') ?? ObjTypeText.exhibition
    // Another bizCat than exhibition gets an empty list, not an error.
    const clips = bizCat === ObjTypeText.exhibition ? ctx.view.clipsOf.get(ctx.fields.id('bizId') ?? '') : undefined
    return okList(clips ?? [], clips?.length ?? 0)
  },

  '/api/exhi/getGalleryList': (ctx) => {
    const f = ctx.fields
    const recommended = f.flag('recommendFlag')
    const city = f.text('city')?.trim()
    const matchesKeywords = keywordFilter(f)
    const matchesTag = tagFilter(f)
    // The filters are joined by "and", and one that was not asked for lets every gallery through.
    // City must match exactly after trimming, while a missing tag filter shows as an undefined
    // matchesTag.
    const rows = ctx.view.galleries
      .filter(
        (entry) =>
          (!recommended || entry.recommend) &&
          (!city || entry.record.city === city) &&
          (!matchesTag || matchesTag(entry.tagIds)) &&
          matchesKeywords([entry.record.name, entry.record.city]),
      )
      .map((entry) => entry.record)
    return listReply(rows, f, { shape: galleryShape })
  },
  '/api/exhi/getGallery': (ctx) => {
    const entry = ctx.view.gallery.get(ctx.fields.id('id') ?? '')
    if (!entry) throw notFound('画廊不存在')
    // Undefined here means the flag was not set, and the reply then has no artistList at all. With
    // the flag set and no artist found, the array is empty but still truthy, so artistList is sent
    // as [].
    const artists = ctx.fields.flag('artistFlag')
      ? entry.artistIds.flatMap((id) => {
          const artist = ctx.view.artist.get(id)?.record
          return artist
            ? [{ id: artist.id, artistId: artist.artistId, artistName: artist.artistName, photo: artist.photo }]
            : []
        })
      : undefined
    return ok({
      ...shapeOne(entry.record, ctx.fields, galleryShape),
      ...(artists ? { artistList: artists } : {}),
      ...(ctx.fields.flag('relGalleryFlag') ? { relGalleryList: entry.venues } : {}),
    })
  },
  '/api/exhi/getGalleryArtistList': (ctx) => {
    const entry = ctx.view.gallery.get(ctx.fields.id('galleryId') ?? ctx.fields.id('id') ?? '')
    // An unknown gallery answers an empty list here, where getGallery throws not found.
    const rows = entry?.artistIds.flatMap((id) => ctx.view.artist.get(id)?.record ?? []) ?? []
    return okList(shapeRows(rows, ctx.fields, artistShape), rows.length)
  },

  '/api/works/getList': (ctx) => {
    const f = ctx.fields
    const exhiId = f.id('exhiId')
    const artistId = f.id('artistId')
    const matchesTag = tagFilter(f)
    const matchesKeywords = keywordFilter(f)
    // Undefined means no exhibition was named and all works are candidates. An exhibition without
    // works gives an empty collection, which is truthy, so the result is empty and does not fall
    // back to all works.
    const inExhibition = exhiId === undefined ? undefined : exhibitionOf(ctx.view, exhiId).workIds
    const rows = (inExhibition ? [...inExhibition].flatMap((id) => ctx.view.work.get(id) ?? []) : ctx.view.works)
      .filter(
        (entry) =>
          (!artistId || entry.artistId === artistId) &&
          (!matchesTag || matchesTag(entry.tagIds)) &&
          matchesKeywords([entry.record.name, entry.record.artistName, entry.record.mateType]),
      )
      .map((entry) => entry.record)
    return listReply(rows, f, { shape: worksShape, defaultSize: 15 })
  },
  '/api/works/getDetail': (ctx) => {
    const entry = ctx.view.work.get(ctx.fields.id('id') ?? '')
    if (!entry) throw notFound('作品不存在')
    return ok(shapeOne(entry.record, ctx.fields, worksShape))
  },

  '/api/artist/getList': (ctx) => {
    const f = ctx.fields
    const exhiId = f.id('exhiId')
    const galleryId = f.id('galleryId')
    // Year is compared with undefined further down, not tested for truthiness, so a year of 0
    // would still act as a filter.
    const year = f.int('year')
    const matchesTag = tagFilter(f)
    const matchesKeywords = keywordFilter(f)
    const inExhibition = exhiId === undefined ? undefined : exhibitionOf(ctx.view, exhiId).artistIds
    const rows = (inExhibition ? [...inExhibition].flatMap((id) => ctx.view.artist.get(id) ?? []) : ctx.view.artists)
      .filter(
        (entry) =>
          (!galleryId || entry.galleryIds.has(galleryId)) &&
          (year === undefined || entry.birthYear === year) &&
          (!matchesTag || matchesTag(entry.tagIds)) &&
          matchesKeywords([entry.record.artistName, entry.record.city]),
      )
      .map((entry) => entry.record)
    // Sorting by name must come before listReply, since pages are cut from the order the rows
    // arrive in.
    return listReply(
      orderByName(rows, f, (artist) => artist.artistName),
      f,
      { shape: artistShape, defaultSize: -1 },
    )
  },
  '/api/artist/getDetail': (ctx) => {
    const entry = ctx.view.artist.get(ctx.fields.id('artistId') ?? ctx.fields.id('id') ?? '')
    if (!entry) throw notFound('艺术家不存在')
    // Filter makes a new array, so the sort leaves the view's shared exhibitions list in its
    // order. Exhibitions in states other than 1 and 2 are left out.
    const exhibitions = ctx.fields.flag('exhiFlag')
      ? ctx.view.exhibitions
          .filter((e) => entry.exhibitionIds.has(String(e.record.id)) && (e.record.state === 1 || e.record.state === 2))
          .sort(byState)
          .map((e) => e.record)
      : undefined
    return ok({ ...shapeOne(entry.record, ctx.fields, artistShape), ...(exhibitions ? { exhiList: exhibitions } : {}) })
  },

  '/api/u/bizTag/getPickupList': (ctx) => {
    // Tags are stored under category and id joined by a colon: bizCat 37 with bizId 503 reads the
    // key 37:503.
    const tags = ctx.view.tagsOf.get(`${ctx.fields.text('bizCat') ?? ''}:${ctx.fields.id('bizId') ?? ''}`) ?? []
    return okList(tags, tags.length)
  },
  '/api/u/bizTag/getTagDefList': (ctx) => {
    const policy = ctx.fields.text('policy')?.trim()
    // With a policy, every definition of that policy is listed. Without one, or with a blank one,
    // a tag defined several times appears once, at its first position: ids a, b, a become a, b.
    const rows = policy
      ? ctx.view.tagDefs.filter((tag) => tag.policy === policy)
      : ctx.view.tagDefs.filter((tag, i, all) => all.findIndex((t) => t.id === tag.id) === i)
    return listReply(rows, ctx.fields, { defaultSize: -1 })
  },

  '/api/bizRelation/getRelExhiList': (ctx) => {
    return listReply(relatedExhibitions(ctx), ctx.fields, { shape: exhibitionShape, defaultSize: -1 })
  },
  '/api/bizRelation/getRelArticleList': (ctx) => {
    // Articles are looked up for exhibitions alone; other object types get an empty list.
    const entry =
      ctx.fields.text('objType') === ObjTypeText.exhibition
        ? ctx.view.exhibition.get(ctx.fields.id('objId') ?? '')
        : undefined
    const rows = (entry?.articles ?? []).flatMap((id) => ctx.view.article.get(id)?.record ?? [])
    return listReply(rows, ctx.fields, { defaultSize: 4 })
  },

  '/api/exhi/signin': (ctx) => signIn(ctx, true),
  '/api/exhi/sign/cancel': (ctx) => signIn(ctx, false),
}
