export { default as WaterfallsFlow } from './WaterfallsFlow.vue'
export { default as WaterfallsFlowItem } from './WaterfallsFlowItem.vue'
export { worksOf, type WaterfallsFlowItemProps, type WaterfallsFlowProps, type WorksItem } from './types'
