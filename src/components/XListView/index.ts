export { default as XListView } from './XListView.vue'
export type { XListViewProps } from './types'
