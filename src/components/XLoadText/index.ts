export { default as XLoadText } from './XLoadText.vue'
