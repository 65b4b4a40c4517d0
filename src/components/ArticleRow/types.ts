import type { Article } from '@/types/content'
import { isolated } from '@/utils/bidi'
import { dateTimeFilter } from '@/utils/dateTime'

export interface ArticleRowProps {
  article: Article
  /** Shown when the article has no author's name (the home tab's news); none by default. */
  defaultAuthor?: string
}

/**
 * The author's name (or the default), a blank and the time without its
 * seconds; the time alone without either.
 */
export function articleByline(article: Pick<Article, 'author' | 'createTime'>, defaultAuthor = ''): string {
  const time = String(dateTimeFilter(article.createTime) ?? '')
  const name = article.author?.name || defaultAuthor
  return name ? `${isolated(name)} ${time}` : time
}
