/*
 * Checks the icon font split from its parts up to the whole build step. The first two groups feed
 * namedGlyphs and unicodeRange small inputs. The last one runs generateBundle on a hand-made
 * bundle of a style sheet, a font and a script, then reads the rewritten sheet and the emitted
 * font. The rules and the face at the top are shared by the groups and are written without spaces,
 * because the patterns in icon-font.ts match minified CSS.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

import { iconFontSplit, iconGlyphs, namedGlyphs, unicodeRange } from './icon-font.ts'

const [ARROW, CROSS, GEM] = ['\ue660', '\ue6a7', '\ue6bf']
const RULES = `.van-icon-arrow:before{content:"${ARROW}"}.van-icon-cross:before{content:"${CROSS}"}.van-icon-gem:before{content:"${GEM}"}`
const FACE =
  '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;src:url(/assets/font-1.woff2)format("woff2")}'

describe('the icons the code names', () => {
  // Expected glyphs follow the order of the names in the code. In the second case "arrow-left" is
  // a different whole string, gem is not quoted, and "Cross" starts with a capital, which the
  // pattern does not accept.
  it.each([
    ['in any quotes', `h(Icon,{name:"arrow"});x='cross';y=\`gem\``, [ARROW, CROSS, GEM]],
    ['only as a whole string', `"arrow-left";"across";const gem=1;"Cross"`, []],
    ['once, however often', `"arrow","arrow"`, [ARROW]],
  ])('%s', (_, code, glyphs) => {
    expect([...namedGlyphs(code, iconGlyphs(RULES))]).toEqual(glyphs)
  })
})

describe('unicode ranges', () => {
  // The second row is out of order and repeats U+E660: sorting and removing duplicates must come
  // before neighbours are joined into E660-E662.
  it.each([
    [['\ue660'], 'U+E660'],
    [['\ue662', '\ue660', '\ue661', '\ue6a7', '\ue660'], 'U+E660-E662,U+E6A7'],
  ])('%j is %s', (chars, range) => {
    expect(unicodeRange(chars)).toBe(range)
  })
})

describe('the icon font split by the build', () => {
  it('puts the named glyphs in a small font of their own and leaves the rest to the full one', async () => {
    const kitCss = readFileSync(
      join(import.meta.dirname, '..', 'node_modules', 'vant', 'es', 'icon', 'index.css'),
      'utf8',
    )
    // A real font is needed here, since subsetFont has to parse it; the kit carries one as a
    // base64 data address.
    const font = Buffer.from(/data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)/.exec(kitCss)![1], 'base64')
    const sheet = { type: 'asset' as const, fileName: 'assets/kit.css', source: `${RULES}${FACE}` }
    const bundle = {
      'assets/kit.css': sheet,
      'assets/font-1.woff2': { type: 'asset' as const, fileName: 'assets/font-1.woff2', source: new Uint8Array(font) },
      'assets/page.js': { type: 'chunk' as const, code: 'h(Icon,{name:"arrow"})' },
    }
    let emitted: Uint8Array | undefined
    // Stands in for the bundler's plugin context: it keeps the emitted bytes for the checks below
    // and returns a reference, which getFileName turns into a fixed name.
    const context = {
      emitFile: (file: { source: Uint8Array }) => ((emitted = file.source), 'ref'),
      getFileName: () => 'assets/icons-named.woff2',
    }

    await iconFontSplit().generateBundle.call(context, {}, bundle)

    // The step changes the sheet object in place. The script names just the arrow, so cross and
    // gem stay with the full font.
    expect(sheet.source).toContain('src:url(/assets/font-1.woff2)format("woff2");unicode-range:U+E6A7,U+E6BF}')
    expect(sheet.source).toContain('src:url(/assets/icons-named.woff2)format("woff2");unicode-range:U+E660}')
    expect(Buffer.from(emitted!).subarray(0, 4).toString()).toBe('wOF2')
    expect(emitted!.length).toBeLessThan(font.length / 5)
  })
})
