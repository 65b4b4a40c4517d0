// Failures answered in the reply envelope. The two codes the app acts on keep
// the forms it was built against: "10101" as text, 10113 as a number.
export const ErrorCodes = {
  sessionExpired: '10101',
  noAccount: 10113,
  badRequest: '10400',
  forbidden: '10403',
  notFound: '10404',
  conflict: '10409',
  tooFrequent: '10429',
  smsWrong: '10110',
  smsExpired: '10111',
  noPassword: '10115',
  wrongPassword: '10116',
  payment: '10501',
  giftCode: '10502',
  tooLarge: '413',
  badFile: '10415',
  server: '500',
} as const

export type ErrorCode = (typeof ErrorCodes)[keyof typeof ErrorCodes]

/** Thrown by handlers; the router turns it into a failure envelope. */
export class ApiError extends Error {
  constructor(
    readonly errorCode: ErrorCode | string | number,
    message: string,
    /** HTTP status of the reply; most failures travel as 200 with the envelope. */
    readonly status = 200,
    /** Extra flat fields of the failure body (e.g. a provider's `return_msg`). */
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message)
  }
}

export const badRequest = (message: string) => new ApiError(ErrorCodes.badRequest, message)
export const notFound = (message: string) => new ApiError(ErrorCodes.notFound, message)
export const forbidden = (message: string) => new ApiError(ErrorCodes.forbidden, message)
export const conflict = (message: string) => new ApiError(ErrorCodes.conflict, message)
