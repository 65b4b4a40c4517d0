export { default as ArticleItem } from './ArticleItem.vue'
export { articleByline, type ArticleItemProps } from './types'
