export { default as ReviewRow } from './ReviewRow.vue'
export {
  AGREE_PICTURES,
  DEFAULT_AVATAR,
  REPLY_PICTURE,
  isAuthorReply,
  reviewerName,
  type ReviewRowProps,
} from './types'
