// What a work or an exhibition shows first, and whether an address names a
// video: a works address names a picture, or a video by its extension (the
// text after the last ".", in lower case).
import type { Exhibition, ExhiWorks } from '@/types/content'

const VIDEO_EXTENSIONS = new Set(['mp4', 'flv', 'm3u8'])

export function isVideoAddress(address: string | null | undefined): boolean {
  if (!address) return false
  const dot = address.lastIndexOf('.')
  return dot >= 0 && VIDEO_EXTENSIONS.has(address.slice(dot + 1).toLowerCase())
}

/** What a works row of an exhibition shows: its picture or video, else its thumbnail. */
export function worksAddressOf(row: ExhiWorks): string | undefined {
  return row.works?.worksImg || row.works?.thumbUrl || undefined
}

/** The picture the first slide of these works shows; none when that slide is a video. */
export function firstSlidePicture(rows: readonly ExhiWorks[]): string | undefined {
  const first = rows.map(worksAddressOf).find(Boolean)
  return first && !isVideoAddress(first) ? first : undefined
}

/** The exhibition's pictures: `imgs` cut at every ",". */
export function exhiImgs(exhibition: Pick<Exhibition, 'imgs'>): string[] {
  return exhibition.imgs ? exhibition.imgs.split(',') : []
}

/** An exhibition's main picture: the first of its pictures, else its thumbnail. */
export function exhibitionCover(exhibition: Pick<Exhibition, 'imgs' | 'thumbUrl'>): string | undefined {
  return exhiImgs(exhibition)[0] || exhibition.thumbUrl || undefined
}
