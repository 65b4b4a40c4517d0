// The folder chooser against the stand-in back end, in its two modes and
// with nothing to do, as the premium demo user with four works folders.
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

import type { Id } from '@/types/api'
import { router } from '@/runtime'
import { mountInPage } from '@test/page'
import { allAnswered, standInForTests } from '@test/standIn'
import { DEMO } from '@test/testServer.ts'

import { AddToCollectPopup, type AddToCollectPopupProps } from '.'

const PREMIUM = DEMO.premium.id
const session = standInForTests(PREMIUM)
/**
 * The ids of the folders the tests call "水墨收藏" (three works) and "空收藏夹" (none).
 */
const INK_FOLDER = 40002
const EMPTY_FOLDER = 40004
/** A work the premium user has not collected. */
const WORK = '1004'
const PICKUP = '/api/collection/folder/treeData'

const worksFavourites = () =>
  [...session.standIn.app.context.state.activity.relations.values()].filter(
    (r) => r.userId === PREMIUM && r.type === 1 && r.objType === '35',
  )

/**
 * Mounts the sheet closed and then turns `visible` on, because it is the change of the flag that
 * opens the sheet and asks for the folders. The helpers returned look rows up again on each call
 * and wait for the answers after a tap.
 */
async function openChooser(props: AddToCollectPopupProps) {
  const page = mountInPage(AddToCollectPopup, { props: { visible: false, ...props } })
  await page.wrapper.setProps({ visible: true })
  await allAnswered()
  const rows = () => page.wrapper.findAll('.add-collect__folder')
  // Matches a part of the row's text, since the count stands beside the name. The `!` means a name
  // that is not listed makes the test throw on the next use.
  const row = (name: string) => rows().find((candidate) => candidate.text().includes(name))!
  const choose = async (name: string) => {
    await row(name).trigger('click')
    await allAnswered()
  }
  const chooseNoFolder = async () => {
    await page.wrapper.find('.add-collect__none').trigger('click')
    await allAnswered()
  }
  // Reads the popup's own `show`, since the `visible` prop stays true after the sheet has closed
  // itself.
  const isOpen = () => page.wrapper.findComponent({ name: 'van-popup' }).props('show') as boolean
  return { ...page, rows, row, choose, chooseNoFolder, isOpen }
}

describe('AddToCollectPopup', () => {
  it('lists the folders of the type with their pictures and counts, asked on every opening', async () => {
    const chooser = await openChooser({ type: '35', objId: WORK, objName: '远山' })
    expect(chooser.wrapper.text()).toContain('选择收藏夹')
    // Checks two of the four folders in any order; each text is the name directly followed by the
    // count.
    expect(chooser.rows().map((row) => row.text())).toEqual(
      expect.arrayContaining(['水墨收藏3 个内容', '空收藏夹0 个内容']),
    )
    expect(chooser.row('水墨收藏').find('img').attributes('src')).toBe('/static/images/collect/folder.png')
    expect(chooser.row('空收藏夹').find('img').attributes('src')).toBe('/static/images/collect/folder-empty.png')
    // A tap beside the sheet must not close it.
    expect(chooser.wrapper.findComponent({ name: 'van-popup' }).props('closeOnClickOverlay')).toBe(false)
    // Closing and opening again gives a second request for the folders, so the list is never
    // reused from the earlier opening.
    await chooser.wrapper.setProps({ visible: false })
    await chooser.wrapper.setProps({ visible: true })
    await allAnswered()
    expect(session.standIn.calls.filter((path) => path === PICKUP)).toHaveLength(2)
  })

  it('adds the work to the chosen folder, closes and reports the body with the new id', async () => {
    const chooser = await openChooser({ type: '35', objId: WORK, objName: '远山' })
    await chooser.choose('空收藏夹')
    const payload = chooser.wrapper.emitted('favAdded')?.[0][0] as Record<string, unknown>
    // The body has to match key for key. Only the new id is left open here, and it is compared
    // with the stored favourite below.
    expect(payload).toEqual({
      objType: '35',
      objId: WORK,
      name: '远山',
      type: 1,
      favFlag: 1,
      folderId: EMPTY_FOLDER,
      id: expect.anything(),
    })
    expect(chooser.isOpen()).toBe(false)
    expect(worksFavourites().find((r) => r.objId === WORK)).toMatchObject({ id: payload.id, folderId: EMPTY_FOLDER })
  })

  it('files the work in no folder with "不知道放哪呢"', async () => {
    const chooser = await openChooser({ type: '35', objId: WORK, objName: '远山' })
    await chooser.chooseNoFolder()
    // No folder is sent as an empty string, while the stored favourite ends up with no `folderId`
    // at all.
    expect(chooser.wrapper.emitted('favAdded')?.[0][0]).toMatchObject({ folderId: '' })
    expect(worksFavourites().find((r) => r.objId === WORK)?.folderId).toBeUndefined()
  })

  it('moves the listed favourites into the chosen folder, or out of every folder', async () => {
    // The ids are taken before the move, since afterwards this filter would no longer find them.
    const inInk = worksFavourites()
      .filter((r) => r.folderId === INK_FOLDER)
      .map((r) => r.id)
    // A filled `favIdList` and no `objId` put the sheet in move mode.
    const chooser = await openChooser({ type: '35', favIdList: inInk as Id[] })
    await chooser.choose('空收藏夹')
    // The body of a move carries just the folder and the ids, without the object fields of an add.
    expect(chooser.wrapper.emitted('favAdded')?.[0][0]).toEqual({
      folderId: EMPTY_FOLDER,
      favIdList: inInk,
      id: expect.anything(),
    })
    // The target folder was empty before, so its content must now be exactly the moved ids, in the
    // same order.
    expect(
      worksFavourites()
        .filter((r) => r.folderId === EMPTY_FOLDER)
        .map((r) => r.id),
    ).toEqual(inInk)

    // A second sheet is mounted for the move out of every folder, as the first one has closed
    // while its `visible` is still true.
    const again = await openChooser({ type: '35', favIdList: inInk as Id[] })
    await again.chooseNoFolder()
    expect(again.wrapper.emitted('favAdded')?.[0][0]).toMatchObject({ folderId: '' })
    // Looks the favourites up by id, because without a folder there is no folder id left to filter
    // by.
    expect(
      worksFavourites()
        .filter((r) => inInk.includes(r.id))
        .every((r) => r.folderId === undefined),
    ).toBe(true)
  })

  it('only closes and reports `selected` with nothing to add or move', async () => {
    const chooser = await openChooser({ type: '35' })
    await chooser.choose('水墨收藏')
    expect(chooser.wrapper.emitted('selected')?.[0][0]).toMatchObject({ id: INK_FOLDER })
    expect(chooser.isOpen()).toBe(false)
    // The folder list is the sole request: with neither `objId` nor `favIdList`, the choice is
    // reported but nothing is sent.
    expect(session.standIn.calls).toEqual([PICKUP])
  })

  it('asks nothing and lists nothing without a type', async () => {
    // An object alone is not enough, since the type decides which folders to ask for.
    const chooser = await openChooser({ objId: WORK })
    expect(chooser.rows()).toEqual([])
    expect(session.standIn.calls).toEqual([])
  })

  it('stays open and reports nothing when the add fails', async () => {
    const chooser = await openChooser({ type: '35', objId: WORK, objName: '远山', showNoCollect: false })
    expect(chooser.wrapper.find('.add-collect__none').exists()).toBe(false)
    // The fault hits one add: the first choice fails, and the same choice below goes through.
    session.standIn.fault({ path: '/api/user/collection/add', errorCode: '9001', message: '收藏失败' })
    await chooser.choose('水墨收藏')
    expect(chooser.isOpen()).toBe(true)
    expect(chooser.wrapper.emitted('favAdded')).toBeUndefined()
    await chooser.choose('水墨收藏')
    // One report after two taps, so the failed add left none behind and the sheet could be used
    // for another try.
    expect(chooser.wrapper.emitted('favAdded')).toHaveLength(1)
  })

  it('opens the folder form with the type and closes once it has opened', async () => {
    // The first navigation is refused and later ones succeed, so one test covers both outcomes.
    const open = vi
      .spyOn(router, 'open')
      .mockResolvedValueOnce({ ok: false, type: 2, message: 'busy' })
      .mockResolvedValue({ ok: true })
    const chooser = await openChooser({ type: '35', objId: WORK })
    await chooser.wrapper.find('.add-collect__new').trigger('click')
    await flushPromises()
    // A refused navigation must leave the sheet open, or the user would end up with neither the
    // sheet nor the form.
    expect(chooser.wrapper.emitted('close')).toBeUndefined()
    await chooser.wrapper.find('.add-collect__new').trigger('click')
    await flushPromises()
    expect(open).toHaveBeenLastCalledWith('/collectPage/collect/add-collect?objType=35')
    expect(chooser.wrapper.emitted('close')).toEqual([[{}]])
    expect(chooser.isOpen()).toBe(false)
  })

  it('closes by its close icon, and the page must reset its flag before it opens again', async () => {
    const chooser = await openChooser({ type: '35', objId: WORK })
    await chooser.wrapper.find('.sheet-header__close').trigger('click')
    expect(chooser.wrapper.emitted('close')).toEqual([[{}]])
    expect(chooser.isOpen()).toBe(false)
    // `visible` is still true from the opening, so setting it to true again is no change and opens
    // nothing. The page has to go through false first.
    await chooser.wrapper.setProps({ visible: true })
    expect(chooser.isOpen()).toBe(false)
  })
})
