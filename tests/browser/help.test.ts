// The help pages of the user centre: the suggestion of the day, written,
// loaded again and edited, never replacing what was typed and never added
// twice by a send before it came; the FAQ list searched, paged and leading to
// its articles.
import type { Page, Request } from '@playwright/test'

import type { Advice } from '../../src/types/user.ts'
import { holdReplies } from '../support/heldReplies.ts'
import { current, quiet, still } from './detailPages.ts'
import { DemoUsers, expect, launchSignedIn, linkTo, type RunningServer, stackOf, test, topOf } from './fixtures.ts'

const HOME = '/pages/index/index'
const SUGGESTIONS = '/userPage/pages/user/suggestions/index'
const FAQ = '/userPage/pages/user/question/index'
const FAQ_ARTICLE = '/userPage/pages/user/question/faq-message-detail'
const ADVICE_LIST = '/api/advice/getMyAdviceList'

/** The user's suggestions as the stand-in holds them, newest first. */
async function storedAdvice(server: RunningServer, sid: string): Promise<Advice[]> {
  // The request goes out from the test process, not from the page, so replies held back in the
  // page do not hold this one. The `sid` picks the user whose rows come back.
  const reply = await fetch(`${server.url}/api/advice/getMyAdviceList`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', sid },
    body: JSON.stringify({ type: 2, pageSize: -1 }),
  })
  return ((await reply.json()) as { result: Advice[] }).result
}

/**
 * The returned array keeps growing as the page sends, so call this before the step to be watched;
 * earlier requests are not in it.
 */
function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) seen.push(request)
  })
  return seen
}

/**
 * The address is passed as an argument because the callback runs in the browser, where variables
 * of the test do not exist. The result is what `open` answers, which callers compare with `true`.
 */
const openPage = (page: Page, url: string) => page.evaluate((target) => window.__velquora!.open(target), url)

test('a suggestion is sent, loaded again the same day and edited, never added twice', async ({
  page,
  server,
  snap,
}) => {
  // This user has sent nothing today.
  const session = await launchSignedIn(page, server, DemoUsers.newUser)
  // The home page has to be in place first, since the answer of the next open is checked once and
  // not retried.
  await expect.poll(() => stackOf(page)).toEqual([HOME])
  expect(await openPage(page, SUGGESTIONS)).toBe(true)
  const view = current(page, SUGGESTIONS)
  const text = view.getByRole('textbox', { name: '意见或建议' })
  await expect(view.getByText('用户建议')).toBeVisible()
  // The test build sets no contact: none is shown, nor the working hours that go with them.
  await expect(view.getByRole('region', { name: '联系方式' })).toHaveCount(0)
  await quiet(page)
  await snap('suggestions-empty')

  // An empty text is refused with a toast, and the stored list must still be empty afterwards, so
  // the refusal has to come before anything is saved.
  await view.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.app-toast').filter({ hasText: '请输入内容, 然后再提交' })).toBeVisible()
  expect(await storedAdvice(server, session.sid)).toEqual([])

  await text.fill('导览的字幕能不能再大一点？')
  // Taps while the send is on its way add nothing.
  const submit = view.getByRole('button', { name: '提交' })
  // The three clicks start together, without one waiting for the outcome of another. The exact
  // one-row list below would show a second row if a repeated tap got through.
  await Promise.all([submit.click(), submit.click(), submit.click()])
  await expect(page.locator('.app-toast').filter({ hasText: '提交成功' })).toBeVisible()
  await snap('suggestions-sent')
  // A successful send closes the page by itself, which leaves home alone on the stack.
  await expect.poll(() => stackOf(page)).toEqual([HOME])
  expect((await storedAdvice(server, session.sid)).map((row) => row.content)).toEqual(['导览的字幕能不能再大一点？'])

  // Opening is retried until it answers `true`, unlike the first open above, because the page
  // before it has only just closed.
  await expect.poll(() => openPage(page, SUGGESTIONS)).toBe(true)
  await expect(current(page, SUGGESTIONS).getByRole('textbox')).toHaveValue('导览的字幕能不能再大一点？')
  await current(page, SUGGESTIONS).getByRole('textbox').fill('导览的字幕能不能再大一点？夜间模式也很需要。')
  await current(page, SUGGESTIONS).getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.app-toast').filter({ hasText: '修改成功' })).toBeVisible()
  await expect.poll(() => stackOf(page)).toEqual([HOME])
  // One row with the new text shows that the edit replaced the morning's content: a second add
  // would give two rows, a lost edit the old text.
  expect((await storedAdvice(server, session.sid)).map((row) => row.content)).toEqual([
    '导览的字幕能不能再大一点？夜间模式也很需要。',
  ])
})

test("text typed before today's suggestion arrives stays, also through the next show", async ({
  page,
  server,
  snap,
}) => {
  // The hold must be set before the launch, because the launch link leads straight to the page
  // that asks for the list.
  const replies = await holdReplies(page, (path) => path === ADVICE_LIST)
  const session = await launchSignedIn(page, server, DemoUsers.premium, { launchLink: linkTo(SUGGESTIONS) })
  // The list is newest first, so its first row is taken as today's. The test needs this user to
  // have one, as its content is expected in the field at the end.
  const [todays] = await storedAdvice(server, session.sid)
  const text = current(page, SUGGESTIONS).getByRole('textbox')
  // Typing begins only once the page's request is known to be held, which fixes the order: text
  // first, reply second.
  await replies.waitFor(1)
  await text.fill('还没提交的草稿')
  await replies.release()
  await quiet(page)
  await expect(text).toHaveValue('还没提交的草稿')
  await snap('suggestions-typed-before-reply')
  await replies.stop()
  // Stands in for leaving the app and coming back. An own property on `document` hides the
  // browser's getter, `configurable` allows the second definition, and the events are sent by hand
  // because changing the value fires none.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  await quiet(page)
  await expect(text).toHaveValue('还没提交的草稿')
  // The draft was never submitted, so today's row must still be stored with every field as it was.
  expect(await storedAdvice(server, session.sid)).toContainEqual(todays)
  // Untouched, the page shows today's suggestion.
  await current(page, SUGGESTIONS).getByRole('button', { name: '返回' }).first().click()
  await expect.poll(() => openPage(page, SUGGESTIONS)).toBe(true)
  // Closing the page dropped the draft: the newly opened page has the stored text again, not the
  // typed one.
  await expect(current(page, SUGGESTIONS).getByRole('textbox')).toHaveValue(todays.content!)
})

test("a send before today's suggestion has come waits for it, and edits it", async ({ page, server }) => {
  // Listening starts before the launch, so a send at any moment of the test is counted.
  const sends = requestsTo(page, '/api/advice/addAdvice')
  const replies = await holdReplies(page, (path) => path === ADVICE_LIST)
  const session = await launchSignedIn(page, server, DemoUsers.premium, { launchLink: linkTo(SUGGESTIONS) })
  const before = await storedAdvice(server, session.sid)
  const view = current(page, SUGGESTIONS)
  // The list reply is now outstanding, so at the tap the page cannot yet know that a row exists
  // for today.
  await replies.waitFor(1)
  await view.getByRole('textbox').fill('希望增加英文导览。')
  await view.getByRole('button', { name: '提交' }).click()
  // The busy button proves that the tap was taken and is waiting; without this check, an empty
  // list of sends could also mean that nothing happened.
  await expect(view.getByRole('button', { name: '提交' })).toHaveAttribute('aria-busy', 'true')
  // That something does not happen cannot be polled for, so a too early send gets half a second to
  // show itself.
  await page.waitForTimeout(500)
  expect(sends).toHaveLength(0)

  await replies.stop()
  await expect(page.locator('.app-toast').filter({ hasText: '修改成功' })).toBeVisible()
  await expect.poll(() => stackOf(page)).toEqual([HOME])
  // Exactly one send is allowed, and it must carry the id of the stored row. That id comes from
  // the held reply, which is why the send has to wait for it.
  expect(sends.map((request) => request.postDataJSON())).toEqual([
    expect.objectContaining({ id: before[0].id, content: '希望增加英文导览。' }),
  ])
  const after = await storedAdvice(server, session.sid)
  // An equal length rules out an added row, and the comparison below allows the first row to
  // differ in its content alone.
  expect(after).toHaveLength(before.length)
  expect(after[0]).toEqual({ ...before[0], content: '希望增加英文导览。' })
})

test('the FAQ list searches, numbers its rows across pages and opens the articles', async ({ page, server, snap }) => {
  await launchSignedIn(page, server, DemoUsers.premium, { launchLink: linkTo(FAQ) })
  const view = current(page, FAQ)
  // A locator is looked up anew at each use, so this one also serves after the search, the return
  // and the paging.
  const questions = view.locator('.faq-list__question')
  await expect(questions.first()).toHaveText('Q1,什么是Velquora高级会员？')
  await quiet(page)
  await snap('faq-list')
  // No article, or the article "0": no link.
  const noArticle = view.locator('.faq-list__row', { hasText: '连续包月可以取消吗？' })
  const zeroArticle = view.locator('.faq-list__row', { hasText: '打卡有什么用？' })
  await expect(noArticle.getByRole('button', { name: '更多参见...' })).toHaveCount(0)
  await expect(zeroArticle.getByRole('button', { name: '更多参见...' })).toHaveCount(0)

  const box = view.getByPlaceholder('检索关键词')
  await box.fill('会员')
  await box.press('Enter')
  await expect(questions.first()).toHaveText('Q1,什么是Velquora高级会员？')
  await expect(view.locator('.faq-list__answer > span').first()).toHaveText(/^A1:高级会员可以浏览/)
  // The search has 13 hits in pages of ten: Q1 to Q10 now, and Q11 to Q13 with the next page
  // further down.
  await expect(questions).toHaveCount(10)
  await expect(questions.nth(9)).toHaveText(/^Q10,/)
  await still(page)
  await snap('faq-list-search')

  await view.locator('.faq-list__row').first().getByRole('button', { name: '更多参见...' }).click()
  await expect.poll(() => topOf(page)).toEqual({ path: FAQ_ARTICLE, query: { id: '851' } })
  const article = current(page, FAQ_ARTICLE)
  await expect(article.getByRole('heading', { name: '如何开通高级会员' })).toBeVisible()
  // The time is matched by its shape alone, so the demo article may carry any date.
  await expect(article.getByText(/^Velquora客服 \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)).toBeVisible()
  await expect(page.locator('.rt-titlebar__title').last()).toHaveText('常见问题')
  await quiet(page)
  await snap('faq-article')

  // Back on the list, the next page of the search joins the rows: nothing is lost or repeated.
  await page.locator('.rt-titlebar').last().getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topOf(page)).toMatchObject({ path: FAQ })
  await expect(questions).toHaveCount(13)
  await expect(questions.last()).toHaveText('Q13,连续包月会员如何关闭自动续费？')

  // Cleared, the list starts again without keywords, and scrolling numbers the next pages on.
  await box.focus()
  await view.locator('.van-field__clear').tap()
  await expect(questions).toHaveCount(10)
  const body = page.locator(`[data-path="${FAQ}"] .rt-page__body`)
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(questions).toHaveCount(20)
  await expect(questions.nth(10)).toHaveText('Q11,忘记密码怎么办？')
  // Going up and down again reaches the end a second time, which brings the last page: 10 + 10 + 2
  // rows make 22.
  await body.evaluate((el) => el.scrollTo(0, 0))
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(questions).toHaveCount(22)
  // A row whose text does not start with its number gives `NaN`, which fails the comparison with 1
  // to 22, as would a gap, a repeat or a restart at 1 on a new page.
  const numbers = (await questions.allTextContents()).map((text) => Number(/^Q(\d+),/.exec(text)?.[1]))
  expect(numbers).toEqual(Array.from({ length: 22 }, (_, i) => i + 1))

  await box.fill('没有这样的问题')
  await box.press('Enter')
  await expect(view.getByText('暂无数据')).toBeVisible()
})

test('an FAQ article that is only a link opens it outside the app', async ({ page, server, snap }) => {
  await launchSignedIn(page, server, DemoUsers.premium, { launchLink: linkTo(`${FAQ_ARTICLE}?id=855`) })
  const article = current(page, FAQ_ARTICLE)
  const link = article.getByRole('link', { name: '查看自动续费的关闭步骤' })
  await expect(link).toHaveAttribute('href', 'https://example.org/velquora-auto-renewal')
  // With these values the opened page gets neither a handle on the app's window nor its address as
  // referrer.
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer')
  await quiet(page)
  await snap('faq-article-link')
  // The route is set on the context because the popup is a page of its own, which a route on
  // `page` would not cover. It answers locally, so the test needs no outside network.
  await page.context().route('https://example.org/**', (route) => route.fulfill({ body: 'outside' }))
  // Waiting starts before the click, or the popup could open unnoticed.
  const popup = page.waitForEvent('popup')
  await link.click()
  expect((await popup).url()).toContain('example.org/velquora-auto-renewal')
})
