export { default as RichText } from './RichText.vue'
export { PICTURE_PLACEHOLDER, type RichTextProps } from './types'
