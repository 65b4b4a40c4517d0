// The mini-program build's shares: the host's "···" menu shares the page on
// top as that page's hooks answer, and each share that goes out leaves its
// record on the server. The answers are checked page by page, started from
// the menu or from a share button, to a chat and to Moments.
import type { Page } from '@playwright/test'

import { control, DemoUsers, expect, launchSignedIn, linkTo, type RunningServer, test, topOf } from './fixtures.ts'

test.use({ build: 'mp' })

interface ShareLog {
  objType?: number
  objId?: number
  objName: string
  title: string
  tag: string
  via?: string
}

interface Card {
  title: string
  path: string
  imageUrl?: string
}

const HOME = '/pages/index/index'
const EXHIBITION = '/subpack/index/art-list/art-item-detail'
const INVITATION = '/userPage/pages/user/invitation/index'
const WELFARE = '/userPage/pages/user/share/index'
const PLACE_SHARE = '/userPage/pages/user/share/place-share'
const EXHIBITION_NAME = '墨问：陈墨白水墨回顾展'

const mpShare = (page: Page, kind: 'chat' | 'moments', from: 'menu' | 'button', outcome: 'success' | 'cancel') =>
  page.evaluate(([k, f, o]) => window.__velquora!.mpShare(k, f, o), [kind, from, outcome] as const)

const logsOf = (server: RunningServer, userId: unknown) =>
  control<ShareLog[]>(server, `share-logs?userId=${userId}`).then((logs) => logs.filter((log) => log.via === 'mp'))

interface Row {
  page: string
  query: string
  from: 'menu' | 'button'
  kind: 'chat' | 'moments'
  title: string
  picture: boolean
  /** The record the server keeps; none when the page gave no answer of its own. */
  record?: Omit<ShareLog, 'via'>
  user?: string
}

const ROWS: Row[] = [
  // The home tab answers whatever started the share; its record names no object.
  ...(['menu', 'button'] as const).map((from): Row => ({
    page: HOME,
    query: '',
    from,
    kind: 'chat',
    title: 'velquora',
    picture: false,
    record: { objName: '首页', title: '首页', tag: '微信' },
  })),
  {
    page: HOME,
    query: '',
    from: 'menu',
    kind: 'moments',
    title: 'velquora',
    picture: false,
    record: { objName: '首页', title: '首页', tag: '朋友圈' },
  },
  {
    page: EXHIBITION,
    query: 'id=501',
    from: 'menu',
    kind: 'chat',
    title: EXHIBITION_NAME,
    picture: false,
    record: { objType: 37, objId: 501, objName: EXHIBITION_NAME, title: EXHIBITION_NAME, tag: '微信' },
  },
  // Another page answers a chat share only from the menu: a share button's share is the host's own card.
  { page: EXHIBITION, query: 'id=501', from: 'button', kind: 'chat', title: 'Velquora', picture: false },
  {
    page: EXHIBITION,
    query: 'id=501',
    from: 'button',
    kind: 'moments',
    title: EXHIBITION_NAME,
    picture: false,
    record: { objType: 37, objId: 501, objName: EXHIBITION_NAME, title: EXHIBITION_NAME, tag: '朋友圈' },
  },
  {
    page: '/subpack/index/portfolio/protfolio-detail',
    query: 'worksId=1002',
    from: 'menu',
    kind: 'chat',
    title: '雾中的桥',
    picture: false,
    record: { objType: 35, objId: 1002, objName: '雾中的桥', title: '雾中的桥', tag: '微信' },
  },
  {
    page: '/collectPage/collect/artPeople/artPeople-detail',
    query: 'artistId=301',
    from: 'menu',
    kind: 'moments',
    title: '陈墨白',
    picture: false,
    record: { objType: 52, objId: 301, objName: '陈墨白', title: '陈墨白', tag: '朋友圈' },
  },
  {
    page: '/subpack/index/art-message/art-message-detail',
    query: 'id=701&zpType=p',
    from: 'menu',
    kind: 'chat',
    title: '当笔墨遇见玻璃幕墙：评陈墨白水墨回顾展',
    picture: false,
    record: {
      objType: 15,
      objId: 701,
      objName: '当笔墨遇见玻璃幕墙：评陈墨白水墨回顾展',
      title: '当笔墨遇见玻璃幕墙：评陈墨白水墨回顾展',
      tag: '微信',
    },
  },
  {
    page: '/subpack/index/pic-place/pic-place-detail',
    query: `galleryId=202&placeName=${encodeURIComponent('砚田画廊')}`,
    from: 'menu',
    kind: 'chat',
    title: '砚田画廊',
    picture: false,
    record: { objType: 55, objId: 202, objName: '砚田画廊', title: '砚田画廊', tag: '微信' },
  },
  // Without a place name the hooks answer "画廊", and keep it as the page's place name.
  {
    page: '/subpack/index/pic-place/pic-place-detail',
    query: 'galleryId=202',
    from: 'menu',
    kind: 'moments',
    title: '画廊',
    picture: false,
    record: { objType: 55, objId: 202, objName: '画廊', title: '画廊', tag: '朋友圈' },
  },
  {
    page: INVITATION,
    query: '',
    from: 'menu',
    kind: 'chat',
    title: '邀请有礼',
    picture: true,
    record: { objType: 7, objName: '邀请有礼', title: '邀请有礼', tag: '微信' },
  },
  {
    page: WELFARE,
    query: '',
    from: 'menu',
    kind: 'moments',
    title: '分享福利',
    picture: true,
    record: { objType: 7, objName: '分享福利', title: '分享福利', tag: '朋友圈' },
  },
  {
    page: PLACE_SHARE,
    query: '',
    from: 'menu',
    kind: 'chat',
    title: '渠道分享',
    picture: false,
    record: { objType: 7, objName: '渠道分享', title: '渠道分享', tag: '微信' },
    user: DemoUsers.distributor,
  },
]

for (const row of ROWS) {
  test(`${row.page}?${row.query} ${row.kind} from the ${row.from}: "${row.title}"`, async ({
    page,
    server,
    pageErrors,
  }) => {
    const address = row.query ? `${row.page}?${row.query}` : row.page
    const session = await launchSignedIn(page, server, row.user ?? DemoUsers.premium, { launchLink: linkTo(address) })
    const userId = (session.user as { id: number }).id
    // The launch page answers as the app does ("Velquora"): the linked page must be on top first.
    await expect.poll(async () => (await topOf(page))?.path).toBe(row.page)
    // The answer follows the page's content: wait until it has come (and its poster, where it has one).
    await expect
      .poll(async () => {
        const card = await mpShare(page, row.kind, row.from, 'cancel')
        return card && { title: card.title, picture: Boolean(card.imageUrl) }
      })
      .toEqual({ title: row.title, picture: row.picture })

    const card = (await mpShare(page, row.kind, row.from, 'success')) as Card
    expect(card.path).toBe(address)
    if (row.picture) expect(card.imageUrl).toMatch(/^(blob|data):/)
    else expect(card.imageUrl).toBeUndefined()

    if (row.record) {
      const record = row.record.objType === 7 ? { ...row.record, objId: userId } : row.record
      await expect.poll(() => logsOf(server, userId)).toEqual([expect.objectContaining(record)])
      const [log] = await logsOf(server, userId)
      if (record.objType === undefined) expect(Object.keys(log)).not.toEqual(expect.arrayContaining(['objType']))
      if (record.objId === undefined) expect(Object.keys(log)).not.toEqual(expect.arrayContaining(['objId']))
    } else {
      // Nothing to record: give a stray request the time to arrive before saying so.
      await page.waitForTimeout(300)
      expect(await logsOf(server, userId)).toEqual([])
    }
    expect(pageErrors).toEqual([])
  })
}

test('before the exhibition has loaded its share is titled "展览详情"', async ({ page, server }) => {
  await control(server, 'fault', { path: '/api/exhi/getExhiDetail', delayMs: 4000 })
  await launchSignedIn(page, server, DemoUsers.premium, { launchLink: linkTo(`${EXHIBITION}?id=501`) })
  await expect.poll(async () => (await mpShare(page, 'chat', 'menu', 'cancel'))?.path).toBe(`${EXHIBITION}?id=501`)
  expect(await mpShare(page, 'moments', 'menu', 'cancel')).toMatchObject({ title: '展览详情' })
  await expect.poll(async () => (await mpShare(page, 'moments', 'menu', 'cancel'))?.title).toBe(EXHIBITION_NAME)
})

test('a person shares the exhibition from the "···" menu to a chat; calling the card off records nothing', async ({
  page,
  server,
  snap,
}) => {
  const session = await launchSignedIn(page, server, DemoUsers.premium, { launchLink: linkTo(`${EXHIBITION}?id=501`) })
  const userId = (session.user as { id: number }).id
  await expect(page.getByText(EXHIBITION_NAME).first()).toBeVisible()
  const capsule = page.getByRole('button', { name: '更多' })

  await capsule.click()
  await page.getByRole('button', { name: '分享到朋友圈' }).click()
  const preview = page.getByRole('dialog', { name: '分享到朋友圈' })
  await expect(preview).toContainText(EXHIBITION_NAME)
  await preview.getByRole('button', { name: '取消' }).click()
  await expect(preview).toBeHidden()

  await capsule.click()
  await page.getByRole('button', { name: '发送给朋友' }).click()
  const card = page.getByRole('dialog', { name: '发送给朋友' })
  await expect(card).toContainText(EXHIBITION_NAME)
  await expect(card).toContainText(`${EXHIBITION}?id=501`)
  await snap('mp-share-preview')
  await card.getByRole('button', { name: '发送' }).click()
  await expect(card).toBeHidden()
  await expect.poll(() => logsOf(server, userId)).toEqual([expect.objectContaining({ objId: 501, tag: '微信' })])
})
