import { isolated } from '@/utils/bidi'

export interface ExhiCardProps {
  /** The cover; a placeholder picture stands in when it is empty. */
  cover?: string
  name?: string
  /** The line under the name (gallery or artist with the city). */
  line?: string
  /** Card width and cover height in layout units. */
  width: number
  coverHeight: number
  /** The cover is not asked for yet: its frame stays empty. */
  holdCover?: boolean
}

export const COVER_PLACEHOLDER = '/static/images/img/pic7.png'

/** "<name>「<city>」"; no line at all when both are missing, rather than a bare "「」". */
export function placeLine(name: string | undefined, city: string | undefined): string {
  return name || city ? `${isolated(name)}「${isolated(city)}」` : ''
}
