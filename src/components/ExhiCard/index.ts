export { default as ExhiCard } from './ExhiCard.vue'
export { COVER_PLACEHOLDER, placeLine, type ExhiCardProps } from './types'
