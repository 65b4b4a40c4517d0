import type { Palette } from '../palettes.ts'
import type { Random } from '../random.ts'
import type { Sketch } from '../sketch.ts'

/** Paints a whole picture into the sketch, filling its full size. */
export type Painter = (sketch: Sketch, rnd: Random, palette: Palette) => void
