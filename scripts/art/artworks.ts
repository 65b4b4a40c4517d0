// The demo's own artworks, as the stand-in's file host serves them
// (server/media), for the pictures of the app that show art: the campaign
// posters, the share-code card and the first-run guide. Each is drawn into an
// SVG picture cropped to fill its frame, never stretched.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

const MEDIA = join(import.meta.dirname, '..', '..', 'server', 'media')

/** A media file as a data address, for an SVG picture drawn in a page without a server. */
const dataAddress = (file: string) => `data:image/jpeg;base64,${readFileSync(join(MEDIA, file)).toString('base64')}`

let clips = 0

/** The artwork cropped to fill the box, its corners rounded by `radius`. */
export function artwork(file: string, x: number, y: number, width: number, height: number, radius = 0): string {
  const image = `<image href="${dataAddress(file)}" x="${x}" y="${y}" width="${width}" height="${height}" preserveAspectRatio="xMidYMid slice"`
  if (!radius) return `${image}/>`
  clips += 1
  const id = `art${clips}`
  return `<clipPath id="${id}"><rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${radius}"/></clipPath>${image} clip-path="url(#${id})"/>`
}

/**
 * The artwork hung in a frame: a moulding of `frame` px in `color`, a white mat of `mat` px and a soft
 * shadow on the wall.
 */
export function framed(
  file: string,
  x: number,
  y: number,
  width: number,
  height: number,
  { frame = 12, mat = 16, color = '#2b2118' } = {},
): string {
  const inset = frame + mat
  return `<rect x="${x + 6}" y="${y + 14}" width="${width}" height="${height}" fill="#000" opacity="0.18" filter="url(#shadow)"/>
    <rect x="${x}" y="${y}" width="${width}" height="${height}" fill="${color}"/>
    <rect x="${x + frame}" y="${y + frame}" width="${width - 2 * frame}" height="${height - 2 * frame}" fill="#fbf8f2"/>
    ${artwork(file, x + inset, y + inset, width - 2 * inset, height - 2 * inset)}`
}

/** The blur the framed works cast on the wall; put once in the SVG's defs. */
export const SHADOW_FILTER =
  '<filter id="shadow" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="10"/></filter>'
