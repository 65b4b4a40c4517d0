import { getReviewList, type ReviewListQuery } from '@/api/review'
import { normalizeReviews } from '@/composables/comments'
import type { Review } from '@/types/collection'

/** Every comment on one object with its replies and the user's agree flags; all of them once the object is known. */
export async function objectReviews(objId: string, objType: string): Promise<Review[]> {
  const query: ReviewListQuery = { objId, objType, treeMode: 1, agreeFlag: 1 }
  if (objId && objType) query.pageSize = -1
  return normalizeReviews((await getReviewList(query)).result)
}
