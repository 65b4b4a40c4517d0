export { default as PosterTargets } from './PosterTargets.vue'
export { ALL_POSTER_TARGETS, type PosterTarget, type PosterTargetsProps } from './types'
