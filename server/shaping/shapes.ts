// The fields each kind of content record may answer under `displayProps`, and
// its short "mini" form.
import type { Article, Artist, Exhibition, Gallery, WorksInfo } from '../store/records.ts'
import type { Shape } from './paging.ts'

/**
 * These shapes decide which fields of a content record may leave the server when a request names
 * `displayProps`. `displayProps` in paging.ts drops a requested name that `fields` lacks, and it
 * puts the `mini` names through the same check, so a name added to `mini` alone has no effect.
 * Names in `companions` are added without that check.
 */
export const exhibitionShape: Shape<Exhibition> = {
  fields: [
    'id',
    'exhiName',
    'exhiIntro',
    'imgs',
    'thumbUrl',
    'beginDate',
    'endDate',
    'state',
    'galleryId',
    'gallery',
    'city',
    'tagList',
    'favId',
  ],
  mini: ['id', 'exhiName', 'thumbUrl', 'state', 'beginDate', 'endDate', 'galleryId', 'gallery'],
}

/**
 * Asking for "name,thumbUrl" answers name, thumbUrl, thumbWidth and thumbHeight. It does not work
 * backwards: "thumbWidth" alone brings no address.
 */
export const worksShape: Shape<WorksInfo> = {
  fields: [
    'id',
    'name',
    'artistId',
    'artistName',
    'worksImg',
    'thumbUrl',
    'thumbWidth',
    'thumbHeight',
    'year',
    'yearEnd',
    'mateType',
    'len',
    'width',
    'height',
    'worksBrief',
    'favId',
  ],
  mini: ['id', 'name', 'thumbUrl', 'thumbWidth', 'thumbHeight', 'artistId', 'artistName'],
  companions: { thumbUrl: ['thumbWidth', 'thumbHeight'] },
}

/**
 * Either id brings the other, so "photo,artistId" answers photo, artistId and id. Companions are
 * followed one step only, so the pair cannot loop.
 */
export const artistShape: Shape<Artist> = {
  fields: ['id', 'artistId', 'artistName', 'photo', 'videoUrl', 'intro', 'city', 'books', 'tagList', 'favId'],
  mini: ['id', 'artistId', 'artistName', 'photo'],
  companions: { id: ['artistId'], artistId: ['id'] },
}

// A gallery is always named with its city: the cards show both.
export const galleryShape: Shape<Gallery> = {
  fields: ['id', 'name', 'city', 'thumbUrl', 'imgs', 'intro', 'tagList', 'favId'],
  mini: ['id', 'name', 'city', 'thumbUrl'],
  companions: { name: ['city'] },
}

export const articleShape: Shape<Article> = {
  fields: [
    'id',
    'title',
    'createTime',
    'author',
    'content',
    'isLink',
    'link',
    'description',
    'image',
    'url',
    'catCode',
  ],
  mini: ['id', 'title', 'createTime', 'author'],
}
