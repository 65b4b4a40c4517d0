// Dictionaries (cities, countries) and the application log.
import type { ApiResponse, ListReply } from '@/types/api'
import type { AppLog } from '@/types/commerce'
import type { DictProp } from '@/types/content'
import type { CallOptions } from '@/http'

import { operation } from './operation'
import { pathsOf } from './operations'

const paths = pathsOf('dict')

/**
 * Kept private because it takes a body object; `reqDictList` wraps it so that callers pass just
 * the name. The wrapper is a plain function and so has no `early`.
 */
const dictionary = operation<{ type: string }, ListReply<DictProp>>(paths.reqDictList)

/** The entries of the dictionary named `type`. */
export const reqDictList = (type: string, call?: CallOptions) => dictionary({ type }, call)
export const reqCountryList = operation<void, ListReply<DictProp>>(paths.reqCountryList, { type: 'art_country' })
/**
 * Same address as `reqDictList('art_city')` and the same posted body, but built by `operation`, so
 * it also offers `early`.
 */
export const reqCityList = operation<void, ListReply<DictProp>>(paths.reqCityList, { type: 'art_city' })
/** Sent and forgotten. */
export const saveAppLog = operation<Omit<AppLog, 'logLevel'>, ApiResponse>(paths.saveAppLog, { logLevel: 'warn' })
