// The comment block of a detail page, behind the comment switch: the latest
// comments, the user's own comment (which the toolbar's comment icon edits),
// the agree toggle, and the write popup whose sent comment joins the list.
// The page names the object and its two comment requests, which go on the
// page's scope.
import { type MaybeRefOrGetter, ref, toValue } from 'vue'

import type { ApiResponse, Id, ListReply } from '@/types/api'
import type { Review } from '@/types/collection'
import type { ObjTypeCode, WireCode } from '@/types/enums'
import { isAbsent, isOneOf, sameId } from '@/utils/compare'
import { type SignalOption, usePageScope } from '@/runtime'
import { reportUnexpected } from '@/http/handledFailures'
import type { ReviewListQuery, ReviewSave } from '@/api/review'
import { isCommentEnabled } from '@/api/user'

import { type CommentDraft, commentToEdit, emptyComment, normalizeReviews, useCommentAgree } from './comments'
import { record } from './record'

/** How many comments a list request asks for. */
export const COMMENTS_ASKED = 10

export interface DetailCommentsOptions {
  objType: MaybeRefOrGetter<WireCode<ObjTypeCode>>
  objId: MaybeRefOrGetter<Id>
  /** The object's name, sent as the comment's `title`. */
  name: MaybeRefOrGetter<string>
  /** The object's comment requests. */
  requests: {
    list: (query: ReviewListQuery, call?: SignalOption) => Promise<ListReply<Review>>
    save: (body: ReviewSave, call?: SignalOption) => Promise<ApiResponse<Id>>
  }
  /** The page lists the latest comments: how many it shows. Absent: the page lists none. */
  shown?: number
  /**
   * The user's own comment is looked for, so the comment icon edits it: in the list, else
   * asked for alone (when the list does not hold every comment, or there is no list).
   */
  findOwn?: boolean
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
  const scope = usePageScope()
  const enabled = isCommentEnabled()
  const reviewList = ref<Review[]>([])
  /** The user's own top-level comment: found on the page's show, or sent during this visit. */
  const myComment = ref<Review>()
  const draft = ref<CommentDraft>(emptyComment())
  const commentShow = ref(false)
  const sending = ref(false)
  const { agreeComment } = useCommentAgree()
  const objId = () => toValue(options.objId)
  // The newest show's look-up alone fills them: an older one that answers later changes nothing.
  const listed = record(
    async (call) => {
      const query = { objId: objId(), pageSize: COMMENTS_ASKED, treeMode: 1 as const, agreeFlag: 1 as const }
      const reply = await options.requests.list(query, call)
      const rows = normalizeReviews(reply.result)
      return { result: { rows, holdsAll: (reply.count ?? 0) <= rows.length } }
    },
    { loaded: ({ rows }) => (reviewList.value = rows.slice(0, options.shown)) },
  )
  const ownAlone = record(
    (call) => options.requests.list({ objId: objId(), pageSize: 1, mine: 1, parentId: '0' }, call),
    { empty: () => [], loaded: (rows) => (myComment.value = normalizeReviews(rows)[0]) },
  )

  /** The page's show: its comments and, where the page looks for it, the user's own one. */
  async function getUserReviewList() {
    if (!enabled) return
    if (options.shown !== undefined) {
      if (!(await listed.load()) || !options.findOwn) return
      myComment.value = ownTopLevelComment(reviewList.value)
      if (myComment.value || listed.value.value?.holdsAll) return
    }
    if (options.findOwn) await ownAlone.load()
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
      const reply = await scope.request(options.requests.save, {
        id: draft.value.id,
        parentId: draft.value.parentId ?? '',
        content: draft.value.content,
        objType: toValue(options.objType),
        objId: objId(),
        title: toValue(options.name),
      })
      const id = reply.result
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
