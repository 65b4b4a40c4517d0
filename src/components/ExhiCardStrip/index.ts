export { default as ExhiCardStrip } from './ExhiCardStrip.vue'
export { SINGLE_ROW_LIMIT, galleryLine, type ExhiCardStripProps } from './types'
