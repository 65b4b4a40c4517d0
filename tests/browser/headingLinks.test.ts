// The heading links of the detail pages: each lands on its list with the
// query the list reads and the request that query makes.
import type { Page } from '@playwright/test'

import { current } from './detailPages.ts'
import { DemoUsers, expect, launchSignedIn, linkTo, test, topOf } from './fixtures.ts'

const EXHIBITION = '/subpack/index/art-list/art-item-detail'
const ARTIST = '/collectPage/collect/artPeople/artPeople-detail'
const GALLERY = '/subpack/index/pic-place/pic-place-detail'
/**
 * The landed path is compared with this string character for character, so the spelling has to
 * stay the one the route uses.
 */
const ARTIST_LIST = '/subpack/index/art-peolple-list/art-peolple-list'
const EXHI_LIST = '/subpack/index/art-list/art-list'
const ARTICLE_LIST = '/subpack/index/art-message/art-message'

/**
 * One row drives one test. `from` and `query` form the launch link, `heading` is the full name of
 * the button, and `lands` and `asks` must match exactly. `landsWith` and `body` are subsets:
 * further keys in the real query or request do not fail the test.
 */
interface Heading {
  name: string
  from: string
  query: string
  heading: string
  lands: string
  landsWith: Record<string, string>
  asks: string
  body: Record<string, unknown>
}

/**
 * The rows trace how a page type becomes a state: `pageType: '1'` for gallery 201 has to be sent
 * as `state: '1'`, while the empty type of artist 301 goes out as an empty `state` with
 * `stateList` `['1', '2']`. Ids are strings throughout, and a number 501 would not match.
 */
const HEADINGS: Heading[] = [
  {
    name: 'an exhibition\'s "艺术家"',
    from: EXHIBITION,
    query: 'id=501',
    heading: '艺术家',
    lands: ARTIST_LIST,
    landsWith: { exhiId: '501' },
    asks: '/api/artist/getList',
    body: { exhiId: '501' },
  },
  {
    name: 'the "艺术家" of an exhibition without artists',
    from: EXHIBITION,
    query: 'id=517',
    heading: '艺术家',
    lands: ARTIST_LIST,
    landsWith: { exhiId: '517' },
    asks: '/api/artist/getList',
    body: { exhiId: '517' },
  },
  {
    name: 'an exhibition\'s "艺术评论"',
    from: EXHIBITION,
    query: 'id=501',
    heading: '艺术评论',
    lands: ARTICLE_LIST,
    landsWith: { type: 'p', tag: '12,18,20,11' },
    asks: '/api/cms/getArticleList',
    body: { tag: '12,18,20,11' },
  },
  {
    name: 'an artist\'s "相关展览", with end tags and every state',
    from: ARTIST,
    query: 'artistId=301',
    heading: '相关展览',
    lands: EXHI_LIST,
    landsWith: { pageType: '', artistId: '301' },
    asks: '/api/exhi/getExhiList',
    body: { artistId: '301', state: '', stateList: ['1', '2'] },
  },
  {
    name: 'a gallery\'s "合作艺术家"',
    from: GALLERY,
    query: 'galleryId=201',
    heading: '合作艺术家',
    lands: ARTIST_LIST,
    landsWith: { galleryId: '201' },
    asks: '/api/artist/getList',
    body: { galleryId: '201' },
  },
  {
    name: 'a gallery\'s "正在展览"',
    from: GALLERY,
    query: 'galleryId=201',
    heading: '正在展览',
    lands: EXHI_LIST,
    landsWith: { pageType: '1', galleryId: '201' },
    asks: '/api/exhi/getExhiList',
    body: { galleryId: '201', state: '1' },
  },
  {
    name: 'a gallery\'s "往期展览"',
    from: GALLERY,
    query: 'galleryId=201',
    heading: '往期展览',
    lands: EXHI_LIST,
    landsWith: { pageType: '2', galleryId: '201' },
    asks: '/api/exhi/getExhiList',
    body: { galleryId: '201', state: '2' },
  },
]

async function headingOf(page: Page, from: string, name: string) {
  // The exact name keeps a longer button text that merely contains the heading from matching as
  // well.
  const heading = current(page, from).getByRole('button', { name, exact: true })
  await heading.scrollIntoViewIfNeeded()
  return heading
}

for (const link of HEADINGS) {
  test(`${link.name} opens its list with the request it asks for`, async ({ page, server }) => {
    await launchSignedIn(page, server, DemoUsers.premium, { launchLink: linkTo(`${link.from}?${link.query}`) })
    const heading = await headingOf(page, link.from, link.heading)
    // The wait starts before the click, because a request sent before anyone listens would be
    // missed. It is awaited only at the end, once the landing is checked.
    const asked = page.waitForRequest((request) => new URL(request.url()).pathname === link.asks)
    await heading.click()
    // The new page takes a moment to reach the top, so the path is polled; the query is then read
    // once.
    await expect.poll(async () => (await topOf(page))?.path).toBe(link.lands)
    expect((await topOf(page))?.query).toMatchObject(link.landsWith)
    expect((await asked).postDataJSON()).toMatchObject(link.body)
  })
}
