export { default as ReadMore } from './ReadMore.vue'
export { COLLAPSE_TEXT, EXPAND_TEXT, type ReadMoreProps } from './types'
