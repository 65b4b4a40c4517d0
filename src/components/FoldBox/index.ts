export { default as FoldBox } from './FoldBox.vue'
export { EXPAND_TEXT, FOLD_TEXT, type FoldBoxProps } from './types'
