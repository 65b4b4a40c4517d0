export { default as ExhiCardStrip } from './ExhiCardStrip.vue'
export { COVER_PLACEHOLDER, SINGLE_ROW_LIMIT, galleryLine, placeLine, type ExhiCardStripProps } from './types'
