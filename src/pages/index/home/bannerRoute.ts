// What a tapped banner opens. Its `description` may name a target object in a
// small object literal that the editors type; it is read as data, and only a
// value in the form of an id may go into a route.
import { buildUrl } from '@/runtime'
import type { Banner } from '@/types/content'
import { readObjectLiteral, type LiteralValue } from '@/utils/objectLiteral'

export const EXHIBITION_DETAIL = '/subpack/index/art-list/art-item-detail'
export const GALLERY_DETAIL = '/subpack/index/pic-place/pic-place-detail'
export const ARTICLE_DETAIL = '/subpack/index/art-message/art-message-detail'

// Digits as the server writes them, or the letters, digits, "-" and "_" of
// other id forms; nothing that could change the route it goes into.
const ID_FORM = /^[A-Za-z0-9_-]{1,64}$/

/** The id text of a value, or undefined when the value is empty or no id. */
export function idOf(value: LiteralValue | undefined): string | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  const text = String(value).trim()
  return ID_FORM.test(text) ? text : undefined
}

/** The route a tapped banner opens, or undefined when it opens nothing. */
export function bannerRoute(banner: Banner): string | undefined {
  const description = banner.description ?? ''
  if (description.includes('{')) {
    const target = readObjectLiteral(description.trim())
    if (!target) return undefined
    const exhiId = idOf(target.exhiId)
    if (exhiId) return buildUrl(EXHIBITION_DETAIL, { id: exhiId })
    const galleryId = idOf(target.galleryId)
    // The gallery page takes its title from `placeName`, which a banner does not name.
    if (galleryId) return `${buildUrl(GALLERY_DETAIL, { galleryId })}&placeName=`
    // `worksId` and `artistId` name no page of their own: the banner's article may still open.
  }
  if (!banner.link && !banner.url) return undefined
  const id = idOf(banner.id)
  return id ? buildUrl(ARTICLE_DETAIL, { id, zpType: 'z' }) : undefined
}
