/** A size in layout units (750 to the screen width) as a CSS length. */
export function rpx(units: number): string {
  return `calc(${units} * var(--rpx))`
}
