// Generates the stand-in back end's demo media into server/media: pictures,
// the video work, the guide clips, and manifest.json. Deterministic: a rerun
// rewrites the same files. Needs Chromium, ffmpeg, sox and espeak-ng.
//   node --import tsx scripts/media/generate.ts [pictures] [video] [audio] [--missing]
// With no part named, everything is generated; with --missing, only the
// pictures that do not exist yet. The manifest always covers every file.
import { existsSync } from 'node:fs'
import { join } from 'node:path'

import { renderClip } from './audio.ts'
import { writeManifest } from './manifest.ts'
import { narrations } from './narrations.ts'
import { pictures, renderings, THUMB_WIDTH } from './plan.ts'
import { Renderer } from './render.ts'
import { renderVideo, videoFrame } from './video.ts'

const root = join(import.meta.dirname, '..', '..', 'server', 'media')
const parts = ['pictures', 'video', 'audio'] as const
type Part = (typeof parts)[number]

const VIDEO_FILE = 'works/work-video.mp4'
const VIDEO_POSTER = 'works/work-video-thumb.jpg'
const clipFile = (i: number) => `audio/clip-${String(i + 1).padStart(2, '0')}.mp3`

const MISSING_ONLY = '--missing'

function chosenParts(args: readonly string[]): Set<Part> {
  const unknown = args.filter((a) => !(parts as readonly string[]).includes(a))
  if (unknown.length) throw new Error(`Unknown part ${unknown.join(', ')}; choose from ${parts.join(', ')}`)
  return new Set(args.length ? (args as Part[]) : parts)
}

async function main() {
  const args = process.argv.slice(2)
  const missingOnly = args.includes(MISSING_ONLY)
  const chosen = chosenParts(args.filter((arg) => arg !== MISSING_ONLY))
  const jobs = pictures().flatMap(renderings)
  const poster = {
    file: VIDEO_POSTER,
    svg: videoFrame(0).toSvg(THUMB_WIDTH, THUMB_WIDTH),
    width: THUMB_WIDTH,
    height: THUMB_WIDTH,
  }
  const all = [...jobs, poster].map((job) => job.file)

  if (chosen.has('pictures') || chosen.has('video')) {
    const renderer = await Renderer.open()
    try {
      if (chosen.has('pictures')) {
        let done = 0
        const toRender = [...jobs, poster]
          .map((job) => ({ ...job, file: join(root, job.file) }))
          .filter((job) => !missingOnly || !existsSync(job.file))
        await renderer.renderAll(toRender, () => {
          done += 1
          if (done % 50 === 0) console.log(`pictures: ${done}/${toRender.length}`)
        })
      }
      if (chosen.has('video')) {
        await renderVideo(renderer, join(root, VIDEO_FILE))
        console.log('video: done')
      }
    } finally {
      await renderer.close()
    }
  }
  if (chosen.has('audio')) {
    narrations.forEach((text, i) => renderClip(text, i, join(root, clipFile(i))))
    console.log(`audio: ${narrations.length} clips`)
  }

  const manifest = writeManifest(root, [...all, VIDEO_FILE, ...narrations.map((_, i) => clipFile(i))])
  const bytes = Object.values(manifest).reduce((sum, entry) => sum + entry.bytes, 0)
  console.log(`manifest: ${Object.keys(manifest).length} files, ${(bytes / 1048576).toFixed(2)} MB`)
}

await main()
