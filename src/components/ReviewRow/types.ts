import type { Review } from '@/types/collection'
import { sameId } from '@/utils/compare'

export interface ReviewRowProps {
  review: Review
  /** One line per reply of `subList`. */
  showReplies?: boolean
  /** The agree control and the reply control. */
  showControls?: boolean
  /** The number beside the reply control; the length of `subList` when not given. */
  replyCount?: number
}

export const DEFAULT_AVATAR = '/static/images/img/pic4.png'
export const AGREE_PICTURES = {
  on: '/static/images/icons/like-active.png',
  off: '/static/images/icons/like.png',
} as const
export const REPLY_PICTURE = '/static/images/icons/comment.png'

/** `userName`, or "我的留言" for the user's own comment without a name. */
export function reviewerName(review: Review): string {
  if (review.userName) return review.userName
  return sameId(review.mine, 1) ? '我的留言' : ''
}

/** A reply by the comment's own author is marked "楼主"; any other answers the author. */
export function isAuthorReply(review: Review, reply: Review): boolean {
  return sameId(reply.userId, review.userId)
}
