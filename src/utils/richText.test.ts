// The rules of links and pictures need a real browser's DOM and are checked
// by the browser tests; here, what holds wherever the sanitiser runs.
import { describe, expect, it } from 'vitest'

import { sanitizeRichText } from './richText'

const rendered = (html: string) => {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('sanitizeRichText', () => {
  it('never lets a script, an event attribute or a script address through', () => {
    const box = rendered(
      sanitizeRichText(
        '<p>前言</p><script>window.__hostile=1</script><img src="x" onerror="window.__hostile=1"><a href="javascript:window.__hostile=1">点我</a>"><svg onload="window.__hostile=1">',
        { lineBreaksAsGaps: true },
      ),
    )
    expect(box.querySelector('script')).toBeNull()
    expect(box.querySelector('[onerror], [onload]')).toBeNull()
    expect(box.querySelector('[href^="javascript"]')).toBeNull()
    expect(box.textContent).toContain('前言')
  })

  it('answers nothing for no text', () => {
    expect(sanitizeRichText(undefined)).toBe('')
    expect(sanitizeRichText('')).toBe('')
  })
})
