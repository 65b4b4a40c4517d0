export { default as TextTabs } from './TextTabs.vue'
export { tabId } from './tabId'
export type { TextTabsProps } from './types'
