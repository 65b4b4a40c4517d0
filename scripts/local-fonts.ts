// The app loads nothing from hosts it does not own: font sources of the kit's
// style sheets that point at an outside host are dropped at build time, and
// the font the kit also ships inline serves alone.
const OUTSIDE = /url\(\s*['"]?(?:https?:)?\/\//i
// Commas that separate sources, not those inside url(...) or format(...).
const SOURCE_SEPARATOR = /,(?![^(]*\))/

interface FontSource {
  prop: string
  value: string
  parent?: { type?: string; name?: string }
}

export function withoutOutsideSources(value: string): string {
  return value
    .split(SOURCE_SEPARATOR)
    .filter((source) => !OUTSIDE.test(source))
    .join(',')
}

export function localFonts() {
  return {
    postcssPlugin: 'local-fonts',
    Declaration(decl: FontSource) {
      if (decl.prop !== 'src' || decl.parent?.type !== 'atrule' || decl.parent.name !== 'font-face') return
      const kept = withoutOutsideSources(decl.value)
      if (kept !== decl.value && kept.trim() !== '') decl.value = kept
    },
  }
}
localFonts.postcss = true
