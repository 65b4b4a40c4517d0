// The app loads nothing from hosts it does not own: font sources of the kit's
// style sheets that point at an outside host are dropped at build time. A font
// the kit ships inline as base64 becomes a file of its own, so the style sheet
// that blocks the first paint does not carry it, and the browser fetches it
// only once a glyph of it is drawn.
import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'

const OUTSIDE = /url\(\s*['"]?(?:https?:)?\/\//i
// Commas that separate sources, not those inside url(...) or format(...).
const SOURCE_SEPARATOR = /,(?![^(]*\))/
const INLINE_FONT = /url\(\s*['"]?data:font\/(woff2?|ttf|otf)(?:;[^;,]*?)*;base64,([A-Za-z0-9+/=]+)['"]?\s*\)/i
const FONT_DIR = join(import.meta.dirname, '..', 'node_modules', '.cache', 'local-fonts')

interface FontSource {
  prop: string
  value: string
  parent?: { type?: string; name?: string }
  source?: { input?: { file?: string } }
}

export function withoutOutsideSources(value: string): string {
  return value
    .split(SOURCE_SEPARATOR)
    .filter((source) => !OUTSIDE.test(source))
    .join(',')
}

/**
 * Writes each inline font of `value` to a file in `dir` (named by its content)
 * and points the source at it, relative to the style sheet in `fromDir`, where
 * the bundler picks the file up as an asset.
 */
export function withFontFiles(value: string, dir: string, fromDir: string): string {
  return value
    .split(SOURCE_SEPARATOR)
    .map((source) => {
      const inline = INLINE_FONT.exec(source)
      if (!inline) return source
      const bytes = Buffer.from(inline[2], 'base64')
      const name = `font-${createHash('sha256').update(bytes).digest('hex').slice(0, 12)}.${inline[1].toLowerCase()}`
      mkdirSync(dir, { recursive: true })
      writeFileSync(join(dir, name), bytes)
      const path = relative(fromDir, join(dir, name)).split(sep).join('/')
      return source.replace(inline[0], `url(${path.startsWith('.') ? path : `./${path}`})`)
    })
    .join(',')
}

export function localFonts() {
  return {
    postcssPlugin: 'local-fonts',
    Declaration(decl: FontSource) {
      if (decl.prop !== 'src' || decl.parent?.type !== 'atrule' || decl.parent.name !== 'font-face') return
      const kept = withoutOutsideSources(decl.value)
      if (kept !== decl.value && kept.trim() !== '') decl.value = kept
      const sheet = decl.source?.input?.file
      if (sheet) decl.value = withFontFiles(decl.value, FONT_DIR, dirname(sheet))
    },
  }
}
localFonts.postcss = true
