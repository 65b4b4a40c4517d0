import type { Review } from '@/types/collection'
import { getReviewList, type ReviewListQuery } from '@/api/review'
import { block } from '@/composables/block'
import { normalizeReviews } from '@/composables/comments'

/**
 * Every comment on one object with its replies and the user's agree flags (all
 * of them once the object is known), as a block of the page; `shape` makes the
 * rows the page shows. Call in setup.
 */
export function objectReviews(
  objId: () => string,
  objType: () => string,
  shape: (reviews: Review[]) => Review[] = (reviews) => reviews,
) {
  return block(
    (call) => {
      const query: ReviewListQuery = { objId: objId(), objType: objType(), treeMode: 1, agreeFlag: 1 }
      if (query.objId && query.objType) query.pageSize = -1
      return getReviewList(query, call)
    },
    (rows) => shape(normalizeReviews(rows)),
  )
}
