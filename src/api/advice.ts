// Suggestions: the user's suggestion of the day, and sending one.
import type { ApiResponse, Id, ListReply } from '@/types/api'
import type { Advice } from '@/types/user'

import { operation } from './operation'
import { pathsOf } from './operations'

const paths = pathsOf('advice')

/** The server's kind of suggestion the app writes. */
const SUGGESTION = { type: 2 } as const

export interface AdviceQuery {
  pageSize: number
  /** Today, "yyyy-mm-dd". */
  dateFrom: string
}

export interface AdviceBody {
  /** Today's suggestion's id, or "" for a new one. */
  id: Id
  content: string
}

export const getMyAdviceList = operation<AdviceQuery, ListReply<Advice>>(paths.getMyAdviceList, SUGGESTION)

export const addAdvice = operation<AdviceBody, ApiResponse>(paths.addAdvice, { ...SUGGESTION, title: '投诉建议' })
