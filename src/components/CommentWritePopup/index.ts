export { default as CommentWritePopup } from './CommentWritePopup.vue'
export type { CommentWritePopupProps } from './types'
