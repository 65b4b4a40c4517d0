// The guide page's comment tab, behind the comment switch: the latest
// comments, their agree toggle, and one input whose first send adds the
// user's comment at the top; later sends update that same comment.
import { ref } from 'vue'
import { getExhiReviewList, saveExhiReview } from '@/api/review'
import { isCommentEnabled } from '@/api/user'
import { EMPTY_COMMENT_TEXT, emptyComment, normalizeReviews, useCommentAgree } from '@/composables/comments'
import { latestRequest } from '@/composables/latest'
import { feedback } from '@/platform/feedback'
import type { Id } from '@/types/api'
import type { Review } from '@/types/collection'
import { reportUnexpected } from '@/http/handledFailures'
import { ObjTypeText } from '@/types/enums'

export const COMMENT_SENT_TEXT = '评论成功'

export function useGuideComments(options: { objId: () => Id; title: () => string }) {
  // Read once per call of the composable: while it is falsy, `getReviewList` returns before it
  // takes a turn or sends a request.
  const enabled = isCommentEnabled()
  const reviewList = ref<Review[]>([])
  const comment = ref(emptyComment())
  const autoFocus = ref(false)
  const sending = ref(false)
  const listTurn = latestRequest()
  const { agreeComment } = useCommentAgree()

  async function getReviewList() {
    if (!enabled) return
    // The turn is taken before the await, so that after the reply `isLatest` can tell whether a
    // newer load has begun meanwhile.
    const isLatest = listTurn()
    try {
      const reply = await getExhiReviewList({ objId: options.objId(), pageSize: 10, treeMode: 1, agreeFlag: 1 })
      // A reply overtaken by a newer load is dropped here; otherwise a slow old reply could
      // overwrite the newer list.
      if (isLatest()) reviewList.value = normalizeReviews(reply.result)
    } catch (reason) {
      reportUnexpected(reason)
    }
  }

  async function submitComment() {
    // A second tap during the first save would still see an empty id and could create the comment
    // twice.
    if (sending.value) return
    // Text of spaces alone is refused, but the trim serves the check only: accepted text is sent
    // with its spaces.
    if (comment.value.content.trim() === '') {
      feedback.toast(EMPTY_COMMENT_TEXT)
      return
    }
    sending.value = true
    // The object is held across the await, so the new id and the clearing below land on the draft
    // that was sent.
    const draft = comment.value
    try {
      const reply = await saveExhiReview({
        id: draft.id,
        parentId: '',
        content: draft.content,
        objType: ObjTypeText.exhibition,
        objId: options.objId(),
        title: options.title(),
      })
      if (draft.id === '' || draft.id === undefined) {
        draft.id = reply.result ?? ''
        draft.mine = 1
        // The row is a copy, because clearing `draft.content` below would otherwise blank the text
        // in the list as well.
        reviewList.value = [{ ...draft, subList: [] }, ...reviewList.value]
      }
      draft.content = ''
      feedback.toast(COMMENT_SENT_TEXT)
    } catch (reason) {
      // The text stays in the input.
      reportUnexpected(reason)
    } finally {
      sending.value = false
    }
  }

  return { enabled, reviewList, comment, autoFocus, sending, getReviewList, submitComment, agreeComment }
}
