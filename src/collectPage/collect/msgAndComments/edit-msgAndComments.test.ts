// The articles edit page reloads on every show: a row struck out before a
// show stays out after it, since the commit still removes it.
import { describe, expect, it, vi } from 'vitest'

import { router } from '@/runtime'
import { mountInPage } from '@test/page'
import { allAnswered, standInForTests } from '@test/standIn'
import { DEMO } from '@test/testServer.ts'

import EditArticles from './edit-msgAndComments.vue'

const session = standInForTests(DEMO.premium.id)

async function show(page: ReturnType<typeof mountInPage>) {
  page.fire('show')
  await allAnswered()
}

describe('articles edit page', () => {
  it('keeps a struck row out across a reload, and the commit removes it', async () => {
    const switchTab = vi.spyOn(router, 'switchTab').mockResolvedValue({ ok: true })
    const page = mountInPage(EditArticles, {
      path: '/collectPage/collect/msgAndComments/edit-msgAndComments',
      query: { showType: '3' },
    })
    await show(page)
    // A function, not a stored list, so every check queries the page as it is drawn at that
    // moment.
    const rows = () => page.wrapper.findAll('.edit-rows__row')
    expect(rows()).toHaveLength(2)
    // The text is kept before the tap, because the row leaves the list as soon as it is struck.
    const struck = rows()[0].text()
    await rows()[0].find('button').trigger('click')
    await show(page)
    expect(rows().map((row) => row.text())).not.toContain(struck)
    // Two rows minus the struck one. Nothing has been committed yet, so the reload must not bring
    // it back.
    expect(rows()).toHaveLength(1)

    await page.wrapper.find('[aria-label="完成"]').trigger('click')
    await allAnswered()
    const news = [...session.standIn.app.context.state.activity.relations.values()].filter(
      (r) => r.userId === DEMO.premium.id && r.type === 1 && r.objType === '10',
    )
    expect(news).toHaveLength(1)
    expect(switchTab).toHaveBeenCalledWith('/pages/collect/index?tab=3')
  })
})
