import type { BizTag } from '@/types/content'

import { isAbsent } from './compare'

/** The ids of an object's tags, in list order, joined by ","; related content is filtered by them. */
export function joinTagId(tags: readonly BizTag[] | null | undefined): string {
  return (tags ?? [])
    .filter((tag) => !isAbsent(tag.tagId) && tag.tagId !== '')
    .map((tag) => String(tag.tagId))
    .join(',')
}
