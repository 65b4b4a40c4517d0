// Turns SVG documents into JPEG files with the system Chromium.
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { type Browser, chromium, type Page } from 'playwright-core'

import { CHROMIUM_ARGS, findChromium } from '../../tests/support/chromium.ts'

export interface RenderJob {
  file: string
  svg: string
  width: number
  height: number
  /** PNG instead of JPEG, for looking at results without recompression. */
  png?: boolean
}

const JPEG_QUALITY = 80

export class Renderer {
  private constructor(
    private readonly browser: Browser,
    private readonly pages: Page[],
  ) {}

  static async open(parallel = 4): Promise<Renderer> {
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: [...CHROMIUM_ARGS, '--force-color-profile=srgb', '--font-render-hinting=none'],
    })
    const pages = await Promise.all(Array.from({ length: parallel }, () => browser.newPage({ deviceScaleFactor: 1 })))
    return new Renderer(browser, pages)
  }

  /** Renders every job, a few at a time. */
  async renderAll(jobs: readonly RenderJob[], onDone?: (job: RenderJob) => void): Promise<void> {
    const queue = [...jobs]
    await Promise.all(
      this.pages.map(async (page) => {
        for (let job = queue.shift(); job; job = queue.shift()) {
          await renderOne(page, job)
          onDone?.(job)
        }
      }),
    )
  }

  /** A page of this browser, for work that drives it directly (video frames). */
  page(): Page {
    return this.pages[0]
  }

  async close(): Promise<void> {
    await this.browser.close()
  }
}

async function renderOne(page: Page, job: RenderJob): Promise<void> {
  await page.setViewportSize({ width: job.width, height: job.height })
  await page.setContent(`<!doctype html><html><body style="margin:0;overflow:hidden">${job.svg}</body></html>`)
  mkdirSync(dirname(job.file), { recursive: true })
  const clip = { x: 0, y: 0, width: job.width, height: job.height }
  if (job.png) await page.screenshot({ path: job.file, type: 'png', clip })
  else await page.screenshot({ path: job.file, type: 'jpeg', quality: JPEG_QUALITY, clip })
}
