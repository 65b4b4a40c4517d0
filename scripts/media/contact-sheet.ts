// Contact sheets of the generated pictures, one PNG per folder, for looking
// the whole set over: node --import tsx scripts/media/contact-sheet.ts
import { mkdirSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

import { Renderer } from './render.ts'

const root = join(import.meta.dirname, '..', '..', 'server', 'media')
/**
 * The sheets go outside the media folder, so they never become input for a later run.
 */
const out = join(import.meta.dirname, '..', '..', 'test-output', 'media-sheets')
const ROW_HEIGHT = 180

async function main() {
  mkdirSync(out, { recursive: true })
  const renderer = await Renderer.open(1)
  try {
    const page = renderer.page()
    for (const folder of readdirSync(root, { withFileTypes: true }).filter(
      (d) => d.isDirectory() && d.name !== 'audio',
    )) {
      // Works have thumbnails of their own; elsewhere every picture is shown.
      const files = readdirSync(join(root, folder.name))
        .filter((f) => f.endsWith('.jpg') && (folder.name !== 'works' || f.endsWith('-thumb.jpg')))
        .sort()
      // Each picture is embedded as base64, so the page needs no server or file access to show it.
      const images = files.map(
        (f) =>
          `<figure style="display:inline-block;margin:4px;vertical-align:top"><img src="data:image/jpeg;base64,${readFileSync(join(root, folder.name, f)).toString('base64')}" style="height:${ROW_HEIGHT}px;display:block"><figcaption style="font:11px sans-serif;color:#ddd">${f}</figcaption></figure>`,
      )
      // The width decides where rows of pictures wrap. The height is just a start, since fullPage
      // extends the shot to the whole content.
      await page.setViewportSize({ width: 1600, height: 400 })
      await page.setContent(`<body style="margin:0;padding:8px;background:#3a3a3a">${images.join('')}</body>`)
      await page.screenshot({ path: join(out, `${folder.name}.png`), fullPage: true })
      console.log(join(out, `${folder.name}.png`))
    }
  } finally {
    // Runs after a failed read or screenshot too, so the renderer isn't left open.
    await renderer.close()
  }
}

// The top-level await makes a rejected run end the process with an error.
await main()
