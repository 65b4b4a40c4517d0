// @vitest-environment node
// Walks the operation list: every catalogue function posts its own path with
// the caller's body and its fixed fields, and resolves with the reply body.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { settings } from '@/config/settings'
import { feedbackService } from '@/platform/feedback'
import { storageService } from '@/platform/storage'
import { OUTCOME_DELAY_MS } from '@/http'
import { type LocalApi, memoryStorage, readMultipart, recordingFeedback, startLocalApi } from '@test/localApi'

import * as catalogue from './index'
import { type ApiModule, apiPath, operations } from './operations'

/**
 * Loose on purpose: the walk passes one probe body to functions whose declared body types differ.
 */
type CatalogueFunction = (body?: unknown) => Promise<unknown>

/**
 * The cast goes through `unknown` because the namespaces also export constants and precisely typed
 * functions, which do not fit a plain record. It lets the walk look functions up by the module and
 * name strings of a list row.
 */
const modules = catalogue as unknown as Record<ApiModule, Record<string, unknown>>
const functionOf = (module: ApiModule, name: string) => modules[module][name] as CatalogueFunction

/** The fields a function adds to every body: codes and versions no caller chooses. */
const SIGN_IN = { newSid: 1, login: 1, timeout: 2592000 }
/**
 * Keyed "module.name". A function missing here is expected to add nothing, since spreading
 * undefined yields no fields; a new fixed field in a catalogue module therefore needs an entry.
 * Text and number are kept apart, as `toEqual` tells '37' from 37.
 */
const fixedFields: Record<string, object> = {
  'auth.login': { timeout: 2592000 },
  'auth.verifySmsCode': SIGN_IN,
  'auth.register': { userType: 'UT20', version: 2, ...SIGN_IN },
  'auth.sendSmsCode': { isNew: 1 },
  'auth.ifExist': { version: 3 },
  'user.getMyProfile': { version: 2 },
  'user.appShareSuccessLog': { uri: 'uri' },
  'user.wxShareSuccessLog': { uri: 'uri' },
  'user.getWxMpOpenInfoByCode': { userType: 'UT20' },
  'advice.getMyAdviceList': { type: 2 },
  'advice.addAdvice': { type: 2, title: '投诉建议' },
  'service.reqBannerList': { catCode: 'ua_home_banner' },
  'service.reqExhiSignin': { objType: '37' },
  'service.reqExhiSignCancel': { objType: '37' },
  'exhi.reqRelExhiList': { objType: 37 },
  'exhi.getRelArticleList': { objType: 37 },
  'exhi.getExhiClipList': { bizCat: 37, scene: 1 },
  'exhi.reqTagDefList': { pageSize: '-1' },
  'dict.reqCountryList': { type: 'art_country' },
  'dict.reqCityList': { type: 'art_city' },
  'dict.saveAppLog': { logLevel: 'warn' },
  'collection.reqCollectionList': { favFlag: 1 },
  'collection.getFavWorksList': { favFlag: 1 },
  'collection.reqCollecExhiList': { favFlag: 1 },
  'collection.reqCollecGalleryList': { favFlag: 1 },
  'collection.reqCollectArtistList': { favFlag: 1 },
  'review.addReviewFlag': { type: 5 },
  'review.cancelReviewFlag': { type: 5 },
  'order.reqGoodsList': { catId: 101 },
  'order.submitOrder': { bizCat: 101 },
}

/** Functions whose argument is not the body. */
const special = new Set(['dict.reqDictList', 'upload.uploadFile'])

let api: LocalApi

beforeAll(async () => {
  api = await startLocalApi()
})
afterAll(() => api.close())

// Sets the address, answer, session and feedback anew for each test, because several tests below
// replace the answer or the feedback recorder and would otherwise affect the next one.
beforeEach(() => {
  settings.BASE_URL = api.url
  // Echoes the request path, so the walk can tell that the reply a function resolves with belongs
  // to its own request.
  api.answer((request) => ({ body: { result: { echo: request.path } } }))
  storageService.install(memoryStorage({ sid: 'session-9' }))
  feedbackService.install(recordingFeedback())
  // Emptied in place, so that `requests[0]` and the length checks speak of the current test's
  // calls alone.
  api.requests.length = 0
})

describe('the operation list', () => {
  it('holds 131 operations over 117 paths, beside the chosen suggestion and upload paths', () => {
    const chosen = ['getMyAdviceList', 'addAdvice', 'upload64Imgs', 'uploadFile']
    // Filters by bare name, without the module, which works because each of the four names occurs
    // once in the list. 135 rows less these 4 leave 131.
    const given = operations.filter((operation) => !chosen.includes(operation.name))
    expect(given).toHaveLength(131)
    // Paths go through `apiPath` first, so a missing leading slash would not make one address
    // count as two. The 14 rows of difference reuse a path: `/api/cms/getArticleList` alone serves
    // four rows.
    expect(new Set(given.map((operation) => apiPath(operation.path))).size).toBe(117)
  })

  it('names every catalogue function, and nothing else', () => {
    // Exported functions that have no row in the list; a further helper of this kind must be named
    // here or the comparison below fails.
    const localChecks = ['isTestUser', 'isNewUser', 'isDevUser', 'isCommentEnabled']
    // The `typeof` filter drops exported constants such as `SESSION_TTL_S`. Functions built by
    // `operation` stay in, since attaching `early` to them leaves them functions.
    const exported = Object.entries(modules).flatMap(([module, exports]) =>
      Object.entries(exports)
        .filter(([name, value]) => typeof value === 'function' && !localChecks.includes(name))
        .map(([name]) => `${module}.${name}`),
    )
    // Both sides are sorted because export order and list order differ. A function without a row
    // fails, and so does a row without a function.
    expect(exported.sort()).toEqual(operations.map((operation) => `${operation.module}.${operation.name}`).sort())
  })

  it('asks for a session everywhere but sign-in, registration and the dictionaries', () => {
    const open = operations
      .filter((operation) => !operation.session)
      .map((operation) => `${operation.module}.${operation.name}`)
    // Spelled out rather than derived, so that changing a row's `session` flag also needs a
    // deliberate change here.
    expect(open.sort()).toEqual([
      'auth.ifExist',
      'auth.login',
      'auth.register',
      'auth.sendSmsCode',
      'auth.verifySmsCode',
      'dict.reqCityList',
      'dict.reqCountryList',
      'dict.reqDictList',
      'service.reqDictList',
    ])
  })
})

describe('every catalogue function', () => {
  // Leaves out the two functions that take a dictionary name or a file instead of a body; each has
  // a test of its own below.
  const walked = operations.filter((operation) => !special.has(`${operation.module}.${operation.name}`))

  it.each(walked.map((operation) => [`${operation.module}.${operation.name}`, operation] as const))(
    '%s posts its path with the body and resolves with the reply',
    async (key, operation) => {
      // `mobile` is there for `register`, which adds `checkMobile` only when the body has that
      // key; to the other functions it is one more field to pass on. `probe` carries the
      // function's key, so a mismatch shows whose body arrived.
      const body = { probe: key, mobile: '13800000000' }
      const reply = await functionOf(operation.module, operation.name)(body)
      // Exactly one, so a function that sent a second request would fail here.
      expect(api.requests).toHaveLength(1)
      const [request] = api.requests
      expect(request.method).toBe('POST')
      expect(request.path).toBe(apiPath(operation.path))
      expect(request.headers.sid).toBe('session-9')
      expect(request.headers['content-type']).toMatch(/^application\/json/)
      // Compares the whole body, so a field the function adds without an entry in `fixedFields`
      // fails the test. `checkMobile` stands apart from that table because `register` sends it for
      // some bodies only.
      expect(request.json).toEqual({
        ...body,
        ...fixedFields[key],
        ...(key === 'auth.register' ? { checkMobile: 1 } : {}),
      })
      expect(reply).toEqual({ result: { echo: request.path } })
    },
  )

  it('without a body posts only its fixed fields', async () => {
    await catalogue.auth.logout()
    await catalogue.auth.getLoginInfo()
    await catalogue.user.getMyProfile()
    // `logout` and `getLoginInfo` have no fixed fields and hand undefined to the client, yet an
    // empty object is what arrives. `getMyProfile` spreads the absent body and adds its version.
    expect(api.requests.map((request) => request.json)).toEqual([{}, {}, { version: 2 }])
  })

  it('register asks for the mobile check only with a mobile number', async () => {
    // A name registration has no `mobile` key, so the `'mobile' in body` test in `register` is
    // false.
    await catalogue.auth.register({ loginName: 'painter', password: 'p', city: '北京' })
    expect(api.requests[0].json).not.toHaveProperty('checkMobile')
  })

  it('reqDictList names its dictionary', async () => {
    await catalogue.dict.reqDictList('art_city')
    expect(api.requests[0]).toMatchObject({ path: '/api/dict/getDictPropsList', json: { type: 'art_city' } })
  })

  it('uploadFile sends the file as the multipart field "file", without the indicator', async () => {
    const events = recordingFeedback()
    feedbackService.install(events)
    await catalogue.upload.uploadFile({ file: new File(['jpeg'], 'me.jpg', { type: 'image/jpeg' }) })
    const [request] = api.requests
    expect(request.path).toBe('/api/fileupload/uploadFile')
    expect(request.headers.sid).toBe('session-9')
    const part = (await readMultipart(request)).get('file') as File
    expect([part.name, await part.text()]).toEqual(['me.jpg', 'jpeg'])
    // Only loading events are filtered, so other feedback during an upload would not fail this
    // test.
    expect(events.events.filter((event) => event.kind === 'loading')).toEqual([])
  })

  it("takes its caller's signal: aborted while on its way, it rejects and shows nothing", async () => {
    // The answer takes 300 ms and the abort comes after 30 ms, so the request is still open when
    // it is cancelled.
    api.answer(() => ({ body: { result: 1 }, delayMs: 300 }))
    const events = recordingFeedback()
    feedbackService.install(events)
    const controller = new AbortController()
    // Not awaited yet: the abort timer has to be started while the call is pending.
    const pending = catalogue.order.getOrderInfo({ orderId: 1 }, { signal: controller.signal })
    setTimeout(() => controller.abort(), 30)
    await expect(pending).rejects.toMatchObject({ errHandled: 1 })
    // Waits 50 ms past the delay with which the client shows an outcome. Checking for toasts right
    // after the rejection could pass merely because none was due yet.
    await new Promise((resolve) => setTimeout(resolve, OUTCOME_DELAY_MS + 50))
    expect(events.events.filter((event) => event.kind === 'toast')).toEqual([])
  })

  it('asked as quiet work, shows neither the indicator nor its failure', async () => {
    api.answer(() => ({ status: 500, body: {} }))
    const events = recordingFeedback()
    feedbackService.install(events)
    // Quiet work still rejects, so the caller learns of the failure; only the feedback is left
    // out.
    await expect(catalogue.user.getMemberInfo(undefined, { quiet: true })).rejects.toMatchObject({ errHandled: 1 })
    await new Promise((resolve) => setTimeout(resolve, OUTCOME_DELAY_MS + 50))
    // Stricter than the toast check above: no event of any kind may have been recorded.
    expect(events.events).toEqual([])
  })
})
