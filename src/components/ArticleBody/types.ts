/*
 * Limits the props to the four article fields named below.
 */
import type { Article } from '@/types/content'

export interface ArticleBodyProps {
  article: Pick<Article, 'content' | 'isLink' | 'link' | 'description'>
}
