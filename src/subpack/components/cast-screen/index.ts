export { default as DLNAPopup } from './DLNAPopup.vue'
export { CAST_TEXTS, type DLNAPopupProps } from './types'
