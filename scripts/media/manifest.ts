// The measurements of every generated file, for the server's records:
// pictures { width, height, bytes }, the video adds durationSec, audio { bytes, durationSec }.
import { execFileSync } from 'node:child_process'
import { statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

/**
 * Which shape a file gets follows from its extension, as decided in measure.
 */
export type MediaEntry =
  | { width: number; height: number; bytes: number }
  | { width: number; height: number; bytes: number; durationSec: number }
  | { bytes: number; durationSec: number }

/**
 * The part of ffprobe's JSON that is read here. The duration arrives as text, so measure converts
 * it.
 */
interface Probe {
  streams?: Array<{ width?: number; height?: number }>
  format?: { duration?: string }
}

/**
 * Throws when ffprobe fails or prints something that is not JSON, which stops the manifest before
 * it is written.
 */
function probe(file: string): Probe {
  return JSON.parse(
    execFileSync('ffprobe', [
      '-v',
      'error',
      '-show_entries',
      'stream=width,height:format=duration',
      '-of',
      'json',
      file,
    ]).toString(),
  ) as Probe
}

function measure(root: string, file: string): MediaEntry {
  const path = join(root, file)
  const bytes = statSync(path).size
  const { streams = [], format = {} } = probe(path)
  // A function, so the duration is converted only for audio and video. It rounds to hundredths:
  // "12.3456" becomes 12.35.
  const seconds = () => Math.round(Number(format.duration) * 100) / 100
  if (file.endsWith('.mp3')) return { bytes, durationSec: seconds() }
  // Takes the first stream with a non-zero width and height, which passes over the sound stream of
  // a video. MP3 files have returned already and never reach this check.
  const picture = streams.find((s) => s.width && s.height)
  if (!picture?.width || !picture.height) throw new Error(`${file}: no picture stream`)
  if (file.endsWith('.mp4')) return { width: picture.width, height: picture.height, bytes, durationSec: seconds() }
  return { width: picture.width, height: picture.height, bytes }
}

/** Writes manifest.json for exactly these files (paths relative to the media folder). */
export function writeManifest(root: string, files: readonly string[]): Record<string, MediaEntry> {
  const manifest: Record<string, MediaEntry> = {}
  // Sorting a copy keeps the order of the keys stable between runs and leaves the caller's list
  // alone. A path given twice yields one entry.
  for (const file of [...files].sort()) manifest[file] = measure(root, file)
  writeFileSync(join(root, 'manifest.json'), `${JSON.stringify(manifest, null, 2)}\n`)
  return manifest
}
