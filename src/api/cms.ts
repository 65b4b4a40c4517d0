// cms articles and FAQ.
import type { ApiResponse, Id, ListReply } from '@/types/api'
import type { Article, FaqItem } from '@/types/content'

import { operation } from './operation'
import { pathsOf } from './operations'
import type { ArticleListQuery } from './service'

/**
 * Resolved once as the module loads; a name with no cms row in the operation list does not
 * compile.
 */
const paths = pathsOf('cms')

export interface FaqQuery {
  pageSize: number
  pageNo: number
  keywords?: string
  tag?: string
}

/**
 * Without type arguments `operation` takes any record or nothing as the body and replies with a
 * plain `ApiResponse`.
 */
export const reqBannerList = operation(paths.reqBannerList)
/**
 * Posts to the same address as `reqBannerList` above, and neither adds a fixed field, so the
 * caller's body alone decides which articles are asked for.
 */
export const reqArticleList = operation<ArticleListQuery, ListReply<Article>>(paths.reqArticleList)
export const reqGetArticlePage = operation(paths.reqGetArticlePage)
export const reqArticleDetail = operation<{ id: Id }, ApiResponse<Article>>(paths.reqArticleDetail)
/** `result.content` is the article's text. */
export const reqArticleContent = operation<{ id: Id }, ApiResponse<{ content?: string }>>(paths.reqArticleContent)
export const getFaqList = operation<FaqQuery, ListReply<FaqItem>>(paths.getFaqList)
export const getFaqDetail = operation(paths.getFaqDetail)
