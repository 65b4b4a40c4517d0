export { default as ArticleRow } from './ArticleRow.vue'
export { articleByline, type ArticleRowProps } from './types'
