// Generative drawing: fine lines carried along a smooth, swirling field.
import { darken, lighten } from '../color.ts'
import { linearGradient, n, radialGradient } from '../sketch.ts'
import type { Painter } from './painter.ts'

/**
 * Each line is traced point by point: the field gives an angle at the current position, the pen
 * moves one short step that way, and the next angle is read from the new position.
 */
export const flowLines: Painter = (sketch, rnd, palette) => {
  const { width: w, height: h } = sketch
  const s = Math.min(w, h)
  const dark = rnd.chance(0.6)
  const ground = dark ? darken(palette.ink, 0.3) : lighten(palette.ground, 0.3)
  sketch.add(
    `<rect width="${w}" height="${h}" fill="${linearGradient(sketch, [
      [0, lighten(ground, 0.04)],
      [1, darken(ground, 0.08)],
    ])}"/>`,
  )
  sketch.add(
    `<rect width="${w}" height="${h}" fill="${radialGradient(
      sketch,
      [
        [0, palette.accents[0], dark ? 0.18 : 0.12],
        [1, palette.accents[0], 0],
      ],
      rnd.range(0.3, 0.7),
      rnd.range(0.3, 0.7),
      0.6,
    )}"/>`,
  )
  // Dividing the frequencies by s ties them to the shorter side, so a wave makes about 0.4 to 1.5
  // full cycles across it at any picture size.
  const waves = Array.from({ length: 3 }, () => ({
    fx: rnd.range(0.8, 3) / s,
    fy: rnd.range(0.8, 3) / s,
    phase: rnd.range(0, 6.3),
    weight: rnd.range(0.5, 1),
  }))
  // Three weights of at most 1 times 1.3 bound the angle to ±3.9 radians, past half a turn, so a
  // line can head in any direction.
  const angleAt = (x: number, y: number) =>
    waves.reduce(
      (sum, wave) => sum + wave.weight * Math.sin(x * wave.fx * Math.PI + y * wave.fy * Math.PI * 0.7 + wave.phase),
      0,
    ) * 1.3
  // 1600 by 900 gives 1.78 × 70, or 124 lines; a square gets 70.
  const lines = Math.round(((w * h) / (s * s)) * 70)
  const step = s * 0.01
  for (let i = 0; i < lines; i++) {
    let x = rnd.range(-0.05, 1.05) * w
    let y = rnd.range(-0.05, 1.05) * h
    let d = `M${n(x)} ${n(y)}`
    for (let k = 0; k < 70; k++) {
      const angle = angleAt(x, y)
      x += Math.cos(angle) * step
      y += Math.sin(angle) * step
      d += ` L${n(x)} ${n(y)}`
    }
    const colour = rnd.pick(palette.accents)
    sketch.add(
      `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${n(s * rnd.range(0.0015, 0.004))}" stroke-linecap="round" opacity="${rnd.range(0.45, 0.85).toFixed(2)}"/>`,
    )
  }
}
