// The comment block of a detail page, behind the comment switch: the latest
// comments, the agree toggle, and the write popup whose sent comment joins
// the list. Each page supplies its own list and save requests.
import { ref } from 'vue'
import { isCommentEnabled } from '@/api/user'
import type { Id } from '@/types/api'
import type { Review } from '@/types/collection'
import { isAbsent, isOneOf, sameId } from '@/utils/compare'
import { reportUnexpected } from '@/utils/failures'
import { commentToEdit, emptyComment, normalizeReviews, useCommentAgree, type CommentDraft } from './comments'
import { latestRequest } from './latest'

export interface DetailCommentsOptions {
  /** The object's comments (asked only while comments are enabled); none for a page that lists none. */
  list?: () => Promise<Review[] | null | undefined>
  /** Saves the draft; resolves with the reply's `result`, the new comment's id. */
  save: (draft: CommentDraft) => Promise<Id | undefined>
  /** How many comments the page shows. */
  limit?: number
}

const isTopLevel = (review: Pick<Review, 'parentId'>) =>
  isAbsent(review.parentId) || isOneOf(review.parentId, ['', '0'])
const isOwn = (review: Review) => sameId(review.mine, 1)

/** The user's own comment on the object itself, when the list holds one. */
export function ownTopLevelComment(list: Review[]): Review | undefined {
  return list.find((review) => isOwn(review) && isTopLevel(review))
}

function asDraft(review: Review): CommentDraft {
  review.content ??= ''
  return review as CommentDraft
}

export function useDetailComments(options: DetailCommentsOptions) {
  const enabled = isCommentEnabled()
  const reviewList = ref<Review[]>([])
  /** The top-level comment the user sent during this visit. */
  const myComment = ref<Review>()
  const draft = ref<CommentDraft>(emptyComment())
  const commentShow = ref(false)
  const sending = ref(false)
  const listTurn = latestRequest()
  const { agreeComment } = useCommentAgree()

  async function getUserReviewList() {
    if (!enabled || !options.list) return
    const isLatest = listTurn()
    try {
      const rows = normalizeReviews(await options.list())
      if (isLatest()) reviewList.value = options.limit === undefined ? rows : rows.slice(0, options.limit)
    } catch (reason) {
      reportUnexpected(reason)
    }
  }

  /** The toolbar's comment icon. */
  function handleMyComment() {
    draft.value = commentToEdit(myComment.value, draft.value)
    commentShow.value = true
  }

  /** A row's reply control: the user's own last reply, else the user's own row, else a new reply to the row. */
  function handerComment(row: Review) {
    const lastReply = row.subList?.at(-1)
    if (lastReply && isOwn(lastReply)) draft.value = asDraft(lastReply)
    else if (isOwn(row)) draft.value = asDraft(row)
    else draft.value = { ...emptyComment(), parentId: row.id }
    commentShow.value = true
  }

  function placeNewComment(comment: Review) {
    if (!isAbsent(comment.parentId) && !isOneOf(comment.parentId, ['', '0'])) {
      const parent = reviewList.value.find((review) => sameId(review.id, comment.parentId))
      parent?.subList?.push(comment)
      return
    }
    myComment.value = comment
    reviewList.value = [comment, ...reviewList.value]
  }

  /** "发送": the popup has refused an empty text already. */
  async function submitComment() {
    if (sending.value) return
    sending.value = true
    try {
      const isNew = draft.value.id === '' || draft.value.id === undefined
      const id = await options.save(draft.value)
      if (isNew) {
        draft.value.id = id ?? ''
        draft.value.mine = 1
        draft.value.subList ??= []
        placeNewComment(draft.value)
      }
      commentShow.value = false
    } catch (reason) {
      // The popup stays open with its text.
      reportUnexpected(reason)
    } finally {
      sending.value = false
    }
  }

  return {
    enabled,
    reviewList,
    myComment,
    draft,
    commentShow,
    sending,
    getUserReviewList,
    handleMyComment,
    handerComment,
    submitComment,
    agreeComment,
  }
}
