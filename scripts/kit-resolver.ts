// The kit's components, imported each from its own module instead of the
// kit's index: from the index every component the app uses anywhere is
// reachable from the start, so the start's chunk would hold them all.
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentInfo, ComponentResolver } from 'unplugin-vue-components/types'

type Resolved = ComponentInfo | string | void | null | undefined

export function kitResolver(): ComponentResolver {
  const kit = VantResolver()
  return {
    type: 'component',
    resolve(name) {
      const resolved = kit.resolve(name) as Resolved
      if (!resolved || typeof resolved === 'string' || typeof resolved.sideEffects !== 'string') return resolved
      // "vant/es/swipe-item/style/index" is the style of the module "vant/es/swipe-item".
      return { ...resolved, from: resolved.sideEffects.replace(/\/style\/index$/, '') }
    },
  }
}
