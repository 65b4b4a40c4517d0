export { default as ArticleBody } from './ArticleBody.vue'
export type { ArticleBodyProps } from './types'
