export { default as HScroller } from './HScroller.vue'
