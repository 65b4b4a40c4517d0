// Distribution-channel applications and gift codes.
import type { ApiResponse, Id, ListReply } from '@/types/api'
import type { DistribAppl } from '@/types/commerce'
import type { ApplStatus } from '@/types/enums'

import { operation } from './operation'
import { pathsOf } from './operations'

const paths = pathsOf('distrib')

/** An application as sent: the record without its review fields. */
export type DistribApplBody = Omit<DistribAppl, 'status' | 'reContent'>

export const submitDistribAppl = operation<DistribApplBody, ApiResponse<Id>>(paths.submitDistribAppl)
/** The first row is the user's latest application. */
export const getMyApplList = operation<{ pageSize: number; status?: ApplStatus }, ListReply<DistribAppl>>(
  paths.getMyApplList,
)
export const isValidGiftCode = operation(paths.isValidGiftCode)
export const payByGiftCode = operation<{ giftCode: string; orderNo: string }, ApiResponse>(paths.payByGiftCode)
export const getGiftCodeList = operation(paths.getGiftCodeList)
export const getDistributorList = operation(paths.getDistributorList)
