// The first screens' small pictures (icons of a few hundred bytes) travel
// inside the code that names them, as data addresses. On a line of six
// connections a page's icons otherwise took connections, one round trip
// each, that its own code and its largest picture were waiting for. Only
// addresses written out whole are inlined; larger pictures stay files,
// fetched once and cached.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'

const PUBLIC = join(import.meta.dirname, '..', 'public')
const ADDRESS = /(["'`])(\/static\/images\/[\w./-]+\.(svg|png))\1/g
/** Bytes of the file: an SVG inlines as text, a PNG grows by a third in base64 and barely compresses. */
const LIMITS: Record<string, number> = { svg: 1024, png: 768 }

/** The data address that replaces `address` in a build, or undefined for a picture that stays a file. */
export function inlinedAddress(address: string, root = PUBLIC): string | undefined {
  const kind = /\.(svg|png)$/.exec(address)?.[1]
  const file = join(root, address)
  if (!kind || address.includes('..') || !existsSync(file) || statSync(file).size > LIMITS[kind]) return undefined
  const bytes = readFileSync(file)
  return kind === 'svg'
    ? `data:image/svg+xml,${encodeURIComponent(bytes.toString('utf8'))}`
    : `data:image/png;base64,${bytes.toString('base64')}`
}

/** `code` with every quoted address of a small public picture replaced by its data address. */
export function withInlinedPictures(code: string, root = PUBLIC): string {
  return code.replace(ADDRESS, (whole, quote: string, address: string) => {
    const inlined = inlinedAddress(address, root)
    return inlined ? `${quote}${inlined}${quote}` : whole
  })
}

export function inlinePictures() {
  return {
    name: 'inline-pictures',
    apply: 'build' as const,
    renderChunk(code: string) {
      const inlined = withInlinedPictures(code)
      return inlined === code ? null : { code: inlined, map: null }
    },
    transformIndexHtml: (html: string) => withInlinedPictures(html),
  }
}
