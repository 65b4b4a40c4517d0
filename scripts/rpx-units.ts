// Layout sizes are written in rpx (750 to the screen width). The root element
// defines --rpx from the phone width, so 1rpx becomes calc(1 * var(--rpx)).
const RPX = /(-?\d*\.?\d+)rpx\b/g

interface Declaration {
  value: string
}

export function rpxUnits() {
  return {
    postcssPlugin: 'rpx-units',
    Declaration(decl: Declaration) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
      }
    },
  }
}
rpxUnits.postcss = true
