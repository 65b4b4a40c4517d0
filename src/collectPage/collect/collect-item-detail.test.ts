// The folder page against the stand-in: the query's name and number until
// the replies come, then the server's; the edit icon only for a real folder.
import { describe, expect, it } from 'vitest'

import { mountInPage } from '@test/page'
import { allAnswered, standInForTests } from '@test/standIn'
import { DEMO } from '@test/testServer.ts'

import FolderPage from './collect-item-detail.vue'

const session = standInForTests(DEMO.premium.id)
const WORKS = '/api/collection/getWorksList'

/**
 * `beforeShow` runs between mounting and the show, so a fault it sets is in place before the
 * show's requests.
 */
async function openFolder(query: Record<string, string>, beforeShow?: () => void) {
  const page = mountInPage(FolderPage, { path: '/collectPage/collect/collect-item-detail', query })
  beforeShow?.()
  page.fire('show')
  const count = () => page.wrapper.find('.folder-page__count').text()
  // Read in the same turn as the show, before any reply can arrive, so it holds what came from the
  // query.
  const shownAtOnce = { name: page.wrapper.find('h1').text(), count: count() }
  await allAnswered()
  return { ...page, shownAtOnce, count, editIcon: () => page.wrapper.find('[aria-label="编辑收藏夹"]') }
}

describe('folder page', () => {
  it("shows the query's name and number at once, then the server's name and count", async () => {
    // The query's name and number differ from the server's on purpose: 7 must give way to 6, which
    // shows that the count was replaced and not just left standing.
    const folder = await openFolder({ id: '40001', name: '旧名字', favNum: '7' })
    expect(folder.shownAtOnce).toEqual({ name: '旧名字', count: '7个内容' })
    expect(folder.wrapper.find('h1').text()).toBe('我的最爱')
    expect(folder.count()).toBe('6个内容')
    expect(folder.wrapper.findAll('.collect-grid__cell')).toHaveLength(6)
    expect(folder.editIcon().exists()).toBe(true)
  })

  it('shows 0 and the empty state for a reply without works', async () => {
    // The query says 9, so a count of 0 can come only from the empty reply; a page that took a
    // missing result for "no news" would keep the 9.
    const folder = await openFolder({ id: '40002', name: '水墨收藏', favNum: '9' }, () =>
      session.standIn.fault({ path: WORKS, emptyResult: true }),
    )
    expect(folder.count()).toBe('0个内容')
    expect(folder.wrapper.text()).toContain('暂无数据')
  })

  // Id 0 stands for the works in no folder, which leaves nothing to edit; a missing id is treated
  // alike.
  it.each<Record<string, string>>([{ id: '0' }, {}])(
    'has no edit icon for the works in no folder or without an id (%o)',
    async (query) => {
      const folder = await openFolder({ ...query, name: '未分类', favNum: '5' })
      expect(folder.editIcon().exists()).toBe(false)
    },
  )
})
