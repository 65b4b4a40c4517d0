export { default as CollectWorksGrid } from './CollectWorksGrid.vue'
export { favouriteCell, folderWorkCell, TICK_CELL_HEIGHT, type WorksCell } from './types'
