export { default as quibelPopupDialog } from './QuibelPopupDialog.vue'
export type { PopupMenuItem, QuibelPopupDialogProps } from './types'
