// Comments, switched on by the test build's setting: written and edited on a
// detail page and on the comment list, replied to on the reply thread, agreed with.
import type { Page } from '@playwright/test'

import { barTitle, current, quiet, relaunch } from './detailPages.ts'
import { control, DemoUsers, expect, launchSignedIn, linkTo, stackOf, test } from './fixtures.ts'

/**
 * The bottom of the stack even when a launch link opens another page, which is why the expected
 * stacks below start with it.
 */
const HOME = '/pages/index/index'

const ARTIST = '/collectPage/collect/artPeople/artPeople-detail'
const COMMENTS = '/subpack/index/art-list/art-comment'
const THREAD = '/subpack/index/art-list/art-commnet-reply'
/**
 * The comment this user already has on artist 301. The test needs it twice: as the row on the page
 * and as the text waiting in the box.
 */
const OWN_COMMENT = '陈老师的城市山水是我最喜欢的当代水墨。'

/**
 * Pages lower in the stack can keep a box of the same name, so only the visible one is taken.
 */
const writeBox = (page: Page) => page.getByRole('textbox', { name: '留言内容' }).filter({ visible: true })

test('write, edit, reply and agree, from the artist page through the comment list to the reply thread', async ({
  page,
  server,
  snap,
  pageErrors,
}) => {
  // The steps below count on exact starting comments and totals, and change them as they go, so
  // the server is reset before the launch.
  await control(server, 'reset')
  await launchSignedIn(page, server, DemoUsers.premium, {
    launchLink: linkTo(`${ARTIST}?artistId=301`),
    testConfig: { comments: true },
  })
  const artist = current(page, ARTIST)
  await expect(artist.getByText(OWN_COMMENT)).toBeVisible()

  // The comment icon opens the user's own comment; the row follows the text.
  await artist.getByRole('button', { name: '留言', exact: true }).click()
  // The box opens filled with the old text, which makes the send below an edit. An empty box would
  // mean a second comment.
  await expect(writeBox(page)).toHaveValue(OWN_COMMENT)
  await writeBox(page).fill('城市山水是我最喜欢的当代水墨，百看不厌。')
  await quiet(page)
  await snap('comments-artist-popup')
  await page.getByRole('button', { name: '发送' }).filter({ visible: true }).click()
  await expect(writeBox(page)).toBeHidden()
  // Still one row: the edit replaced the text instead of adding a comment.
  await expect(artist.locator('.review-row')).toHaveCount(1)
  await expect(artist.locator('.review-row__content')).toHaveText('城市山水是我最喜欢的当代水墨，百看不厌。')

  // The comment list takes the handed-over card.
  await artist.getByRole('button', { name: '用户留言' }).click()
  await expect.poll(() => stackOf(page)).toEqual([HOME, ARTIST, COMMENTS])
  const list = current(page, COMMENTS)
  await expect(list.locator('.comment-card__name')).toHaveText('陈墨白')
  await expect(list.locator('.comment-card__desc')).toHaveText('北京')
  // The card handed over is kept in local storage under this key. The fallback '{}' turns a
  // missing record into a plain mismatch in the report. The ids are stored as strings.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('current_bizinfo') ?? '{}'))).toMatchObject({
    objId: '301',
    objType: '52',
    name: '陈墨白',
  })

  // An empty text is refused; a new comment goes first, and a second send edits it.
  await list.getByRole('button', { name: '写留言' }).click()
  // Sent without typing anything. The list's box starts empty although the user has a comment on
  // this artist, so the first send from here adds one. After the refusal the box stays open and is
  // filled directly.
  await page.getByRole('button', { name: '发送' }).filter({ visible: true }).click()
  await expect(page.getByText('内容不能空缺')).toBeVisible()
  await writeBox(page).fill('第一次看到这么安静的水墨。')
  await page.getByRole('button', { name: '发送' }).filter({ visible: true }).click()
  await expect(writeBox(page)).toBeHidden()
  await expect(list.locator('.review-row__content').first()).toHaveText('第一次看到这么安静的水墨。')
  await list.getByRole('button', { name: '写留言' }).click()
  // The new comment has become the one the box edits, so a second send rewrites it.
  await expect(writeBox(page)).toHaveValue('第一次看到这么安静的水墨。')
  await writeBox(page).fill('第一次看到这么安静的水墨，还会再来。')
  await page.getByRole('button', { name: '发送' }).filter({ visible: true }).click()
  await expect(writeBox(page)).toBeHidden()
  // An array demands exactly these rows in this order: the newer comment on top, the one edited on
  // the artist page second.
  await expect(list.locator('.review-row__content')).toHaveText([
    '第一次看到这么安静的水墨，还会再来。',
    '城市山水是我最喜欢的当代水墨，百看不厌。',
  ])

  // Agree, and the count follows once the server agrees.
  const agree = list
    .locator('.review-row')
    .nth(1)
    .getByRole('button', { name: /^赞同 \d+$/ })
  // The button's name contains its count, so the pattern takes any number. A fixed '赞同 0' would
  // stop matching as soon as the count rose to 1.
  await expect(agree).toHaveText('0')
  await agree.click()
  await expect(agree).toHaveAttribute('aria-pressed', 'true')
  await expect(agree).toHaveText('1')
  await quiet(page)
  await snap('comments-list')

  // The reply thread: a reply is added once, then the user's own last reply is rewritten.
  await list
    .locator('.review-row')
    .nth(1)
    .getByRole('button', { name: /^回复 \d+$/ })
    .click()
  await expect.poll(() => stackOf(page)).toEqual([HOME, ARTIST, COMMENTS, THREAD])
  const thread = current(page, THREAD)
  await expect(barTitle(page)).toHaveText('回复留言')
  await expect(thread.locator('.comment-thread__content')).toHaveText('城市山水是我最喜欢的当代水墨，百看不厌。')
  // The time differs from run to run, so only its form is checked.
  await expect(thread.locator('.comment-thread__date')).toHaveText(/^发表于 \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  await expect(thread.locator('.comment-card__name')).toHaveText('陈墨白')
  await expect(thread.getByRole('heading', { name: '留言 (2)' })).toBeVisible()
  const input = thread.getByRole('textbox', { name: '回复内容' })
  await input.fill('谢谢大家的回复。')
  await input.press('Enter')
  // The thread page lists other comments too. Filtering by the start of the text picks the row of
  // the comment being answered.
  const replies = thread.locator('.review-row').filter({ hasText: '城市山水是我最喜欢' }).locator('.review-row__reply')
  await expect(replies).toHaveCount(1)
  await expect(replies.first()).toContainText('我')
  await expect(replies.first()).toContainText('楼主')
  await expect(replies.first()).toContainText('谢谢大家的回复。')
  await input.fill('谢谢大家，下周再来。')
  // The first reply went by the Enter key; this one goes by the button, and it must rewrite that
  // reply.
  await thread.getByRole('button', { name: /^回复 \d+$/ }).click()
  await expect(replies.first()).toContainText('谢谢大家，下周再来。')
  // Counted after the new text has appeared, so a second reply added by the same send would show
  // up here.
  await expect(replies).toHaveCount(1)
  await expect(thread.getByRole('button', { name: /^回复 \d+$/ })).toHaveText('1')
  // The agreement given on the list has carried over as 1. Pressing again takes it back, so the
  // count falls to 0.
  await expect(thread.getByRole('button', { name: /^赞同 \d+$/ })).toHaveText('1')
  await thread.getByRole('button', { name: /^赞同 \d+$/ }).click()
  await expect(thread.getByRole('button', { name: /^赞同 \d+$/ })).toHaveText('0')
  await quiet(page)
  await snap('comments-thread')

  // The server kept the edit, not a second reply.
  await page.getByRole('button', { name: '返回' }).last().click()
  await expect.poll(() => stackOf(page)).toEqual([HOME, ARTIST, COMMENTS])
  // The list's own reply count must agree: two sends, one reply.
  await expect(
    list
      .locator('.review-row')
      .nth(1)
      .getByRole('button', { name: /^回复 \d+$/ }),
  ).toHaveText('1')
  expect(pageErrors).toEqual([])
})

test('the comment list fetches and stores the card of its own object when another one is stored', async ({
  page,
  server,
}) => {
  await control(server, 'reset')
  await launchSignedIn(page, server, DemoUsers.premium, {
    launchLink: linkTo(`${COMMENTS}?objType=55&objId=201`),
    testConfig: { comments: true },
  })
  const list = current(page, COMMENTS)
  // The link carries only a type and an id, so the name must have been fetched.
  await expect(list.locator('.comment-card__name')).toHaveText('观复当代艺术中心')
  await expect(list.locator('.review-row__content')).toHaveText(['展厅的天窗光线很美。'])
  // What was fetched is also stored, with the city as `desc`, in the same shape the artist page
  // hands over.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('current_bizinfo') ?? '{}'))).toMatchObject({
    objId: '201',
    objType: '55',
    name: '观复当代艺术中心',
    desc: '北京',
  })
})

test('the reply thread shows a stored exhibition record as its card and removes it', async ({ page, server, snap }) => {
  await control(server, 'reset')
  // Local storage belongs to the site's origin, so the app has to be open before the record can be
  // written. The thread itself must not open yet, or it would look for the record too early.
  await launchSignedIn(page, server, DemoUsers.premium, {
    launchLink: linkTo('/pages/index/index'),
    testConfig: { comments: true },
  })
  // The function runs in the browser and cannot see this file's constants, so everything it needs
  // is written out inside it. The record has an exhibition's own fields instead of `objId`, `name`
  // and `desc`.
  await page.evaluate(() =>
    localStorage.setItem(
      'current_bizinfo',
      JSON.stringify({
        id: 501,
        exhiName: '墨问：陈墨白水墨回顾展',
        thumbUrl: '',
        gallery: { name: '观复当代艺术中心', city: '北京' },
      }),
    ),
  )
  // Opened only now that the record is stored.
  await relaunch(page, `${THREAD}?objType=37&objId=501&reviewId=50001`)
  const thread = current(page, THREAD)
  // The card is built from the exhibition's fields: its title comes from `exhiName`, and the line
  // below from the gallery's name, not its city.
  await expect(thread.locator('.comment-card__name')).toHaveText('墨问：陈墨白水墨回顾展')
  await expect(thread.locator('.comment-card__desc')).toHaveText('观复当代艺术中心')
  // The record has no picture: the card shows none, rather than an empty frame.
  await expect(thread.locator('.comment-card__picture')).toHaveCount(0)
  await expect(thread.locator('.comment-thread__head .comment-thread__badge')).toHaveText('推荐')
  await expect(thread.locator('.review-row').first().locator('.review-row__reply')).toHaveCount(2)
  // Read after the card has appeared, so the thread has already used the record. `getItem` gives
  // null once the key is gone.
  expect(await page.evaluate(() => localStorage.getItem('current_bizinfo'))).toBeNull()
  await quiet(page)
  await snap('comments-thread-exhibition')
})

test('the reply thread opened by a launch link, with no card handed over, shows no card', async ({
  page,
  server,
  snap,
}) => {
  // The same address as in the test above, but with no record stored first; that alone decides
  // whether a card is shown.
  await launchSignedIn(page, server, DemoUsers.premium, {
    launchLink: linkTo(`${THREAD}?objType=37&objId=501&reviewId=50001`),
    testConfig: { comments: true },
  })
  const thread = current(page, THREAD)
  // Waiting for the comment first gives the next check its meaning, since a page still loading has
  // no card either.
  await expect(thread.locator('.comment-thread__head')).toContainText('长卷太震撼了，建议留出两个小时慢慢看。')
  await expect(thread.locator('.comment-card')).toHaveCount(0)
  await quiet(page)
  await snap('comments-thread-linked')
})

test('with comments switched off, detail pages show no comment entry', async ({ page, server }) => {
  // `testConfig` is left out here, which leaves comments off.
  await launchSignedIn(page, server, DemoUsers.premium, {
    launchLink: linkTo('/subpack/index/pic-place/pic-place-detail?galleryId=201&placeName=x'),
  })
  const gallery = current(page, '/subpack/index/pic-place/pic-place-detail')
  // The favourite button shows that the page has drawn its actions. Without this wait the missing
  // comment button could just mean an unfinished page.
  await expect(gallery.getByRole('button', { name: '收藏' })).toBeVisible()
  await expect(gallery.getByRole('button', { name: '留言', exact: true })).toHaveCount(0)
})
