import type { ExhiWorks, WorksInfo } from '@/types/content'

/** A works record, or a record holding one under `works` (an exhibition's works row). */
export type WorksItem = WorksInfo | (ExhiWorks & { works: WorksInfo })

export interface WaterfallsFlowProps {
  /** The items, in order. */
  wfList: WorksItem[]
}

export interface WaterfallsFlowItemProps {
  item: WorksItem
}

/** The works a card shows. */
export function worksOf(item: WorksItem): WorksInfo {
  return 'works' in item && item.works ? item.works : (item as WorksInfo)
}
