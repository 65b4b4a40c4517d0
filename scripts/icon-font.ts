// The kit's icon font holds some 260 glyphs in 25 KB, and the first screen
// of many a page draws one of them (a gear, a tick, an arrow). The glyphs
// whose names the app's code writes out travel in a font of a few KB of their
// own; the full font stays behind it for every other glyph (a name the code
// builds from parts, say). Each face claims its own characters, so the browser
// fetches the full font only for a glyph the small one lacks.
import subsetFont from 'subset-font'

const ICON_RULE = /\.van-icon-([\w-]+):before\{content:"([^"]+)"\}/g
const ICON_FACE = /@font-face\{[^}]*font-family:vant-icon;[^}]*\}/
const FACE_SOURCE = /url\(([^)]+\.woff2)\)/
const LITERAL = /(["'`])([a-z][a-z0-9-]*)\1/g

interface Asset {
  type: 'asset'
  fileName: string
  source: string | Uint8Array
}
interface Chunk {
  type: 'chunk'
  code: string
}
type Bundle = Record<string, Asset | Chunk>

interface EmitContext {
  emitFile(file: { type: 'asset'; name: string; source: Uint8Array }): string
  getFileName(reference: string): string
}

/** Each icon's name and the character its glyph stands for, from the kit's style sheet. */
export function iconGlyphs(css: string): Map<string, string> {
  return new Map([...css.matchAll(ICON_RULE)].map(([, name, glyph]) => [name, glyph]))
}

/** The characters of the icons whose names appear as whole strings in `code`. */
export function namedGlyphs(code: string, glyphs: ReadonlyMap<string, string>): Set<string> {
  const named = new Set<string>()
  for (const [, , word] of code.matchAll(LITERAL)) {
    const glyph = glyphs.get(word)
    if (glyph) named.add(glyph)
  }
  return named
}

/** A unicode-range descriptor of `chars`, runs of neighbours joined. */
export function unicodeRange(chars: Iterable<string>): string {
  const points = [...new Set([...chars].map((char) => char.codePointAt(0)!))].sort((a, b) => a - b)
  const runs: Array<[number, number]> = []
  for (const point of points) {
    const last = runs.at(-1)
    if (last && point === last[1] + 1) last[1] = point
    else runs.push([point, point])
  }
  const hex = (point: number) => point.toString(16).toUpperCase()
  return runs.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(',')
}

/** The icon face as two: the full font for the glyphs not named, the small one for those named. */
export function splitFace(face: string, firstSource: string, named: Iterable<string>, others: Iterable<string>) {
  const withRange = (source: string, chars: Iterable<string>) =>
    face.replace(FACE_SOURCE, `url(${source})`).replace(/\}$/, `;unicode-range:${unicodeRange(chars)}}`)
  const full = FACE_SOURCE.exec(face)![1]
  return withRange(full, others) + withRange(firstSource, named)
}

const text = (source: string | Uint8Array) => (typeof source === 'string' ? source : Buffer.from(source).toString())

export function iconFontSplit() {
  return {
    name: 'icon-font-split',
    apply: 'build' as const,
    async generateBundle(this: EmitContext, _options: unknown, bundle: Bundle) {
      const sheets = Object.values(bundle).filter(
        (file): file is Asset => file.type === 'asset' && file.fileName.endsWith('.css'),
      )
      const sheet = sheets.find((candidate) => ICON_FACE.test(text(candidate.source)))
      if (!sheet) return
      const css = text(sheet.source)
      const face = ICON_FACE.exec(css)![0]
      const fontFile = FACE_SOURCE.exec(face)?.[1].replace(/^\//, '')
      const font = fontFile ? bundle[fontFile] : undefined
      if (!font || font.type !== 'asset') return
      const glyphs = iconGlyphs(sheets.map((candidate) => text(candidate.source)).join('\n'))
      const code = Object.values(bundle)
        .map((file) => (file.type === 'chunk' ? file.code : ''))
        .join('\n')
      const named = namedGlyphs(code, glyphs)
      if (named.size === 0) return
      const others = [...glyphs.values()].filter((glyph) => !named.has(glyph))
      const small = await subsetFont(Buffer.from(font.source), [...named].join(''), { targetFormat: 'woff2' })
      const reference = this.emitFile({ type: 'asset', name: 'icons-named.woff2', source: small })
      sheet.source = css.replace(face, splitFace(face, `/${this.getFileName(reference)}`, named, others))
    },
  }
}
