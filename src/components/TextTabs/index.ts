export { default as TextTabs } from './TextTabs.vue'
export type { TextTabsProps } from './types'
