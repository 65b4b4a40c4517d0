// The toolbar of the exhibition detail against the stand-in back end: the
// icons a person sees after each tap, on success, on failure, while a
// request is under way, and when flag replies overlap.
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

import { ObjTypeText } from '@/types/enums'
import { reqCollectionAdd } from '@/api/collection'
import { ObjectToolbar } from '@/components/ObjectToolbar'
import { mountInPage, withPage } from '@test/page'
import { allAnswered, standInForTests } from '@test/standIn'
import { DEMO } from '@test/testServer.ts'

import { useObjectPage } from './useObjectPage'
import { SIGNED_IN_TEXT, useObjectToolbar } from './useObjectToolbar'

/**
 * Mounts a small page around the toolbar, taps its buttons by label and reads the pictures back
 * from the DOM, so a case covers tap, request, flag and icon in one pass. The second group calls
 * the composable directly, for the folder chooser and for the boolean a cancel answers. All cases
 * share one session, which scripts faults and held replies and records requests and toasts; a
 * fault or a held reply must be set before the request it is meant for.
 */
const PREMIUM = DEMO.premium.id
const session = standInForTests(PREMIUM)
/** On show, liked by the premium user, neither a favourite nor checked in. */
const EXHIBITION = '502'
const ADD = '/api/user/collection/add'
const FIND = '/api/user/collection/find'

function detailPage() {
  // Filled by `setup`, which runs inside `mountInPage`; the helpers below read it only after that.
  let toolbar!: ReturnType<typeof useObjectToolbar>
  const Page = defineComponent({
    setup() {
      const object = useObjectPage({
        objType: ObjTypeText.exhibition,
        objId: EXHIBITION,
        name: '色域之外：林澄个展',
        share: { weiboPicture: () => undefined },
      })
      toolbar = object.toolbar
      return () => h(ObjectToolbar, { page: object, icons: ['sign', 'fav', 'like', 'comment', 'share'] })
    },
  })
  const page = mountInPage(Page)
  const icon = (label: string) => page.wrapper.find(`button[aria-label="${label}"]`)
  const picture = (label: string) => icon(label).find('img').attributes('src')
  const tap = async (label: string) => {
    await icon(label).trigger('click')
    await waitIdle()
  }
  const waitIdle = async () => {
    // Polls in 10 ms steps on real timers, for about a second at most. A toggle still pending
    // after that is left to the case's own expectation.
    for (let i = 0; i < 100 && Object.values(toolbar.pending).some(Boolean); i++)
      await new Promise((resolve) => setTimeout(resolve, 10))
    await flushPromises()
  }
  const show = async () => {
    page.fire('show')
    // The flags are asked for once the page's first screen is out, a task later.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await allAnswered()
  }
  return { ...page, toolbar: () => toolbar, icon, picture, tap, show }
}

/**
 * The second check of `kind` only narrows the type for `text`; after the filter it holds for every
 * event, so no `false` reaches the list.
 */
const toasts = () =>
  session.feedback.events.filter((event) => event.kind === 'toast').map((event) => event.kind === 'toast' && event.text)

describe('objectToolbar', () => {
  it('reads the flags on show and draws each toggle set or unset; no comment icon while comments are off', async () => {
    const page = detailPage()
    await page.show()
    expect(page.wrapper.findAll('button').map((button) => button.attributes('aria-label'))).toEqual([
      '打卡',
      '收藏',
      '点赞',
      '分享',
    ])
    expect([page.picture('打卡'), page.picture('收藏'), page.picture('点赞')]).toEqual([
      '/static/images/icons/footer2.svg',
      '/static/images/icons/save.png',
      '/static/images/icons/good-active.png',
    ])
  })

  it('sets and clears the favourite and the like on success, as the server then reports them', async () => {
    const page = detailPage()
    await page.show()
    // The favourite starts unset and the like set, so these two taps cover both directions: one
    // adds, the other cancels.
    await page.tap('收藏')
    await page.tap('点赞')
    expect([page.picture('收藏'), page.picture('点赞')]).toEqual([
      '/static/images/icons/save-active.png',
      '/static/images/icons/good.png',
    ])
    // A new read empties the record of toggled flags first, so what shows now is the server's
    // answer and not the local change.
    await page.show()
    expect(page.icon('收藏').attributes('aria-pressed')).toBe('true')
    expect(page.icon('点赞').attributes('aria-pressed')).toBe('false')
    await page.tap('收藏')
    expect(page.picture('收藏')).toBe('/static/images/icons/save.png')
  })

  it('leaves the icon as it was when the request fails', async () => {
    const page = detailPage()
    await page.show()
    // A rejected request skips the toggle's `done` step, the only place a tap on this icon sets
    // its flag.
    session.standIn.fault({ path: ADD, errorCode: '9001', message: '收藏失败' })
    await page.tap('收藏')
    await vi.waitFor(() => expect(toasts()).toEqual(['收藏失败']))
    expect(page.picture('收藏')).toBe('/static/images/icons/save.png')
  })

  it('ignores taps on a toggle whose request is under way', async () => {
    const page = detailPage()
    await page.show()
    // The delay keeps the first add pending while the next two taps arrive. The favourite is still
    // unset then, so without the pending check each of them would send another add.
    session.standIn.fault({ path: ADD, delayMs: 150 })
    await page.icon('收藏').trigger('click')
    expect(page.icon('收藏').attributes('aria-busy')).toBe('true')
    await page.icon('收藏').trigger('click')
    // Tapping through the helper also waits for the first request to end, which the icon check
    // below relies on.
    await page.tap('收藏')
    expect(session.standIn.calls.filter((path) => path === ADD)).toHaveLength(1)
    expect(page.picture('收藏')).toBe('/static/images/icons/save-active.png')
  })

  it('checks in with "打卡成功" and checks out without a word', async () => {
    const page = detailPage()
    await page.show()
    await page.tap('打卡')
    expect(page.picture('打卡')).toBe('/static/images/icons/footer1.svg')
    // `signFlag` is now 1, so this tap takes the cancel branch, which shows no toast; the list
    // below therefore holds one text for two taps.
    await page.tap('打卡')
    await allAnswered()
    expect(page.picture('打卡')).toBe('/static/images/icons/footer2.svg')
    expect(toasts()).toEqual([SIGNED_IN_TEXT])
  })

  it('keeps the newer show when the flags of an earlier show arrive late', async () => {
    const page = detailPage()
    session.standIn.holdReply(FIND, 200)
    page.fire('show')
    await new Promise((resolve) => setTimeout(resolve, 50))
    // Sent past the toolbar, so no toggle is noted as changed during the read. Only the rule that
    // the latest read wins can keep the icon set when the held reply lands.
    await reqCollectionAdd({ type: 1, objId: EXHIBITION, objType: '37', name: '色域之外：林澄个展' })
    page.fire('show')
    // The second show starts at about 50 ms and the held reply is due at about 200 ms, so both
    // have landed by 450 ms.
    await new Promise((resolve) => setTimeout(resolve, 400))
    await flushPromises()
    expect(page.picture('收藏')).toBe('/static/images/icons/save-active.png')
  })

  it('keeps a toggle made while the flags were on their way', async () => {
    const page = detailPage()
    session.standIn.holdReply(FIND, 200)
    page.fire('show')
    // The read has to be under way before the tap: starting a read empties the record of changed
    // flags, and a tap made earlier would lose its protection.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await page.tap('收藏')
    await new Promise((resolve) => setTimeout(resolve, 300))
    await flushPromises()
    expect(page.picture('收藏')).toBe('/static/images/icons/save-active.png')
    // The flags start empty and the like was not tapped, so this icon shows that the late reply
    // was merged in, not dropped.
    expect(page.picture('点赞')).toBe('/static/images/icons/good-active.png')
  })
})

describe('the works page favourite', () => {
  it("opens the folder chooser instead of adding, and takes the chooser's word", async () => {
    const chooseFolder = vi.fn()
    // Reading on show is off, so the empty list of calls below speaks for the tap alone.
    const { result: toolbar } = withPage(() =>
      useObjectToolbar({ objType: '35', objId: '1001', name: '远山', chooseFolder, readOnShow: false }),
    )
    await toolbar.toAddFav()
    expect(chooseFolder).toHaveBeenCalledOnce()
    expect(session.standIn.calls).toEqual([])
    // Choosing a folder sets no flag by itself; the flag turns on only when the chooser reports
    // back through this call.
    toolbar.onAddFav()
    expect(toolbar.favFlags.value.favFlag).toBe(1)
  })

  it('answers whether removing the favourite succeeded, so that the collection view only leaves on success', async () => {
    const { result: toolbar } = withPage(() =>
      useObjectToolbar({
        objType: '35',
        objId: '1001',
        name: '城市山水·其一',
        chooseFolder: vi.fn(),
        readOnShow: false,
      }),
    )
    await toolbar.findCollectionFlags()
    expect(toolbar.favFlags.value.favFlag).toBe(1)
    // The fault is used up by the first cancel; the second one below goes through.
    session.standIn.fault({ path: '/api/user/collection/cancel', errorCode: '9001', message: '取消失败' })
    expect(await toolbar.doCancelFav()).toBe(false)
    expect(toolbar.favFlags.value.favFlag).toBe(1)
    expect(await toolbar.doCancelFav()).toBe(true)
    // Clearing a flag deletes its key instead of writing 0, hence undefined.
    expect(toolbar.favFlags.value.favFlag).toBeUndefined()
  })
})
