// A mainland mobile number: eleven digits, "1" then 3-9, then nine digits.
const MAINLAND_MOBILE = /^1[3-9]\d{9}$/

export function isMobile(text: string): boolean {
  return MAINLAND_MOBILE.test(text)
}
