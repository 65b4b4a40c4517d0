// What the pages that show comments share: the shape a comment list takes
// after its reply, the agree toggle, and the comment the write popup edits.
// Each page keeps its own requests for listing and saving.
import { reactive } from 'vue'

import type { Id } from '@/types/api'
import type { Review } from '@/types/collection'
import { usePageScope } from '@/runtime'
import { reportUnexpected } from '@/http/handledFailures'
import { addReviewFlag, cancelReviewFlag } from '@/api/review'

export const EMPTY_COMMENT_TEXT = '内容不能空缺'

/** Every comment gets its (empty) reply list, and a null `agreeFlag` becomes absent. */
export function normalizeReviews(list: Review[] | null | undefined): Review[] {
  return (list ?? []).map((review) => {
    const { agreeFlag, ...rest } = review
    return {
      ...rest,
      ...(agreeFlag === null || agreeFlag === undefined ? {} : { agreeFlag }),
      subList: review.subList ?? [],
    }
  })
}

/** The comment bound to the write popup. */
export type CommentDraft = Review & { content: string }

/** A comment not yet sent: no id, no text, on the object itself. */
export function emptyComment(): CommentDraft {
  return { id: '', content: '', parentId: '' }
}

/**
 * The comment the write popup opens on: the user's own comment when the page
 * holds one (the user edits it); otherwise a sent comment gives way to an
 * empty one, while text not yet sent stays as typed.
 */
export function commentToEdit(myComment: Review | undefined, current: CommentDraft): CommentDraft {
  if (myComment) {
    myComment.content ??= ''
    return myComment as CommentDraft
  }
  return current.id === '' ? current : emptyComment()
}

/** The agree toggle of comment rows; a comment whose request is under way ignores taps. */
export function useCommentAgree() {
  const scope = usePageScope()
  const pending = reactive(new Set<Id>())

  async function agreeComment(review: Review) {
    if (pending.has(review.id)) return
    pending.add(review.id)
    const agreed = Boolean(review.agreeFlag)
    try {
      await scope.request(agreed ? cancelReviewFlag : addReviewFlag, { reviewId: review.id })
      const count = Number(review.agreeNum) || 0
      if (agreed) delete review.agreeFlag
      else review.agreeFlag = 1
      review.agreeNum = agreed ? count - 1 : count + 1
    } catch (reason) {
      reportUnexpected(reason)
    } finally {
      pending.delete(review.id)
    }
  }

  return { agreeComment, pending }
}
