import type { Article } from '@/types/content'
import { dateTimeFilter } from '@/utils/dateTime'

export interface ArticleRowProps {
  article: Article
}

/** The author's name, a blank and the time without its seconds; the time alone without an author. */
export function articleByline(article: Pick<Article, 'author' | 'createTime'>): string {
  const time = String(dateTimeFilter(article.createTime) ?? '')
  const name = article.author?.name
  return name ? `${name} ${time}` : time
}
