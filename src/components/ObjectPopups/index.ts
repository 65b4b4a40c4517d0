export { default as ObjectPopups } from './ObjectPopups.vue'
export type { ObjectPopupsProps } from './types'
