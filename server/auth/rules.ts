// What the server accepts as a login name, a mobile number and a password.
import { badRequest } from '../http/errors.ts'

/**
 * A login name in the one form that rules and uniqueness are checked on:
 * compatibility forms folded (full-width digits and letters become ASCII)
 * and case folded, so "ArtLover" and "artlover" are one name.
 */
export const loginKey = (text: string) => text.normalize('NFKC').trim().toLowerCase()

/** What a user typed as a name or number, in compatibility-folded form with its case kept. */
export const typedName = (text: string | undefined) => text?.normalize('NFKC').trim()

/** A mainland mobile number: 11 digits, "1", then 3 to 9. */
export const isMainlandMobile = (text: string | undefined): text is string => /^1[3-9]\d{9}$/.test(text ?? '')

export const PASSWORD_MIN = 6
export const PASSWORD_MAX = 20

export function checkPassword(password: string) {
  if ([...password].length < PASSWORD_MIN || [...password].length > PASSWORD_MAX) throw badRequest('密码长度为6-20位')
}

export function checkLoginName(loginName: string) {
  if (!/^[\p{L}\p{N}_.@-]{2,32}$/u.test(loginName)) throw badRequest('登录名为2-32位字母、数字或 _ . @ -')
}
