// Accounts: sign-in, SMS codes, registration, log-out, account deletion.
import type { ApiResponse, ExistReply, LoginResult, SmsReply } from '@/types/api'
import { USER_TYPE } from '@/types/enums'
import { callConfig, type CallOptions, post } from '@/http'

import { operation } from './operation'
import { pathsOf } from './operations'

const paths = pathsOf('auth')

/** Every sign-in asks for a session of thirty days (a body field, in seconds). */
export const SESSION_TTL_S = 2592000

const signIn = { newSid: 1, login: 1, timeout: SESSION_TTL_S } as const

export interface PasswordLogin {
  /** The mobile number or another login name. */
  loginName: string
  password: string
}

export interface SmsLogin {
  mobile: string
  /** The code the user typed. */
  mobileMessageClient: string
  /** The token that `sendSmsCode` answered. */
  mobileCodesFromServ: string
}

export interface MobileRegistration extends SmsLogin {
  password: string
  city: string
}

export interface NameRegistration {
  loginName: string
  password: string
  city: string
}

export const login = operation<PasswordLogin, LoginResult>(paths.login, { timeout: SESSION_TTL_S })

export const verifySmsCode = operation<SmsLogin, LoginResult>(paths.verifySmsCode, signIn)

export function register(body: MobileRegistration | NameRegistration, call?: CallOptions): Promise<LoginResult> {
  const mobileCheck = 'mobile' in body ? { checkMobile: 1 } : {}
  const { config, options } = callConfig(call)
  const data = { ...body, ...mobileCheck, userType: USER_TYPE, version: 2, ...signIn }
  return post<LoginResult>(paths.register, data, config, 'json', options)
}

export const sendSmsCode = operation<{ mobile: string }, SmsReply>(paths.sendSmsCode, { isNew: 1 })

export const ifExist = operation<{ loginName: string }, ExistReply>(paths.ifExist, { version: 3 })

export const getLoginInfo = operation<void, ApiResponse>(paths.getLoginInfo)

export const logout = operation<void, ApiResponse>(paths.logout)

export const unregister = operation<void, ApiResponse>(paths.unregister)
