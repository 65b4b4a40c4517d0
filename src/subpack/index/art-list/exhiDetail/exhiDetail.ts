// What the exhibition page derives from its records.
import type { Exhibition } from '@/types/content'
import { EXHI_STATE_LABELS, ExhiState, type ExhiStateCode } from '@/types/enums'
import { isOneOf } from '@/utils/compare'

export function emptyExhibition(): Exhibition {
  return { id: '', exhiName: '', exhiIntro: '', imgs: '', gallery: {} }
}

/** The state's label; a code outside the table is shown as itself. */
export function exhiStateFilter(state: Exhibition['state']): string {
  const code = Object.keys(EXHI_STATE_LABELS).find((key) => isOneOf(state, [key]))
  return code === undefined ? String(state ?? '') : EXHI_STATE_LABELS[Number(code) as ExhiStateCode]
}

/** Related exhibitions worth showing: those on show and those past. */
export function shownRelated(list: Exhibition[] | null | undefined): Exhibition[] {
  return (list ?? []).filter((exhibition) => isOneOf(exhibition.state, [ExhiState.onShow, ExhiState.ended]))
}
