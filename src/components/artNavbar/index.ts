export { default as ArtNavbar } from './ArtNavbar.vue'
export type { ArtNavbarProps, NavbarBackground } from './types'
