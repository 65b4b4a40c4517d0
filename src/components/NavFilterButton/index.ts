export { default as NavFilterButton } from './NavFilterButton.vue'
