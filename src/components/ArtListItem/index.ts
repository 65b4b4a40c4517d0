export { default as ArtListItem } from './ArtListItem.vue'
export { endDays, ENDED_TEXT } from './endDays'
export type { ArtListItemProps, ArtListRecord } from './types'
