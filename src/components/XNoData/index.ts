export { default as XNoData } from './XNoData.vue'
