// What a tapped banner opens. Its `description` may name a target object in a
// small object literal that the editors type; it is read as data, and only a
// value in the form of an id may go into a route.
import type { Banner } from '@/types/content'
import { type LiteralValue, readObjectLiteral } from '@/utils/objectLiteral'
import { buildUrl, Routes, type RouteUrl } from '@/runtime'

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
export function bannerRoute(banner: Banner): RouteUrl | undefined {
  const description = banner.description ?? ''
  if (description.includes('{')) {
    const target = readObjectLiteral(description.trim())
    if (!target) return undefined
    const exhiId = idOf(target.exhiId)
    if (exhiId) return buildUrl(Routes.exhiDetail.path, { id: exhiId })
    const galleryId = idOf(target.galleryId)
    // The gallery page takes its title from `placeName`, which a banner does not name.
    if (galleryId) return buildUrl(Routes.galleryDetail.path, { galleryId, placeName: '' })
    // `worksId` and `artistId` name no page of their own: the banner's article may still open.
  }
  if (!banner.link && !banner.url) return undefined
  const id = idOf(banner.id)
  return id ? buildUrl(Routes.articleDetail.path, { id, zpType: 'z' }) : undefined
}
