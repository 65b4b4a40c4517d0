// The customer-service contacts of the deployment's settings. One the
// deployment has not set is left out wherever contacts are named, so no
// invented number or address reads as data.
import { settings } from '@/config/settings'

export type ContactKind = 'email' | 'phone' | 'wechat'

export interface ServiceContact {
  kind: ContactKind
  value: string
}

/** How the service pages and texts name each contact. */
export const CONTACT_LABELS: Readonly<Record<ContactKind, string>> = {
  phone: '客服电话',
  wechat: '客服微信',
  email: '客服邮箱',
}

/** The contacts of these kinds that are set, in the order asked. */
export function serviceContacts(...kinds: ContactKind[]): ServiceContact[] {
  const values: Record<ContactKind, string> = {
    email: settings.SERVICE_EMAIL,
    phone: settings.SERVICE_PHONE,
    wechat: settings.SERVICE_WECHAT_ID,
  }
  return kinds.map((kind) => ({ kind, value: values[kind] })).filter((contact) => contact.value !== '')
}
