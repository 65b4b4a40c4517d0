import type { Id } from '@/types/api'
import type { Article } from '@/types/content'
import { sameId } from '@/utils/compare'

/** How many critiques with the same tags the page asks for, and how many it shows. */
export const CRITIQUES_ASKED = 5
export const CRITIQUES_SHOWN = 4

/** The critiques to show under an article: never the article itself, at most four, in reply order. */
export function relatedCritiques(rows: readonly Article[] | null | undefined, msgId: Id): Article[] {
  return (rows ?? []).filter((row) => !sameId(row.id, msgId)).slice(0, CRITIQUES_SHOWN)
}
