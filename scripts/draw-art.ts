// Draws the app's pictures into public/static/images with the system Chromium.
// Run once after changing a drawing: node --import tsx scripts/draw-art.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium } from 'playwright-core'

import { findChromium } from '../tests/support/chromium.ts'
import { campaignPictures } from './art/campaigns.ts'
import { guidePictures } from './art/guide.ts'
import { checkInSvgs, collectSectionSvgs, folderFormSvgs, iconPictures } from './art/icons.ts'
import { logoSvg } from './art/logo.ts'
import { memberPictures, memberUserPagePictures } from './art/member.ts'
import { contentPictures } from './art/pictures.ts'
import { playPictures, playSvgs } from './art/play.ts'
import { tabIcons } from './art/tabbar.ts'
import { userCentrePictures } from './art/userCentre.ts'
import { pointsSvg, userPagePictures } from './art/userPages.ts'

const JPEG_QUALITY = 85

/**
 * Resolved from the script's own folder, so the working directory does not matter.
 */
const out = join(import.meta.dirname, '..', 'public', 'static', 'images')
const userPageOut = join(import.meta.dirname, '..', 'public', 'userPage', 'pages', 'static', 'images')

function write(file: string, content: string) {
  const path = join(out, file)
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, content)
}

/**
 * Gathers the pictures into one list, photographs or writes each, then writes the sets that are
 * kept as SVG files. One browser page serves all the screenshots.
 */
async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] })
  const page = await browser.newPage()
  // Each entry gains the folder it belongs to, and the tab icons, which are square, get their
  // height from size. After this the loop can treat all sources alike.
  const pictures = [
    ...tabIcons().map((p) => ({ ...p, height: p.size, dir: out })),
    ...guidePictures().map((p) => ({ ...p, dir: out })),
    ...iconPictures().map((p) => ({ ...p, dir: out })),
    ...contentPictures().map((p) => ({ ...p, dir: out })),
    ...playPictures().map((p) => ({ ...p, dir: out })),
    ...userPagePictures().map((p) => ({ ...p, dir: userPageOut })),
    ...memberPictures().map((p) => ({ ...p, dir: out })),
    ...memberUserPagePictures().map((p) => ({ ...p, dir: userPageOut })),
    ...(await campaignPictures()).map((p) => ({ ...p, dir: userPageOut })),
    ...(await userCentrePictures()).map((p) => ({ ...p, dir: userPageOut })),
  ]
  // One picture at a time: they share the page, so its viewport and content must stay put until
  // the screenshot is taken.
  for (const picture of pictures) {
    // Flat shapes and a line of text: the file is the drawing itself, a few hundred bytes.
    if (picture.file.endsWith('.svg')) {
      mkdirSync(dirname(join(picture.dir, picture.file)), { recursive: true })
      writeFileSync(join(picture.dir, picture.file), picture.svg)
      continue
    }
    await page.setViewportSize({ width: picture.size, height: picture.height })
    // Without the zero margin the browser's default body margin would shift the drawing, and the
    // clip from 0,0 would cut off its far edges.
    await page.setContent(`<html><body style="margin:0;background:transparent">${picture.svg}</body></html>`)
    const file = join(picture.dir, picture.file)
    mkdirSync(dirname(file), { recursive: true })
    // A picture without transparency (a backdrop) goes as a JPEG: a tenth of its PNG.
    const jpeg = file.endsWith('.jpg')
    // Playwright picks the format from the path's extension. It refuses a quality for PNG, and a
    // transparent background has no meaning for JPEG, so each format gets just its own option.
    await page.screenshot({
      path: file,
      ...(jpeg ? { quality: JPEG_QUALITY } : { omitBackground: true }),
      clip: { x: 0, y: 0, width: picture.size, height: picture.height },
    })
  }
  write('logo.svg', logoSvg)
  // The names are joined to the images folder, so '../error.svg' from playSvgs ends up one level
  // higher, in public/static.
  for (const { file, svg } of [...checkInSvgs(), ...folderFormSvgs(), ...playSvgs(), ...collectSectionSvgs()])
    write(file, svg)
  // Written by hand because write() puts its files under out, and this one belongs to the user
  // pages' folder.
  mkdirSync(join(userPageOut, dirname(pointsSvg.file)), { recursive: true })
  writeFileSync(join(userPageOut, pointsSvg.file), pointsSvg.svg)
  // An open browser would keep the process from ending.
  await browser.close()
}

await main()
