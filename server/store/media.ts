// The demo media under server/media/ and their sizes from its manifest.
// Content names each file by its path relative to that folder.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

/**
 * Resolved from this module's own folder, so the working directory of the process does not matter.
 */
export const MEDIA_DIR = join(import.meta.dirname, '..', 'media')

interface MediaInfo {
  width?: number
  height?: number
  bytes?: number
  durationSec?: number
}

/**
 * Undefined means not read yet; an empty object means there was no manifest, and the disk is not
 * asked again.
 */
let manifest: Record<string, MediaInfo> | undefined

/**
 * Reads the manifest synchronously on first use and keeps it for the life of the process, so later
 * edits need a restart. An unknown path gives an empty object, which leaves the defaults to the
 * callers.
 */
function info(path: string): MediaInfo {
  if (!manifest) {
    const file = join(MEDIA_DIR, 'manifest.json')
    manifest = existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, MediaInfo>) : {}
  }
  return manifest[path] ?? {}
}

export const mediaSize = (path: string) => ({ width: info(path).width ?? 0, height: info(path).height ?? 0 })
/**
 * Whole seconds: 12.4 becomes 12, while an unknown file gives 0.
 */
export const mediaDuration = (path: string) => Math.round(info(path).durationSec ?? 0)

/**
 * Pads to two digits, so 7 becomes `07` and 123 stays as it is.
 */
const nn = (n: number) => String(n).padStart(2, '0')

/**
 * Only composes relative paths; whether a file exists is not checked.
 */
export const media = {
  work: (n: number) => `works/work-${nn(n)}.jpg`,
  workThumb: (n: number) => `works/work-${nn(n)}-thumb.jpg`,
  video: 'works/work-video.mp4',
  videoThumb: 'works/work-video-thumb.jpg',
  exhibition: (n: number, k: number) => `exhibitions/exhi-${nn(n)}-${k}.jpg`,
  exhibitionThumb: (n: number) => `exhibitions/exhi-${nn(n)}-1-thumb.jpg`,
  artist: (n: number) => `artists/artist-${nn(n)}.jpg`,
  artistWide: (n: number) => `artists/artist-${nn(n)}-wide.jpg`,
  gallery: (n: number, k: number) => `galleries/gallery-${nn(n)}-${k}.jpg`,
  galleryThumb: (n: number) => `galleries/gallery-${nn(n)}-1-thumb.jpg`,
  banner: (n: number) => `banners/banner-${nn(n)}.jpg`,
  article: (n: number) => `articles/article-${nn(n)}.jpg`,
  avatar: (n: number) => `avatars/avatar-${nn(n)}.jpg`,
  clip: (n: number) => `audio/clip-${nn(n)}.mp3`,
  miniProgramCard: 'misc/minixcx.jpg',
  shareLogo: 'misc/logo-share.jpg',
  castScreen: 'misc/cast-screen.jpg',
}

/** Fixed file keys the app names itself: the casting picture. */
export const FIXED_FILE_KEYS: Record<string, string> = {
  'r/cs/202304/01/20230401015804_197df33559cb55.jpg': media.castScreen,
}
