// The guide page's comment tab, behind the comment switch: the latest
// comments, their agree toggle, and one input whose first send adds the
// user's comment at the top; later sends update that same comment.
import { ref } from 'vue'

import type { Id } from '@/types/api'
import { ObjTypeText } from '@/types/enums'
import { usePageScope } from '@/runtime'
import { reportUnexpected } from '@/http/handledFailures'
import { getExhiReviewList, saveExhiReview } from '@/api/review'
import { isCommentEnabled } from '@/api/user'
import { block } from '@/composables/block'
import { EMPTY_COMMENT_TEXT, emptyComment, normalizeReviews, useCommentAgree } from '@/composables/comments'

export const COMMENT_SENT_TEXT = '评论成功'

export function useGuideComments(options: { objId: () => Id; title: () => string }) {
  const scope = usePageScope()
  // Read once during setup; when it is off, `getReviewList` returns without a request.
  const enabled = isCommentEnabled()
  const reviews = block(
    (call) => getExhiReviewList({ objId: options.objId(), pageSize: 10, treeMode: 1, agreeFlag: 1 }, call),
    normalizeReviews,
  )
  // The block's own rows, not a copy: a sent comment put here shows at once, without loading the
  // list again.
  const reviewList = reviews.rows
  const comment = ref(emptyComment())
  const autoFocus = ref(false)
  const sending = ref(false)
  const { agreeComment } = useCommentAgree()

  async function getReviewList() {
    if (enabled) await reviews.load()
  }

  async function submitComment() {
    // One send at a time: a second tap before the first reply would still carry an empty id and
    // could add the comment twice.
    if (sending.value) return
    if (comment.value.content.trim() === '') {
      scope.toast(EMPTY_COMMENT_TEXT)
      return
    }
    sending.value = true
    // The same object the input is bound to, so the id stored below is what the next send passes
    // to update the comment.
    const draft = comment.value
    try {
      const reply = await scope.request(saveExhiReview, {
        id: draft.id,
        parentId: '',
        content: draft.content,
        objType: ObjTypeText.exhibition,
        objId: options.objId(),
        title: options.title(),
      })
      // No id yet means this was the first send; later sends skip this and add no second row.
      if (draft.id === '' || draft.id === undefined) {
        draft.id = reply.result ?? ''
        draft.mine = 1
        // The row is a spread copy made before the content is cleared below; sharing the object
        // would blank the new row along with the input.
        reviewList.value = [{ ...draft, subList: [] }, ...reviewList.value]
      }
      draft.content = ''
      scope.toast(COMMENT_SENT_TEXT)
    } catch (reason) {
      // The text stays in the input.
      reportUnexpected(reason)
    } finally {
      sending.value = false
    }
  }

  return { enabled, reviewList, comment, autoFocus, sending, getReviewList, submitComment, agreeComment }
}
