// @vitest-environment node
// The reply rules against a real local HTTP server: what each kind of reply
// resolves or rejects with, what the user sees, and when.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { settings } from '@/config/settings'
import { feedbackService } from '@/platform/feedback'
import { storageService } from '@/platform/storage'
import {
  type LocalApi,
  memoryStorage,
  readMultipart,
  recordingFeedback,
  type ScriptedReply,
  startLocalApi,
} from '@test/localApi'

import { FAILURE_TOAST_MS, get, OUTCOME_DELAY_MS, post, postEarly, type RequestConfig } from './client'
import { dropEarly, EARLY_REPLY_MS } from './earlyReplies'
import { HttpFailure } from './handledFailures'
import { sessionNavigationService } from './sessionExpiry'

/**
 * One server serves the whole suite, while `feedback` and `storage` are replaced before each test.
 * Helpers such as `toasts` and `postWith` read these variables when called, so they see the
 * current test's recorder and server.
 */
let api: LocalApi
let feedback: ReturnType<typeof recordingFeedback>
let storage: ReturnType<typeof memoryStorage>
/**
 * The installed `currentPath` reads this object at call time, so a test can move the user by
 * assigning `current`. `replaceAll` only records the address and leaves `current` as it is.
 */
const navigation = { current: '/subpack/index/art-list/art-item-detail', replaced: [] as string[] }

// The server's address is known only after this hook, so `api.url` can be read in hooks and tests
// but not while the tables below are being built.
beforeAll(async () => {
  api = await startLocalApi()
})
afterAll(() => api.close())

beforeEach(() => {
  // Set again before every test because some tests point it at a dead port or add a trailing
  // slash.
  settings.BASE_URL = api.url
  // The seeded session and user let the expiry tests show that both are still stored afterwards,
  // and `sid-1` is the value expected in the request header.
  storage = memoryStorage({ sid: 'sid-1', art_curUser: { id: 7 } })
  storageService.install(storage)
  feedback = recordingFeedback()
  feedbackService.install(feedback)
  navigation.current = '/subpack/index/art-list/art-item-detail'
  navigation.replaced = []
  sessionNavigationService.install({
    currentPath: () => navigation.current,
    replaceAll: (url) => navigation.replaced.push(url),
  })
  // Emptied in place, so `api.requests[0]` is the current test's first request and the length
  // checks count only its own.
  api.requests.length = 0
  // Only these three are faked, which leaves the rest of the event loop real, so a reply from the
  // local server can still arrive while the clock stands still. Tests whose replies or time-outs
  // need real milliseconds switch back with `useRealTimers` first.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * `ok` tells the two cases apart, so a test can inspect a rejection reason as plain data rather
 * than catch it.
 */
type Settled = { ok: true; value: unknown } | { ok: false; reason: unknown }

/**
 * Turns either outcome of a call into a value and then plays out its delayed effects. It never
 * rejects because of the call itself, so a test must check `ok`.
 */
async function settle(call: Promise<unknown>): Promise<Settled> {
  const settled = await call.then(
    (value): Settled => ({ ok: true, value }),
    (reason): Settled => ({ ok: false, reason }),
  )
  // `send` schedules the indicator's removal and the toast before its promise settles, so the
  // timer already exists here. Advancing the clock before the await would miss it, and the later
  // checks would find no toast.
  vi.advanceTimersByTime(OUTCOME_DELAY_MS)
  return settled
}

const toasts = () => feedback.events.filter((event) => event.kind === 'toast')

/**
 * The reply is scripted before the request leaves. The result comes back through `settle`, so
 * toasts can be checked at once.
 */
async function postWith(reply: ScriptedReply, config: RequestConfig = {}) {
  api.answer(() => reply)
  return settle(post('/api/probe', { a: 1 }, config))
}

describe('reply rules', () => {
  // Each row is a name, a reply and an optional request configuration. Zero, empty and null codes
  // count as success. Under `opts.errorCode` the comparison ignores the type, so the reply's text
  // `'10113'` matches the asked number `10113`.
  const resolving: Array<[string, ScriptedReply, RequestConfig?]> = [
    ['a body without errorCode', { body: { result: { id: 1 } } }],
    ['errorCode 0', { body: { errorCode: 0, result: 1 } }],
    ['errorCode "0"', { body: { errorCode: '0', result: 1 } }],
    ['an empty errorCode', { body: { errorCode: '', result: 1 } }],
    ['a null errorCode', { body: { errorCode: null, result: 1 } }],
    ['a list with its count', { body: { result: [{ id: 1 }], count: 1 } }],
    ['a flat sign-in reply', { body: { user: { id: 1 }, sid: 's' } }],
    ['any code with errorWay', { body: { errorCode: 'E9', message: 'x' } }, { opts: { errorWay: 1 } }],
    [
      'the asked code, text against number',
      { body: { errorCode: '10113', message: 'x' } },
      { opts: { errorCode: 10113 } },
    ],
    ['"not_found" and 10113', { body: { errorCode: 10113, message: 'x' } }, { opts: { errorCode: 'not_found' } }],
  ]

  // The caller gets the body unchanged, including an accepted error code, so it can still branch
  // on that code.
  it.each(resolving)('%s resolves with the body and shows nothing', async (_name, reply, config) => {
    const outcome = await postWith(reply, config)
    expect(outcome).toEqual({ ok: true, value: reply.body })
    expect(toasts()).toEqual([])
  })

  // The columns are name, reply, configuration, toast text and rejection reason. With only `msg`,
  // the text is also copied to `message`. With no text at all, the toast uses the general network
  // text, but the reason gains no `message`.
  const failing: Array<[string, ScriptedReply, RequestConfig | undefined, string, object]> = [
    [
      'an error body with message',
      { body: { errorCode: 'E1', message: '出错了' } },
      undefined,
      '出错了',
      { errorCode: 'E1', message: '出错了', errHandled: 1 },
    ],
    [
      'an error body with msg only',
      { body: { errorCode: 500, msg: '服务繁忙' } },
      undefined,
      '服务繁忙',
      { errorCode: 500, message: '服务繁忙', msg: '服务繁忙', errHandled: 1 },
    ],
    [
      'an error body without text',
      { body: { errorCode: 'E2' } },
      undefined,
      '网络请求失败',
      { errorCode: 'E2', errHandled: 1 },
    ],
    [
      'another code than the asked one',
      { body: { errorCode: 'E1', message: 'm' } },
      { opts: { errorCode: 'E2' } },
      'm',
      { errorCode: 'E1', message: 'm', errHandled: 1 },
    ],
    [
      '"not_found" and another code',
      { body: { errorCode: 10114, message: 'm' } },
      { opts: { errorCode: 'not_found' } },
      'm',
      { errorCode: 10114, message: 'm', errHandled: 1 },
    ],
  ]

  it.each(failing)('%s is shown and rejected with the marked body', async (_name, reply, config, toast, reason) => {
    const outcome = await postWith(reply, config)
    expect(outcome.ok).toBe(false)
    // This return only narrows the type for the lines below. The expectation above has already
    // failed the test if the call succeeded, so no check is skipped unnoticed.
    if (outcome.ok) return
    expect(outcome.reason).toEqual(reason)
    expect(toasts()).toEqual([expect.objectContaining({ text: toast, duration: FAILURE_TOAST_MS, icon: undefined })])
  })

  // A text in the body wins over the text for the status, and `msg` serves when `message` is
  // absent. Where neither exists, the status decides, with one general text for a status such as
  // 503.
  const statusFailures: Array<[string, ScriptedReply, string]> = [
    ['423 without a text', { status: 423, body: '' }, '演示环境不能操作，如需了解请联系管理员'],
    ['401 without a text', { status: 401, body: { errorCode: 'x' } }, '当前操作没有权限'],
    [
      '404 with an HTML page',
      { status: 404, body: '<html>not found</html>', contentType: 'text/html' },
      '请求资源不存在',
    ],
    ['429 without a text', { status: 429 }, '请求过频繁'],
    ['500 with a message', { status: 500, body: { message: '数据库不可用' } }, '数据库不可用'],
    ['502 with msg only', { status: 502, body: { msg: '网关错误' } }, '网关错误'],
    ['an unlisted status', { status: 503 }, '操作失败,请反馈给管理员'],
  ]

  it.each(statusFailures)('status %s is shown and rejected with the status', async (_name, reply, toast) => {
    const outcome = await postWith(reply)
    expect(outcome.ok).toBe(false)
    if (outcome.ok) return
    expect(outcome.reason).toBeInstanceOf(HttpFailure)
    // `errorCode` is the HTTP status, not the code in the body: the 401 row sends `'x'` and is
    // still rejected with 401.
    expect(outcome.reason).toMatchObject({ message: toast, errHandled: 1, errorCode: reply.status })
    expect(toasts().map((event) => event.text)).toEqual([toast])
  })

  // None of these replies is a JSON object. The array and the quoted text are valid JSON, yet they
  // fail too, because the reply rules need an object to look for a code in.
  const brokenBodies: Array<[string, ScriptedReply]> = [
    ['plain text', { body: 'OK' }],
    ['an HTML page', { body: '<html></html>', contentType: 'text/html' }],
    ['a JSON array', { body: [1, 2] }],
    ['a JSON text', { body: '"done"', contentType: 'application/json' }],
    ['an empty body', { body: '' }],
  ]

  it.each(brokenBodies)('a 2xx reply of %s is a failure, not a success', async (_name, reply) => {
    const outcome = await postWith(reply)
    expect(outcome.ok).toBe(false)
    if (outcome.ok) return
    expect(outcome.reason).toMatchObject({ message: '网络请求失败', errHandled: 1 })
    expect(toasts().map((event) => event.text)).toEqual(['网络请求失败'])
  })

  it('a blob reply resolves with the whole reply', async () => {
    const outcome = await postWith(
      { body: 'binary', contentType: 'application/octet-stream' },
      { responseType: 'blob' },
    )
    expect(outcome.ok).toBe(true)
    if (!outcome.ok) return
    // The value has a `status`, so it is the arrived reply itself and not just its content, unlike
    // an ordinary call, which resolves with the body.
    expect(outcome.value).toMatchObject({ status: 200 })
    expect(toasts()).toEqual([])
  })

  it('get reads replies by the same rules', async () => {
    api.answer(() => ({ body: { errorCode: 'E1', message: '不行' } }))
    const outcome = await settle(get('/api/probe', { q: '一 二' }))
    expect(outcome).toMatchObject({ ok: false, reason: { message: '不行', errHandled: 1 } })
    // The query is form-encoded: the space becomes `+` and each Chinese character becomes its
    // three UTF-8 bytes.
    expect(api.requests[0]).toMatchObject({ method: 'GET', path: '/api/probe?q=%E4%B8%80+%E4%BA%8C' })
    expect(api.requests[0].headers.sid).toBe('sid-1')
  })
})

describe('session expiry', () => {
  // The expiry check runs on the reply's data before the reply rules look at the status. The code
  // therefore has the same effect with status 200 as with 401, and as text or as a number.
  it.each([
    ['the text code', '10101', 200],
    ['the number code', 10101, 200],
    ['an error status', '10101', 401],
  ])('%s replaces the stack with the sign-in page, then fails as usual', async (_name, code, status) => {
    const reply = { status, body: { errorCode: code, message: '登录已过期' } }
    const outcome = await postWith(reply)
    expect(navigation.replaced).toEqual(['/pages/register/index'])
    expect(outcome.ok).toBe(false)
    expect(toasts().map((event) => event.text)).toEqual(['登录已过期'])
    // The client only navigates on expiry. Clearing the stored session and user is not part of
    // this step, and both must still be there.
    expect(storage.values.get('sid')).toBe('sid-1')
    expect(storage.values.get('art_curUser')).toEqual({ id: 7 })
  })

  // Both spellings of the path, with and without the leading slash, must be recognised. Otherwise
  // an expired reply arriving on the sign-in page would replace that page with itself.
  it.each(['/pages/register/index', 'pages/register/index'])(
    'leaves the stack alone on the sign-in page (%s)',
    async (current) => {
      navigation.current = current
      const outcome = await postWith({ body: { errorCode: '10101', message: '登录已过期' } })
      expect(navigation.replaced).toEqual([])
      expect(outcome).toMatchObject({ ok: false, reason: { errHandled: 1 } })
    },
  )

  // Nothing merges expiries that arrive together. The fake navigation stays on the art item page
  // after the first replacement, so the second reply asks for one as well.
  it('asks again for every expired reply', async () => {
    api.answer(() => ({ body: { errorCode: '10101' } }))
    await Promise.all([settle(post('/api/a')), settle(post('/api/b'))])
    expect(navigation.replaced).toHaveLength(2)
  })
})

describe('transport failures', () => {
  it('no connection is shown as a network failure and rejected', async () => {
    // The test counts on nothing listening on port 1, so the connection fails without any reply.
    // The next `beforeEach` restores the address.
    settings.BASE_URL = 'http://127.0.0.1:1'
    const outcome = await settle(post('/api/probe'))
    expect(outcome.ok).toBe(false)
    if (outcome.ok) return
    expect(outcome.reason).toBeInstanceOf(HttpFailure)
    const text = (outcome.reason as Error).message
    expect(text).toBe('网络请求失败')
    expect(toasts().map((event) => event.text)).toEqual([text])
  })

  it('a reply slower than the time-out is a transport failure', async () => {
    // The reply's 300 ms and the 50 ms time-out both have to elapse for real. The caller's value
    // applies because it is below the app's limit of 60000 ms.
    vi.useRealTimers()
    api.answer(() => ({ body: { result: 1 }, delayMs: 300 }))
    await expect(post('/api/slow', {}, { timeout: 50 })).rejects.toMatchObject({
      errHandled: 1,
      message: '网络请求超时',
    })
  })

  it('a cancelled request is a transport failure that shows no toast: its page has given up on it', async () => {
    const controller = new AbortController()
    // Aborted before the call, so the request is already given up when it starts. The indicator is
    // still shown and removed, since `send` shows it before anything looks at the signal.
    controller.abort()
    const outcome = await settle(post('/api/probe', {}, { cancelToken: controller.signal }))
    expect(outcome).toMatchObject({ ok: false, reason: { errHandled: 1, message: '请求已取消' } })
    // `settle` has already advanced the clock by one delay; this second step would bring out a
    // toast that was scheduled late.
    vi.advanceTimersByTime(OUTCOME_DELAY_MS)
    expect(toasts()).toEqual([])
    expect(feedback.events.map((event) => event.kind)).toEqual(['loading', 'hideLoading'])
  })

  it('shows the failure of a reply that came, even when that reply closes the asking page (an expired session)', async () => {
    const controller = new AbortController()
    // The abort happens inside the expiry step, after the reply has arrived. The signal is
    // consulted only when the exchange itself fails, so this abort does not mark the outcome as
    // given up and the toast still appears.
    sessionNavigationService.install({ currentPath: () => navigation.current, replaceAll: () => controller.abort() })
    api.answer(() => ({ body: { errorCode: '10101', message: '登录已过期' } }))
    await settle(post('/api/probe', {}, { cancelToken: controller.signal }))
    vi.advanceTimersByTime(OUTCOME_DELAY_MS)
    expect(controller.signal.aborted).toBe(true)
    expect(toasts()).toMatchObject([{ text: '登录已过期' }])
  })

  it('a request cancelled while its reply is on the way is a transport failure', async () => {
    vi.useRealTimers()
    api.answer(() => ({ body: { result: 1 }, delayMs: 300 }))
    const controller = new AbortController()
    const call = post('/api/slow', {}, { cancelToken: controller.signal })
    // Aborts at 30 ms, well before the reply due at 300 ms, so the request is in flight when it
    // ends.
    setTimeout(() => controller.abort(), 30)
    await expect(call).rejects.toMatchObject({ errHandled: 1, message: '请求已取消' })
  })
})

describe('on an engine without AbortSignal.timeout and AbortSignal.any (Safari before 16)', () => {
  // The cast makes both members deletable, because the standard typings declare them as always
  // present.
  const statics = AbortSignal as unknown as Record<'timeout' | 'any', unknown>
  // Read while the suite is being set up, before any hook deletes them, so these are the engine's
  // own functions. `afterEach` puts them back, or every later test would run without them.
  const saved = { timeout: statics.timeout, any: statics.any }
  beforeEach(() => {
    delete statics.timeout
    delete statics.any
    vi.useRealTimers()
    api.answer(() => ({ body: { result: 1 }, delayMs: 300 }))
  })
  afterEach(() => Object.assign(statics, saved))

  it('answers, times out and cancels as everywhere else', async () => {
    const controller = new AbortController()
    setTimeout(() => controller.abort(), 30)
    // The three calls run side by side, so they also show that the cancel at 30 ms and the
    // time-out at 50 ms end only their own request, while the third still gets its reply after 300
    // ms.
    await Promise.all([
      expect(post('/api/slow', {}, { cancelToken: controller.signal })).rejects.toMatchObject({
        message: '请求已取消',
      }),
      expect(post('/api/slow', {}, { timeout: 50 })).rejects.toMatchObject({ message: '网络请求超时' }),
      expect(post('/api/slow')).resolves.toMatchObject({ result: 1 }),
    ])
    // The indicator leaves after its delay; it must not leave during the next test.
    await new Promise((resolve) => setTimeout(resolve, OUTCOME_DELAY_MS))
  })
})

describe('loading indicator and toast timing', () => {
  it('shows the indicator at once and removes it, with the toast, 200 ms after the outcome', async () => {
    api.answer(() => ({ body: { errorCode: 'E1', message: '失败' } }))
    // Left unawaited so the next line can see that the indicator appears synchronously, before any
    // reply. The handler is attached at once, so the rejection never goes unhandled.
    const call = post('/api/probe').catch((reason: unknown) => reason)
    expect(feedback.events).toEqual([expect.objectContaining({ kind: 'loading', text: '' })])
    await call
    // The fake clock has not moved since the outcome, so this is the very instant from which the
    // delay counts.
    const outcomeAt = Date.now()
    // At 199 ms nothing has changed. One more millisecond reaches 200 and brings both effects from
    // the same timer, the removal first and then the toast.
    vi.advanceTimersByTime(OUTCOME_DELAY_MS - 1)
    expect(feedback.events.map((event) => event.kind)).toEqual(['loading'])
    vi.advanceTimersByTime(1)
    expect(feedback.events).toEqual([
      expect.objectContaining({ kind: 'loading' }),
      { kind: 'hideLoading', at: outcomeAt + OUTCOME_DELAY_MS },
      expect.objectContaining({ kind: 'toast', text: '失败', duration: 3000, at: outcomeAt + OUTCOME_DELAY_MS }),
    ])
  })

  it('removes the indicator 200 ms after a success, without a toast', async () => {
    api.answer(() => ({ body: { result: 1 } }))
    await settle(post('/api/probe', {}, {}, 'json', { msg: '加载中' }))
    expect(feedback.events.map((event) => (event.kind === 'loading' ? `loading:${event.text}` : event.kind))).toEqual([
      'loading:加载中',
      'hideLoading',
    ])
  })

  it('a request without the indicator neither shows nor removes one', async () => {
    api.answer(() => ({ body: { errorCode: 'E1', message: '失败' } }))
    // The removal depends on whether this request showed an indicator, so a silent one does not
    // take away an indicator put up by another request. Its failure toast is separate and still
    // appears.
    await settle(post('/api/probe', {}, {}, 'json', { showLoading: false }))
    expect(feedback.events.map((event) => event.kind)).toEqual(['toast'])
  })

  // The throw comes from the expiry step, outside the part of `exchange` that turns errors into
  // transport failures. `send` catches it, passes the original error to the caller and shows the
  // general network text.
  it('removes the indicator even when a rule throws', async () => {
    sessionNavigationService.install({
      currentPath: () => {
        throw new Error('no router')
      },
      replaceAll: () => undefined,
    })
    api.answer(() => ({ body: { errorCode: '10101', message: '登录已过期' } }))
    const outcome = await settle(post('/api/probe'))
    expect(outcome).toMatchObject({ ok: false, reason: { message: 'no router' } })
    expect(feedback.events.map((event) => event.kind)).toEqual(['loading', 'hideLoading', 'toast'])
  })
})

describe('requests', () => {
  it('send the stored sid, and an empty sid when none is stored', async () => {
    api.answer(() => ({ body: {} }))
    await settle(post('/api/one'))
    // The session id is read from storage for each request, so the change takes effect on the very
    // next call.
    storage.values.delete('sid')
    await settle(post('/api/two'))
    expect(api.requests.map((request) => request.headers.sid)).toEqual(['sid-1', ''])
  })

  // `HOST` is a placeholder because this table is built before the server has started; the test
  // puts in the real address. The rows cover a slash on both sides, on one side and on neither.
  it.each([
    ['http://HOST', '/api/login'],
    ['http://HOST/', '/api/login'],
    ['http://HOST/', 'api/login'],
    ['http://HOST', 'api/login'],
  ])('join %s and %s with one "/"', async (base, path) => {
    settings.BASE_URL = base.replace('http://HOST', api.url)
    api.answer(() => ({ body: {} }))
    await settle(post(path))
    expect(api.requests[0].path).toBe('/api/login')
  })

  it('send JSON by default, an empty object without a body, and let the content type win over the caller', async () => {
    api.answer(() => ({ body: {} }))
    // Caller header names are lower-cased before the client sets its own. `Content-Type` and
    // `content-type` thus become one entry, and the caller's `text/plain` cannot travel beside the
    // JSON type.
    await settle(post('/api/probe', undefined, { headers: { 'Content-Type': 'text/plain', 'X-Extra': 'yes' } }))
    const [request] = api.requests
    expect(request.method).toBe('POST')
    expect(request.headers['content-type']).toMatch(/^application\/json/)
    expect(request.headers['x-extra']).toBe('yes')
    expect(request.json).toEqual({})
  })

  it('send a form body as a query string with brackets', async () => {
    api.answer(() => ({ body: {} }))
    await settle(post('/api/probe', { name: '画 展', ids: [1, 2], range: { from: 1 } }, {}, 'form'))
    const [request] = api.requests
    expect(request.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/)
    // Parsing the raw body undoes the percent-encoding, so the check is on names and order. The
    // list repeats `ids[]` for each element, and the nested object puts its key in brackets.
    const fields = [...new URLSearchParams(request.raw.toString())]
    expect(fields).toEqual([
      ['name', '画 展'],
      ['ids[]', '1'],
      ['ids[]', '2'],
      ['range[from]', '1'],
    ])
  })

  it('report the upload once the body has gone out', async () => {
    api.answer(() => ({ body: {} }))
    const progress: unknown[] = []
    await settle(post('/api/probe', { name: '画' }, { onProgress: (event) => progress.push(event) }))
    // Counted in bytes, not characters: `{"name":"画"}` has 12 characters but takes 14 bytes, since
    // the Chinese character needs three in UTF-8.
    const size = api.requests[0].raw.length
    expect(progress).toEqual([{ loaded: size, total: size }])
  })

  it('send a multipart body: a part per field and per list element, files by their names', async () => {
    api.answer(() => ({ body: {} }))
    const file = new File(['picture'], 'avatar.jpg', { type: 'image/jpeg' })
    await settle(post('/api/upload', { file, tags: ['a', 'b'], count: 2 }, {}, 'multi'))
    const form = await readMultipart(api.requests[0])
    const part = form.get('file') as File
    expect(part.name).toBe('avatar.jpg')
    expect(await part.text()).toBe('picture')
    expect(form.getAll('tags')).toEqual(['a', 'b'])
    expect(form.get('count')).toBe('2')
  })
})

describe('a request sent ahead of its page', () => {
  // Early replies are held outside any single test. Several tests use the same path and body, so
  // one left over could answer the next test's request.
  beforeEach(() => dropEarly())

  it('is answered once, to the identical request of the page, which reads it as its own', async () => {
    api.answer(() => ({ body: { result: { id: 5 } } }))
    const body = await postEarly('/api/early', { id: 5, pageSize: -1 })
    expect(body).toEqual({ result: { id: 5 } })
    // The early request shows no indicator; the loading events come only when the page makes its
    // own call.
    expect(feedback.events).toEqual([])
    // The same body in another key order is the same request.
    await expect(settle(post('/api/early', { pageSize: -1, id: 5 }))).resolves.toEqual({
      ok: true,
      value: { result: { id: 5 } },
    })
    expect(feedback.events.map((event) => event.kind)).toEqual(['loading', 'hideLoading'])
    await settle(post('/api/early', { id: 5, pageSize: -1 }))
    // Three calls led to two requests: the early one and the last. The page's first call consumed
    // the held reply, so the repeat had to go to the server.
    expect(api.requests.map((request) => request.path)).toEqual(['/api/early', '/api/early'])
  })

  it.each([
    ['another body', '/api/early', { id: 6 }],
    ['another path', '/api/other', { id: 5 }],
  ])('is not the answer to %s', async (_case, path, data) => {
    await postEarly('/api/early', { id: 5 })
    await settle(post(path, data))
    expect(api.requests).toHaveLength(2)
  })

  // Four calls make four requests. The reply held under `sid-1` does not serve `sid-2`, and the
  // second held reply is one millisecond past its time limit when the page asks.
  it('is no answer for a request made under another session, or long after', async () => {
    await postEarly('/api/early', { id: 5 })
    storage.values.set('sid', 'sid-2')
    await settle(post('/api/early', { id: 5 }))
    storage.values.set('sid', 'sid-1')
    await postEarly('/api/early', { id: 5 })
    vi.advanceTimersByTime(EARLY_REPLY_MS + 1)
    await settle(post('/api/early', { id: 5 }))
    expect(api.requests).toHaveLength(4)
  })

  it('shows its failure only through the page that takes it, once', async () => {
    api.answer(() => ({ body: { errorCode: '500', message: '服务繁忙' } }))
    // Resolves although the body carries an error code, because the early call does not apply the
    // reply rules. They run when the page's `post` takes the reply, and that is when the toast is
    // made.
    await postEarly('/api/early', { id: 5 })
    expect(toasts()).toEqual([])
    const outcome = await settle(post('/api/early', { id: 5 }))
    expect(outcome.ok).toBe(false)
    expect(toasts().map((event) => event.text)).toEqual(['服务繁忙'])
  })

  it('leaves the page that gives up on it before its answer with nothing shown', async () => {
    vi.useRealTimers()
    api.answer(() => ({ body: { result: 1 }, delayMs: 200 }))
    const sent = postEarly('/api/early', { id: 5 })
    const controller = new AbortController()
    const call = post('/api/early', { id: 5 }, { cancelToken: controller.signal })
    setTimeout(() => controller.abort(), 20)
    await expect(call).rejects.toMatchObject({ errHandled: 1, message: '请求已取消' })
    // The abort at 20 ms ends only the page's wait. The early request was sent without the page's
    // signal, so it runs on and still delivers its reply at 200 ms.
    await expect(sent).resolves.toEqual({ result: 1 })
    // Waits past the outcome delay in real time, so a toast wrongly scheduled by the cancelled
    // call would have appeared before the check.
    await new Promise((resolve) => setTimeout(resolve, OUTCOME_DELAY_MS + 20))
    expect(toasts()).toEqual([])
  })
})
