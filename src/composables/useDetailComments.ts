// The comments of a detail page (behind `isCommentEnabled`): the user's own
// comment, the write popup and what a sent comment changes. The page loads
// the comments with its own request and sets `reviewList` and `myComment`.
import { ref, toValue, type MaybeRefOrGetter } from 'vue'
import type { ReviewSave } from '@/api/review'
import type { ApiResponse, Id } from '@/types/api'
import type { Review } from '@/types/collection'
import type { ObjTypeCode, WireCode } from '@/types/enums'
import { isAbsent, sameId } from '@/utils/compare'
import { reportUnexpected } from '@/utils/failures'
import { commentToEdit, emptyComment, useCommentAgree, type CommentDraft } from './comments'

export interface DetailCommentsOptions {
  objType: WireCode<ObjTypeCode>
  objId: MaybeRefOrGetter<Id>
  /** The object's name, sent as the comment's `title`. */
  title: MaybeRefOrGetter<string>
  save: (body: ReviewSave) => Promise<ApiResponse<Id>>
}

const isTopLevel = (review: Pick<Review, 'parentId'>) => isAbsent(review.parentId) || review.parentId === '' || sameId(review.parentId, 0)
const isOwn = (review: Review | undefined) => review !== undefined && sameId(review.mine, 1)

/** The user's own comment on the object itself, when the list holds one. */
export function ownTopLevelComment(list: Review[]): Review | undefined {
  return list.find((review) => isOwn(review) && isTopLevel(review))
}

function asDraft(review: Review): CommentDraft {
  review.content ??= ''
  return review as CommentDraft
}

export function useDetailComments(options: DetailCommentsOptions) {
  const reviewList = ref<Review[]>([])
  const myComment = ref<Review>()
  /** The comment in the write popup; while editing, the listed record itself. */
  const comment = ref<CommentDraft>(emptyComment())
  const commentShow = ref(false)
  const sending = ref(false)
  const { agreeComment } = useCommentAgree()

  /** The comment icon: the user's own comment when known, else a comment not yet sent. */
  function handleMyComment() {
    comment.value = commentToEdit(myComment.value, comment.value)
    commentShow.value = true
  }

  /** A row's reply control: the user's own last reply, else the user's own row, else a new reply to the row. */
  function handerComment(row: Review) {
    const lastReply = row.subList?.at(-1)
    if (isOwn(lastReply)) comment.value = asDraft(lastReply!)
    else if (isOwn(row)) comment.value = asDraft(row)
    else comment.value = { ...emptyComment(), parentId: row.id }
    commentShow.value = true
  }

  /** A comment just created joins the list; an edited one is already there. */
  function placeNewComment(draft: CommentDraft) {
    if (isTopLevel(draft)) {
      myComment.value = draft
      reviewList.value.unshift(draft)
      return
    }
    const parent = reviewList.value.find((review) => sameId(review.id, draft.parentId))
    if (parent) (parent.subList ??= []).push(draft)
  }

  async function submitComment() {
    if (sending.value) return
    const draft = comment.value
    sending.value = true
    try {
      const reply = await options.save({
        id: draft.id, parentId: draft.parentId, content: draft.content,
        objType: options.objType, objId: toValue(options.objId), title: toValue(options.title),
      })
      if (isAbsent(draft.id) || draft.id === '') {
        draft.id = reply.result ?? ''
        draft.mine = 1
        placeNewComment(draft)
      }
      commentShow.value = false
    } catch (reason) {
      reportUnexpected(reason)
    } finally {
      sending.value = false
    }
  }

  return { reviewList, myComment, comment, commentShow, sending, handleMyComment, handerComment, submitComment, agreeComment }
}
