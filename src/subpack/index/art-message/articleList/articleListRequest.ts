// The article list's kind, title and the body of one page of rows.
import { CatCode } from '@/types/enums'
import type { Query } from '@/runtime'
import type { ArticleListQuery } from '@/api/service'
import type { PageRequest } from '@/composables/useLoadList'

/** The route's `type`: "z" news (also when absent), anything else critiques. */
export function articleKind(query: Query): string {
  return query.type ?? 'z'
}

const isNews = (query: Query) => articleKind(query) === 'z'

export function articleListTitle(query: Query): string {
  return isNews(query) ? '艺术资讯' : '艺术评论'
}

export function articleListBody(query: Query, page: PageRequest, keywords: string): ArticleListQuery {
  return {
    catCode: isNews(query) ? CatCode.news : CatCode.critiques,
    pageNo: page.pageNo,
    pageSize: page.pageSize,
    keywords,
    ...(query.tag ? { tag: query.tag } : {}),
  }
}
