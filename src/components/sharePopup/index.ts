export { default as sharePopup } from './SharePopup.vue'
export { SHARE_TARGETS, type SharePopupEvent, type SharePopupProps } from './types'
