export { default as AddToCollectPopup } from './AddToCollectPopup.vue'
export {
  FOLDER_PICTURES,
  NEW_FOLDER_PATH,
  type AddToCollectPopupProps,
  type FavAddedPayload,
  type SelectedPayload,
} from './types'
