// The one video work: a generative composition that turns slowly and loops,
// rendered frame by frame and encoded for every phone (H.264 baseline, yuv420p).
import { spawn } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'

import { darken, lighten } from './color.ts'
import type { Renderer } from './render.ts'
import { n, Sketch } from './sketch.ts'

/**
 * Eight seconds at 24 frames make 192 frames. The size serves as drawing units, viewport and clip
 * alike, so one unit is one pixel; keep it even, since yuv420p halves the colour planes.
 */
const VIDEO = { size: 720, seconds: 8, fps: 24 }

const ground = '#f1ede3'
const colours = ['#d7263d', '#f4c20d', '#1b4f9c', '#111111', '#e07a5f', '#81b29a']

/** One frame; `t` runs from 0 to 1 over the clip and the clip loops seamlessly. */
export function videoFrame(t: number): Sketch {
  const sketch = new Sketch(VIDEO.size, VIDEO.size)
  const c = VIDEO.size / 2
  // Angles built from whole multiples of this end where they began when t reaches 1, which is what
  // closes the loop.
  const turn = t * Math.PI * 2
  sketch.add(`<rect width="${VIDEO.size}" height="${VIDEO.size}" fill="${ground}"/>`)
  // A slow tide of stripes behind everything.
  for (let i = -1; i < 9; i++) {
    // Stripes lie 90 units apart and drop by 90 over the clip, each onto the place of the next.
    // The one at -1 starts above the edge and fills the gap at the top.
    const y = ((i + t) * VIDEO.size) / 8
    sketch.add(
      `<rect x="0" y="${n(y)}" width="${VIDEO.size}" height="${n(VIDEO.size / 16)}" fill="${darken(ground, 0.04)}"/>`,
    )
  }
  // Rings of quarter arcs, each ring turning at its own whole number of turns per loop.
  const rings = [
    { radius: 300, width: 34, pieces: 8, speed: 1 },
    { radius: 240, width: 46, pieces: 6, speed: -1 },
    { radius: 170, width: 40, pieces: 4, speed: 2 },
  ]
  rings.forEach((ring, r) => {
    for (let p = 0; p < ring.pieces; p++) {
      const start = (p / ring.pieces) * Math.PI * 2 + turn * ring.speed
      // The 0.12 radians left off are the gap between pieces. A piece must stay under half a
      // circle, because the path below asks for the smaller arc.
      const end = start + (Math.PI * 2) / ring.pieces - 0.12
      const [x0, y0] = [c + Math.cos(start) * ring.radius, c + Math.sin(start) * ring.radius]
      const [x1, y1] = [c + Math.cos(end) * ring.radius, c + Math.sin(end) * ring.radius]
      // The shift by two per ring starts the rings on colours 0, 2 and 4, so neighbours differ;
      // the eight-piece ring wraps round to 0 and 1.
      const colour = colours[(p + r * 2) % colours.length]
      sketch.add(
        `<path d="M${n(x0)} ${n(y0)} A${ring.radius} ${ring.radius} 0 0 1 ${n(x1)} ${n(y1)}" stroke="${colour}" stroke-width="${ring.width}" fill="none" opacity="0.92"/>`,
      )
    }
  })
  // A sun that breathes at the centre, and two moons on their orbits.
  const breath = 1 + 0.06 * Math.sin(turn * 2)
  // The radius swings between 94 and 106, twice per loop.
  sketch.add(`<circle cx="${c}" cy="${c}" r="${n(100 * breath)}" fill="${colours[1]}"/>`)
  sketch.add(
    `<path d="M${n(c - 100 * breath)} ${c} A${n(100 * breath)} ${n(100 * breath)} 0 0 0 ${n(c + 100 * breath)} ${c} Z" fill="${colours[0]}" transform="rotate(${n(-t * 360)} ${c} ${c})"/>`,
  )
  for (const [radius, phase, r, colour] of [
    [205, 0, 18, colours[2]],
    [135, Math.PI, 12, colours[3]],
  ] as const) {
    // The outer moon goes once backwards and the inner one twice forwards, starting on opposite
    // sides.
    const a = turn * (radius > 150 ? -1 : 2) + phase
    sketch.add(
      `<circle cx="${n(c + Math.cos(a) * radius)}" cy="${n(c + Math.sin(a) * radius)}" r="${r}" fill="${colour}" stroke="${lighten(colour, 0.6)}" stroke-width="4"/>`,
    )
  }
  return sketch
}

export async function renderVideo(renderer: Renderer, file: string): Promise<void> {
  mkdirSync(dirname(file), { recursive: true })
  const { size, seconds, fps } = VIDEO
  const encoder = spawn(
    'ffmpeg',
    [
      '-v',
      'error',
      '-y',
      '-f',
      'image2pipe',
      '-framerate',
      String(fps),
      '-i',
      '-',
      '-c:v',
      'libx264',
      '-profile:v',
      'baseline',
      '-level',
      '3.1',
      '-pix_fmt',
      'yuv420p',
      '-preset',
      'slow',
      '-crf',
      '22',
      '-movflags',
      '+faststart',
      '-an',
      '-map_metadata',
      '-1',
      '-fflags',
      '+bitexact',
      '-flags:v',
      '+bitexact',
      file,
    ],
    { stdio: ['pipe', 'inherit', 'inherit'] },
  )
  // Listens before the first frame is sent, so an early failure to start is caught.
  const finished = new Promise<void>((resolve, reject) => {
    encoder.on('error', reject)
    encoder.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`ffmpeg exited with ${code}`))))
  })
  const page = renderer.page()
  await page.setViewportSize({ width: size, height: size })
  const frames = seconds * fps
  // The last frame is at 191/192, not 1, which would show the first frame twice.
  for (let i = 0; i < frames; i++) {
    await page.setContent(
      `<!doctype html><html><body style="margin:0;overflow:hidden">${videoFrame(i / frames).toSvg()}</body></html>`,
    )
    const png = await page.screenshot({ type: 'png', clip: { x: 0, y: 0, width: size, height: size } })
    // A false return means the pipe's buffer is full; waiting for drain keeps frames from piling
    // up in memory.
    if (!encoder.stdin.write(png)) await new Promise((resolve) => encoder.stdin.once('drain', resolve))
  }
  // Without the end of input ffmpeg would wait for more frames and the promise would not settle.
  encoder.stdin.end()
  await finished
}
