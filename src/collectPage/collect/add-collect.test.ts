// The folder form in edit mode against the stand-in: what a show fills in,
// and a delete tapped twice.
import { describe, expect, it, vi } from 'vitest'

import { router } from '@/runtime'
import { mountInPage } from '@test/page'
import { allAnswered, standInForTests } from '@test/standIn'
import { DEMO } from '@test/testServer.ts'

import AddCollect from './add-collect.vue'

const session = standInForTests(DEMO.premium.id)
const DETAIL = '/api/collection/folder/detail'
const FAVOURITES_FOLDER = '40001'

/**
 * Resolves once the replies to the first show are in. `title` looks the input up on each call, so
 * it gives the current value.
 */
async function openForm(id: string) {
  const page = mountInPage(AddCollect, { path: '/collectPage/collect/add-collect', query: { type: 'edit', id } })
  page.fire('show')
  await allAnswered()
  const title = () => page.wrapper.find('input').element as HTMLInputElement
  return { ...page, title }
}

describe('folder form, edit mode', () => {
  it('fills the form when it opens a folder and keeps what was typed across a return', async () => {
    const form = await openForm(FAVOURITES_FOLDER)
    expect(form.title().value).toBe('我的最爱')
    expect(form.wrapper.text()).toContain('编辑文件夹')
    // The typed text differs from the stored name, so a second load on return would be seen to
    // overwrite it.
    await form.wrapper.find('input').setValue('周末再看')
    form.fire('hide')
    form.fire('show')
    await allAnswered()
    expect(form.title().value).toBe('周末再看')
    expect(session.standIn.calls.filter((path) => path === DETAIL)).toHaveLength(1)

    // The same page told to edit another folder fills in that one.
    form.entry.query = { type: 'edit', id: '40002' }
    // The folder id changed between shows, from 40001 to 40002, so this show has to load again.
    form.fire('show')
    await allAnswered()
    expect(form.title().value).toBe('水墨收藏')
  })

  it('fills the form again on the next show when the first load failed', async () => {
    // Placed before the form opens so that its first detail request fails; the second show then
    // has to ask again although the id is the same.
    session.standIn.fault({ path: DETAIL, errorCode: '9001', message: '加载失败' })
    const form = await openForm(FAVOURITES_FOLDER)
    expect(form.title().value).toBe('')
    form.fire('show')
    await allAnswered()
    expect(form.title().value).toBe('我的最爱')
  })

  it('sends one delete however often its confirm is tapped', async () => {
    vi.spyOn(router, 'back').mockResolvedValue({ ok: true })
    vi.spyOn(router, 'switchTab').mockResolvedValue({ ok: true })
    // Every confirm is answered yes, so the dialog itself does not hold back the second tap.
    const modal = vi.spyOn(session.feedback, 'modal').mockResolvedValue(true)
    const form = await openForm(FAVOURITES_FOLDER)
    const button = form.wrapper.findAll('button').find((b) => b.text().includes('删除'))!
    // The held reply keeps the first delete under way while the second tap arrives; with an
    // instant answer the test would not show that the repeat is ignored.
    session.standIn.holdReply('/api/collection/folder/delete', 200)
    await button.trigger('click')
    await button.trigger('click')
    await allAnswered()
    expect(session.standIn.calls.filter((path) => path === '/api/collection/folder/delete')).toHaveLength(1)
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '收藏夹下有作品，确定删除文件夹吗？' }),
      expect.anything(),
    )
    // A successful delete leads to the collection tab and not back to the previous page, which may
    // have been the deleted folder's own.
    expect(router.switchTab).toHaveBeenCalledWith('/pages/collect/index?tab=0')
    expect(router.back).not.toHaveBeenCalled()
    expect(session.feedback.events.filter((event) => event.kind === 'toast').at(-1)).toMatchObject({ text: '删除成功' })
  })
})
