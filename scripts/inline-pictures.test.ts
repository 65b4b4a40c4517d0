/*
 * Runs withInlinedPictures against a throwaway public folder filled with pictures of chosen sizes.
 * One group expects quoted addresses to become data addresses, the other expects the code back
 * unchanged. The folder is made while the module loads, before any case runs, and removed after
 * the last one.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'

import { withInlinedPictures } from './inline-pictures.ts'

const root = mkdtempSync(join(tmpdir(), 'pictures-'))
/**
 * The '..' after the address yields the parent folder, which has to exist before the file is
 * written.
 */
const picture = (address: string, bytes: Buffer | string) => {
  mkdirSync(join(root, address, '..'), { recursive: true })
  writeFileSync(join(root, address), bytes)
}
const ICON = '<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0h8"/></svg>'
picture('static/images/icons/a.svg', ICON)
picture('static/images/icons/b.png', Buffer.from([0x89, 0x50, 0x4e, 0x47]))
// 2,011 bytes, over the limit of 1,024 for an SVG. The PNG below has 1,000, which is over its own
// lower limit of 768.
picture('static/images/big.svg', `<svg>${' '.repeat(2_000)}</svg>`)
picture('static/images/big.png', Buffer.alloc(1_000, 1))
// Small enough to be inlined and really present where the climbing address leads, so that case
// depends on the check for '..' and not on a missing file.
picture('secret.svg', ICON)
afterAll(() => rmSync(root, { recursive: true, force: true }))

describe('small pictures inlined by the build', () => {
  it.each([
    [
      'an SVG as its own text',
      `src:"/static/images/icons/a.svg"`,
      `src:"data:image/svg+xml,${encodeURIComponent(ICON)}"`,
    ],
    ['a PNG in base64, in any quotes', 'x=`/static/images/icons/b.png`', 'x=`data:image/png;base64,iVBORw==`'],
    [
      'in the page itself',
      '<link rel="icon" href="/static/images/icons/a.svg">',
      `<link rel="icon" href="data:image/svg+xml,${encodeURIComponent(ICON)}">`,
    ],
  ])('%s', (_, code, inlined) => {
    expect(withInlinedPictures(code, root)).toBe(inlined)
  })

  // The address with ${name} fails on characters the pattern does not allow; the one on another
  // host fails because the quote must stand directly before /static.
  it.each([
    ['a picture over the size that pays', `a="/static/images/big.svg";b='/static/images/big.png'`],
    ['a picture that is not there', `"/static/images/icons/none.svg"`],
    ['an address built in parts', '`/static/images/icons/${name}.svg`'],
    ['an address of another host', `"https://cdn.example/static/images/icons/a.svg"`],
    ['an address that climbs out of the pictures', `"/static/images/../../secret.svg"`],
  ])('leaves %s alone', (_, code) => {
    expect(withInlinedPictures(code, root)).toBe(code)
  })
})
