export { default as zSwiper } from './index.vue'
export { default as zVideo } from './video.vue'
export { ERROR_PICTURE, type Slide, type ZVideoMethods } from './types'
