// Dates shown on a page ("2026-12-22", "2026-12-22 15:00", with or without
// seconds) that break across lines: each date's own text fragments must sit
// on one line, whatever the line around it does.
import type { Page } from '@playwright/test'

export function wrappedDates(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const DATE = /\d{4}[-/.]\d{1,2}[-/.]\d{1,2}(?: \d{1,2}:\d{2}(?::\d{2})?)?/g
    const wrapped: string[] = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement
      if (!parent?.checkVisibility()) continue
      for (const match of node.textContent!.matchAll(DATE)) {
        const range = document.createRange()
        range.setStart(node, match.index)
        range.setEnd(node, match.index + match[0].length)
        // A fragment that overlaps no line above it starts a line.
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0).sort((a, b) => a.top - b.top)
        let lines = 0
        let bottom = -Infinity
        for (const rect of rects) {
          if (rect.top >= bottom - 1) lines += 1
          bottom = Math.max(bottom, rect.bottom)
        }
        if (lines > 1) wrapped.push(`${parent.tagName.toLowerCase()}.${parent.className}: ${match[0]}`)
      }
    }
    return wrapped
  })
}
