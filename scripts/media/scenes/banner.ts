// Home banners: a picture with a quiet panel on the left carrying the
// exhibition's title and a short subtitle.
import { linearGradient, n, type Sketch } from '../sketch.ts'
import { CJK_FONT, escapeXml } from './text.ts'

export interface BannerText {
  title: string
  subtitle: string
  /** Dark text on a light panel, for pale pictures such as ink paintings. */
  light: boolean
  accent: string
}

/** Lays the title panel over a picture already drawn into the sketch. */
export function bannerTitle(sketch: Sketch, text: BannerText): void {
  const { width: w, height: h } = sketch
  const panel = text.light ? '#f6f1e7' : '#15120f'
  const ink = text.light ? '#231d18' : '#fbf7f0'
  const soft = text.light ? '#5b5248' : '#d9cfc2'
  sketch.add(
    `<rect width="${w}" height="${h}" fill="${linearGradient(
      sketch,
      [
        [0, panel, 0.9],
        [0.4, panel, 0.78],
        [0.72, panel, 0],
      ],
      1,
      0,
    )}"/>`,
  )
  const x = w * 0.075
  const titleSize = Math.round(h * 0.15)
  const titleY = h * 0.5
  sketch.add(
    `<rect x="${n(x)}" y="${n(titleY - titleSize * 1.45)}" width="${n(w * 0.045)}" height="${n(h * 0.009)}" fill="${text.accent}"/>`,
  )
  sketch.add(
    `<text x="${n(x)}" y="${n(titleY)}" font-family="${CJK_FONT}" font-size="${titleSize}" font-weight="700" letter-spacing="${n(titleSize * 0.08)}" fill="${ink}">${escapeXml(text.title)}</text>`,
  )
  sketch.add(
    `<text x="${n(x)}" y="${n(titleY + titleSize * 0.85)}" font-family="${CJK_FONT}" font-size="${Math.round(titleSize * 0.34)}" letter-spacing="${n(titleSize * 0.06)}" fill="${soft}">${escapeXml(text.subtitle)}</text>`,
  )
}
