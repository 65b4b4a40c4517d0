// Small helpers the control kit offered every page.
export { formatDate } from './dateTime'

/** A random whole number from `min` to `max`, both included. */
export function randomInt(min: number, max: number): number {
  return Math.floor(Math.random() * (max - min + 1)) + min
}

let counter = 0

/** An id unique within this run of the app. */
export function uniqueId(prefix = 'id'): string {
  counter += 1
  return `${prefix}-${Date.now().toString(36)}-${counter}`
}
