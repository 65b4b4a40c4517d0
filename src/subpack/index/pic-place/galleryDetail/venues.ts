// The address block of a gallery: the app's own block for the galleries it
// keeps one for, else one entry per venue the server lists.
import type { Id } from '@/types/api'
import type { Gallery, RelGallery } from '@/types/content'
import { type FixedVenue, GALLERY_VENUES } from '@/config/galleryVenues'
import { isolated } from '@/utils/bidi'
import { sameId } from '@/utils/compare'

/** The lines of one venue: address and city, the phone line, the opening line. */
export type VenueLines = string[]

type VenueRow = Pick<RelGallery, 'address' | 'city' | 'phone' | 'weekday' | 'schedule'>

function linesOf(row: VenueRow): VenueLines {
  const lines = [`${isolated(row.address)}，${isolated(row.city)}`]
  if (row.phone) lines.push(`T: ${isolated(row.phone)}`)
  if (row.weekday) lines.push(`每周开放日 ${isolated(row.weekday)}, ${isolated(row.schedule)}`)
  return lines
}

function fixedRow(venue: FixedVenue): VenueRow {
  return {
    address: `${venue.label}，${venue.address}`,
    city: venue.city,
    phone: venue.phones.join('，'),
    weekday: venue.days,
    schedule: venue.hours,
  }
}

/** A gallery record tells a venue of its own only when it carries one of a venue's details. */
const hasVenueDetails = (row: VenueRow) => Boolean(row.address || row.phone || row.weekday)

/**
 * The venues the server lists; the gallery's own record goes first when the
 * list lacks it, so a gallery without related venues shows its own address.
 */
export function venueRows(gallery: Gallery, galleryId: Id): VenueRow[] {
  const rows = gallery.relGalleryList ?? []
  if (rows.some((row) => sameId(row.id, galleryId)) || !hasVenueDetails(gallery)) return rows
  return [gallery, ...rows]
}

/** The address block: one list of lines per venue. */
export function addressBlock(gallery: Gallery, galleryId: Id): VenueLines[] {
  const fixed = GALLERY_VENUES[String(galleryId)]
  return fixed ? fixed.map((venue) => linesOf(fixedRow(venue))) : venueRows(gallery, galleryId).map(linesOf)
}

/** The top picture: the first of `imgs`, else of `thumbUrl`, else the default banner. */
export const DEFAULT_GALLERY_PICTURE = '/static/images/banner/banner2.png'

export function homeImgOf(gallery: Pick<Gallery, 'imgs' | 'thumbUrl'>): string {
  const first = (list: string | undefined) => list?.split(',')[0] ?? ''
  return first(gallery.imgs) || first(gallery.thumbUrl) || DEFAULT_GALLERY_PICTURE
}

/** Share titles fall back to "画廊"; the share record to the gallery's own name. */
export const GALLERY_SHARE_TITLE = '画廊'

export function galleryShareTitle(placeName: string | undefined): string {
  return placeName || GALLERY_SHARE_TITLE
}

export function galleryShareRecordName(placeName: string | undefined, gallery: Pick<Gallery, 'name'>): string {
  return placeName || gallery.name || ''
}
