// The balance comes from the server only: nothing is shown while it is asked
// or after a failed first answer, and every show asks again.
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'

import { mountInPage } from '@test/page'
import { allAnswered, standInForTests } from '@test/standIn'
import { DEMO } from '@test/testServer.ts'

import AccountPage from './index.vue'

const WALLET = '/api/wallet/getMyWalletInfo'
/**
 * One session serves the whole file, created for the premium demo user, whose balance the tests
 * below expect to be 112.
 */
const session = standInForTests(DEMO.premium.id)

/**
 * Mounts the page and fires its show event by hand, since the balance is asked for on show.
 * `points` is a function so that each call reads the element's text as it stands then, before or
 * after an answer.
 */
async function openAccount() {
  const mounted = mountInPage(AccountPage, { path: '/userPage/pages/user/account/index' })
  mounted.fire('show')
  await flushPromises()
  const points = () => mounted.wrapper.find('.account__points').text()
  return { ...mounted, points }
}

describe('account page', () => {
  it('shows no balance until the answer, then the one it brings', async () => {
    // Holding the reply back keeps the request open, so the empty text is checked while the answer
    // is still pending.
    session.standIn.holdReply(WALLET, 300)
    const { points } = await openAccount()
    expect(points()).toBe('')
    await allAnswered()
    expect(points()).toBe('112')
  })

  it('shows no balance after a failed first answer, and the balance at the next show', async () => {
    session.standIn.fault({ path: WALLET, errorCode: 'E_WALLET', message: '钱包故障' })
    const { points, fire } = await openAccount()
    await allAnswered()
    expect(points()).toBe('')
    fire('show')
    await allAnswered()
    expect(points()).toBe('112')
    // Two calls, one for each show: the failed answer led to no retry of its own.
    expect(session.standIn.calls.filter((call) => call === WALLET)).toHaveLength(2)
  })
})
