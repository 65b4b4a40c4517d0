/*
 * Checks that the customer-service contacts come from the settings at the time of the call, and
 * that the agreement's closing sentence follows them. The cases change the shared settings object,
 * then read the contacts and the last block again.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { settings } from '@/config/settings'
import { serviceContacts } from '@/utils/serviceContacts'

import { monthlyPayAgreement } from './monthlyPayAgreement'

/**
 * Copied while the file loads, before a case changes the settings.
 */
const unset = {
  SERVICE_EMAIL: settings.SERVICE_EMAIL,
  SERVICE_PHONE: settings.SERVICE_PHONE,
  SERVICE_WECHAT_ID: settings.SERVICE_WECHAT_ID,
}
// Without this, a phone number set by one case would still be there in the next.
afterEach(() => Object.assign(settings, unset))

/**
 * The block is searched as JSON text, so the check doesn't depend on how its points are nested.
 */
const lastClause = () => JSON.stringify(monthlyPayAgreement().at(-1))

describe('the customer-service contacts of the settings', () => {
  it('has none unless the deployment sets them', () => {
    expect(serviceContacts('email', 'phone', 'wechat')).toEqual([])
    expect(lastClause()).toContain('可以通过“投诉建议”页面与我们联系。')
  })

  it.each([
    [
      { SERVICE_PHONE: '400-820-1234' },
      [{ kind: 'phone', value: '400-820-1234' }],
      '可以通过客服电话 400-820-1234 与我们联系。',
    ],
    [
      { SERVICE_PHONE: '400-820-1234', SERVICE_WECHAT_ID: 'vq_help' },
      [
        { kind: 'phone', value: '400-820-1234' },
        { kind: 'wechat', value: 'vq_help' },
      ],
      '可以通过客服电话 400-820-1234 或客服微信 vq_help 与我们联系。',
    ],
  ])('names the set ones in the order asked: %o', (set, contacts, sentence) => {
    Object.assign(settings, set)
    expect(serviceContacts('email', 'phone', 'wechat')).toEqual(contacts)
    expect(lastClause()).toContain(sentence)
  })
})
