export { default as FilterNavbar } from './FilterNavbar.vue'
export type { FilterNavbarProps } from './types'
