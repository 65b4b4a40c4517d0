// Comments with one level of replies, and the agree flag on a comment.
// Callers send these only while `isCommentEnabled` answers true.
import type { ApiResponse, Id, ListReply } from '@/types/api'
import type { Review } from '@/types/collection'
import { ReviewFlagType } from '@/types/enums'

import { operation } from './operation'
import { pathsOf } from './operations'

const paths = pathsOf('review')

/** An empty or absent `id` creates a comment; the id of the user's own comment replaces its content. */
export interface ReviewSave {
  id?: Id
  /** "0", "" or absent on the object, else the replied comment's id. */
  parentId?: Id
  content: string
  objType: Id
  objId: Id
  /** The object's name. */
  title?: string
}

export interface ReviewListQuery {
  objId?: Id
  objType?: Id
  pageSize?: number
  /** 1: replies in `subList`. */
  treeMode?: 1
  /** 1: the user's `agreeFlag` on each comment. */
  agreeFlag?: 1
  /** 1 with `parentId` "0": only the user's own comment. */
  mine?: 1
  parentId?: Id
}

type Saved = ApiResponse<Id>
type Reviews = ListReply<Review>

const AGREE = { type: ReviewFlagType.agree } as const

export const saveReview = operation<ReviewSave, Saved>(paths.saveReview)
export const revokeReview = operation(paths.revokeReview)
export const quickReply = operation(paths.quickReply)
export const getReviewList = operation<ReviewListQuery, Reviews>(paths.getReviewList)
export const getReviewDetail = operation(paths.getReviewDetail)
export const getReplyList = operation(paths.getReplyList)
export const addReviewFlag = operation<{ reviewId: Id }, ApiResponse>(paths.addReviewFlag, AGREE)
export const cancelReviewFlag = operation<{ reviewId: Id }, ApiResponse>(paths.cancelReviewFlag, AGREE)
export const getReviewFlags = operation(paths.getReviewFlags)
export const saveArticleReview = operation(paths.saveArticleReview)
export const getArticleReviewList = operation(paths.getArticleReviewList)
export const saveGalleryReview = operation<ReviewSave, Saved>(paths.saveGalleryReview)
export const getGalleryReviewList = operation<ReviewListQuery, Reviews>(paths.getGalleryReviewList)
export const saveExhiReview = operation<ReviewSave, Saved>(paths.saveExhiReview)
export const getExhiReviewList = operation<ReviewListQuery, Reviews>(paths.getExhiReviewList)
export const saveWorksReview = operation<ReviewSave, Saved>(paths.saveWorksReview)
export const getWorksReviewList = operation<ReviewListQuery, Reviews>(paths.getWorksReviewList)
export const saveArtistReview = operation<ReviewSave, Saved>(paths.saveArtistReview)
export const getArtistReviewList = operation<ReviewListQuery, Reviews>(paths.getArtistReviewList)
