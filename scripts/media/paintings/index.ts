/*
 * Gathers the painters into one record, from which both the Style type and the runtime list of
 * names are derived.
 */
import { abstract } from './abstract.ts'
import { colourField } from './colourField.ts'
import { flowLines } from './flowLines.ts'
import { geometric } from './geometric.ts'
import { horizon } from './horizon.ts'
import { inkFlowers } from './inkFlowers.ts'
import { inkLandscape } from './inkLandscape.ts'
import type { Painter } from './painter.ts'
import { stillLife } from './stillLife.ts'

export type { Painter } from './painter.ts'

/**
 * satisfies checks each painter but keeps the literal keys; annotating the record would widen
 * Style to string.
 */
export const painters = {
  abstract,
  colourField,
  flowLines,
  geometric,
  horizon,
  inkFlowers,
  inkLandscape,
  stillLife,
} satisfies Record<string, Painter>

export type Style = keyof typeof painters

export const styles = Object.keys(painters) as Style[]
