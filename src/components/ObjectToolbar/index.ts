export { default as ObjectToolbar } from './ObjectToolbar.vue'
export { TOOLBAR_ICONS, type ObjectToolbarProps, type ToolbarIcon } from './types'
