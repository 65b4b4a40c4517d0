// A drawing being built as SVG: its body, its definitions, and ids that stay
// unique when one drawing is placed inside another (an artwork on a wall).
export class Sketch {
  private readonly defs: string[] = []
  private readonly body: string[] = []

  constructor(
    readonly width: number,
    readonly height: number,
    private readonly ids: { next: number } = { next: 0 },
  ) {}

  /** A fresh id for a gradient, filter or clip path of this document. */
  id(name: string): string {
    this.ids.next += 1
    return `${name}${this.ids.next}`
  }

  def(markup: string): void {
    this.defs.push(markup)
  }

  add(markup: string): void {
    this.body.push(markup)
  }

  /** A drawing of its own size whose ids cannot clash with this one's. */
  child(width: number, height: number): Sketch {
    return new Sketch(width, height, this.ids)
  }

  /** Places a child drawing, stretched to the given box. */
  embed(child: Sketch, x: number, y: number, width: number, height: number): void {
    this.add(this.embedded(child, x, y, width, height))
  }

  /** The markup of a placed child drawing, for wrapping in a transform or clip first. */
  embedded(child: Sketch, x: number, y: number, width: number, height: number): string {
    this.defs.push(...child.defs)
    return `<svg x="${n(x)}" y="${n(y)}" width="${n(width)}" height="${n(height)}" viewBox="0 0 ${child.width} ${child.height}" preserveAspectRatio="none">${child.body.join('')}</svg>`
  }

  /** The whole document, scaled to the given output size. */
  toSvg(outWidth = this.width, outHeight = this.height): string {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${outWidth}" height="${outHeight}" viewBox="0 0 ${this.width} ${this.height}" preserveAspectRatio="none"><defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`
  }
}

/** A number rounded for markup: drawings don't need more than a tenth of a pixel. */
export function n(value: number): string {
  return String(Math.round(value * 10) / 10)
}

export type Point = [number, number]

export const points = (list: readonly Point[]) => list.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')

/** A smooth curve through the points (Catmull-Rom as cubic Béziers). */
export function smoothPath(list: readonly Point[], closed = false): string {
  const count = list.length
  const at = (i: number): Point => (closed ? list[(i + count) % count] : list[Math.min(count - 1, Math.max(0, i))])
  let d = `M${n(list[0][0])} ${n(list[0][1])}`
  const segments = closed ? count : count - 1
  for (let i = 0; i < segments; i++) {
    const [p0, p1, p2, p3] = [at(i - 1), at(i), at(i + 1), at(i + 2)]
    const c1: Point = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6]
    const c2: Point = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6]
    d += ` C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(p2[0])} ${n(p2[1])}`
  }
  return closed ? `${d} Z` : d
}

export function linearGradient(
  sketch: Sketch,
  stops: ReadonlyArray<[number, string, number?]>,
  x2 = 0,
  y2 = 1,
  x1 = 0,
  y1 = 0,
): string {
  const id = sketch.id('lg')
  sketch.def(
    `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops.map(([offset, color, opacity = 1]) => `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`).join('')}</linearGradient>`,
  )
  return `url(#${id})`
}

export function radialGradient(
  sketch: Sketch,
  stops: ReadonlyArray<[number, string, number?]>,
  cx = 0.5,
  cy = 0.5,
  r = 0.5,
): string {
  const id = sketch.id('rg')
  sketch.def(
    `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops.map(([offset, color, opacity = 1]) => `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`).join('')}</radialGradient>`,
  )
  return `url(#${id})`
}

export function blurFilter(sketch: Sketch, deviation: number): string {
  const id = sketch.id('blur')
  sketch.def(
    `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${n(deviation)}"/></filter>`,
  )
  return `url(#${id})`
}

/** Ragged, slightly bled edges, as paint or ink soaking into a ground. */
export function bleedFilter(sketch: Sketch, seed: number, scale: number, blur: number, frequency = 0.012): string {
  const id = sketch.id('bleed')
  sketch.def(
    `<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%"><feTurbulence type="fractalNoise" baseFrequency="${frequency}" numOctaves="3" seed="${seed}" result="noise"/><feDisplacementMap in="SourceGraphic" in2="noise" scale="${n(scale)}" xChannelSelector="R" yChannelSelector="G" result="moved"/><feGaussianBlur in="moved" stdDeviation="${n(blur)}"/></filter>`,
  )
  return `url(#${id})`
}

/** A clip path for a polygon, returned as the attribute value. */
export function clipPolygon(sketch: Sketch, list: readonly Point[]): string {
  const id = sketch.id('clip')
  sketch.def(`<clipPath id="${id}"><polygon points="${points(list)}"/></clipPath>`)
  return `url(#${id})`
}
