export { default as AddToCollectPopup } from './AddToCollectPopup.vue'
export { FOLDER_PICTURES, type AddToCollectPopupProps, type FavAddedPayload, type SelectedPayload } from './types'
