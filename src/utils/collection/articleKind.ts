// Critiques and news share one section and one edit page: the kind is 2 for
// critiques (object type "15"), anything else news ("10").
import type { ZpType } from '@/types/enums'
import { sameId } from '@/utils/compare'

export const CRITIQUE_KIND = 2

export const articleObjType = (kind: unknown): '15' | '10' => (sameId(kind, CRITIQUE_KIND) ? '15' : '10')

/** The article detail's `zpType` of a favourite: "p" for a critique, "z" for news. */
export const zpTypeOf = (objType: unknown): ZpType => (sameId(objType, '15') ? 'p' : 'z')
