export { default as SheetHeader } from './SheetHeader.vue'
