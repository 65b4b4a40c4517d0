// Sharing from a content page and from a campaign page, with a scripted share
// service and the stand-in back end recording the shares.
import { ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'

import { settings } from '@/config/settings'
import { StorageKeys } from '@/config/storageKeys'
import { type CompressedImage, imageFilesService } from '@/platform/imageFiles'
import { createScriptedShare, type ShareOutcome, type ShareRequest, shareService } from '@/platform/share'
import { storageService } from '@/platform/storage'
import { parseLocation } from '@/runtime'
import { withPage } from '@test/page'
import { allAnswered, standInForTests } from '@test/standIn'
import { DEMO } from '@test/testServer.ts'

import { APP_LOGO, firstPictureAddress, landingLink, pageAddress, referralLink } from './shareLinks'
import { useCampaignShare } from './useCampaignShare'
import { compressedWeiboPicture, downloadedWeiboPicture, useObjectShare, WEIBO_PICTURE_LIMIT } from './useObjectShare'
import { POSTER_PENDING_TEXT } from './usePosterList'
import { useShareThumbnail } from './useShareThumbnail'

const PREMIUM = DEMO.premium.id
const session = standInForTests(PREMIUM)
const WORKS_PAGE = '/subpack/index/portfolio/protfolio-detail'

/**
 * The requests the scripted service has received. scriptShares puts a new array here, so read it
 * through this variable and do not keep an older reference.
 */
let shares: ShareRequest[]

// Fixed hosts let the tests compare whole addresses. Success is the outcome unless a test scripts
// another one.
beforeEach(async () => {
  settings.SHARE_BASE_URL = 'https://share.example'
  settings.WEB_BASE_URL = 'https://web.example'
  scriptShares('success')
})

/**
 * The new array must be assigned before the service is created, because the service is handed that
 * very array to fill.
 */
function scriptShares(outcome: ShareOutcome) {
  shares = []
  shareService.install(createScriptedShare(outcome, shares))
}

/**
 * Looked up anew at every call, with an empty list while the user has no records. Tests note the
 * length before they act and compare just what came after it, so earlier records do not disturb
 * them.
 */
const recorded = () => session.standIn.app.context.state.activity.shareLogs.get(PREMIUM) ?? []
const newRecords = (before: number) =>
  recorded()
    .slice(before)
    .map(({ objType, objId, objName, title, tag }) => ({ objType, objId, objName, title, tag }))

describe('share links', () => {
  it('keeps a page\'s whole query, its own "&" and "=" included, inside the landing link\'s path', () => {
    const address = pageAddress('/subpack/index/pic-place/pic-place-detail', {
      galleryId: '201',
      placeName: '山&水=画廊 / 北京',
    })
    // The "&" in the place name is encoded twice: pageAddress makes it %26 and landingLink %2526.
    // Reading the search parameter removes the outer layer, parseLocation the inner one. With a
    // single layer the name would break apart at its "&".
    const link = new URL(landingLink(address))
    expect([...link.searchParams.keys()]).toEqual(['path'])
    const path = parseLocation(link.searchParams.get('path')!)
    expect(path).toEqual({
      path: '/subpack/index/pic-place/pic-place-detail',
      query: { galleryId: '201', placeName: '山&水=画廊 / 北京' },
    })
  })

  it("ends a campaign link with the sharer's id, and keeps an empty query value", () => {
    // The empty value still gives "?from=", which appears as %3Ffrom%3D inside path, while userId
    // stays outside it as a parameter of the landing page.
    const link = landingLink(pageAddress('/userPage/pages/user/invitation/index', { from: '' }), 10001)
    expect(link).toBe(
      'https://share.example/html/mobile/share-welfare.html?path=%2FuserPage%2Fpages%2Fuser%2Finvitation%2Findex%3Ffrom%3D&userId=10001',
    )
  })

  it('makes the invite link of the stored user', async () => {
    expect(referralLink()).toBe('https://web.example/buyCard?id=10001')
  })
})

describe('the first picture of an article', () => {
  // In the first row the "/" of a closing tag begins a stretch, but ">" ends it before an
  // extension is found; the quote after b.jpg keeps the alt text out. In the second the greedy
  // match runs on to the last extension, so the query belongs to the address. The extension is
  // matched in lower case, hence nothing for UPPER.JPG.
  it.each([
    ['<p>看展</p><img src="https://files.example/a/b.jpg" alt="c.png">', 'https://files.example/a/b.jpg'],
    ['<p><img src=/files/x.jpeg?v=2.png></p>', '/files/x.jpeg?v=2.png'],
    ['<img src="http://h/one.gif"><img src="http://h/two.png">', 'http://h/one.gif'],
    ['<img src="http://h/UPPER.JPG">', undefined],
    ['<p>没有图片</p>', undefined],
    [undefined, undefined],
  ])('%s → %s', (content, address) => {
    expect(firstPictureAddress(content)).toBe(address)
  })
})

describe('the Weibo picture of the works and guide pages', () => {
  // The two thumbnail refs that compressedWeiboPicture reads. An undefined size stands for a page
  // whose compressed picture does not exist, so both are empty together.
  const thumbs = (size: number | undefined) => ({
    shareImgWx: ref(size === undefined ? '' : 'blob:work'),
    imgInfo: ref<CompressedImage | undefined>(size === undefined ? undefined : { target: 'blob:work', size }),
  })

  // The limit is inclusive: a picture of exactly that size is sent, one byte more is replaced by
  // the logo, and without a picture the logo does not step in.
  it.each([
    [WEIBO_PICTURE_LIMIT, 'blob:work'],
    [WEIBO_PICTURE_LIMIT + 1, APP_LOGO],
    [undefined, ''],
  ])('a compressed picture of %s bytes sends %s', (size, picture) => {
    expect(compressedWeiboPicture(thumbs(size))).toBe(picture)
  })

  it('ends the share when the picture cannot be downloaded', async () => {
    imageFilesService.install({
      download: async () => {
        throw new Error('404')
      },
      compressToJpeg: async () => ({ target: '', size: 0 }),
      release: () => {},
    })
    // A failed download is turned into undefined instead of a rejection, and an empty address ends
    // the same way.
    expect(await downloadedWeiboPicture('https://files.example/a.jpg')).toBeUndefined()
    expect(await downloadedWeiboPicture('')).toBeUndefined()
  })
})

describe('useObjectShare on the works page', () => {
  // The picture may be at hand or still to come. Both forms are needed, since a promised one
  // decides whether the share can start within the tap.
  type WeiboPicture = () => Promise<string | undefined> | string | undefined

  // Mounts the page with its route and query, from which the shared links are built. objType and
  // objId go in as text and are expected back as numbers in the server's records.
  function mountWorksPage(weiboPicture: WeiboPicture = () => 'blob:work') {
    const query = { worksId: '1004', exhiId: '501' }
    return withPage(
      () =>
        useObjectShare({
          objType: '35',
          objId: '1004',
          title: '远山',
          momentsSummary: false,
          thumbnails: { shareImgWx: ref('blob:work'), shareImgWxP: ref('blob:moments') },
          weiboPicture,
        }),
      { path: WORKS_PAGE, query },
    )
  }
  // For tests that need the share functions alone; those that close the page use mountWorksPage
  // for its entry.
  const worksPage = (weiboPicture?: WeiboPicture) => mountWorksPage(weiboPicture).result

  it('shares a mini-program card on the page with its query, and records it once it succeeded', async () => {
    const before = recorded().length
    const share = worksPage()
    await share.WXShare()
    await allAnswered()
    // The server keeps one record of a share repeated within a minute.
    const { clock } = session.standIn.app.context
    // Adds 61 seconds to whatever offset the clock has, just past the minute, so the second share
    // counts as a new record.
    clock.setOffset(clock.offset() + 61_000)
    await share.WXShare()
    await allAnswered()
    // The card opens the page by its own route and query, without the landing link that a Weibo
    // share uses.
    expect(shares[0]).toEqual({
      target: 'wechatChat',
      kind: 'miniProgram',
      title: '远山',
      summary: undefined,
      imageUrl: 'blob:work',
      miniProgram: {
        id: settings.MINI_PROGRAM_ID,
        path: `${WORKS_PAGE}?worksId=1004&exhiId=501`,
        type: 0,
        webUrl: settings.MINI_PROGRAM_WEB_URL,
      },
    })
    expect(newRecords(before)).toEqual([
      { objType: 35, objId: 1004, objName: '远山', title: '远山', tag: '微信' },
      { objType: 35, objId: 1004, objName: '远山', title: '远山', tag: '微信' },
    ])
  })

  it('records neither a failed nor a cancelled chat or Moments share', async () => {
    const before = recorded().length
    // Both outcomes are measured against the same starting count, so a single record from either
    // would fail the test. A new page is mounted after each service is installed.
    for (const outcome of ['fail', 'cancel'] as const) {
      scriptShares(outcome)
      const share = worksPage()
      await share.WXShare()
      await share.friendShare()
    }
    await allAnswered()
    expect(newRecords(before)).toEqual([])
  })

  it("shares the fixed picture's link to Moments, without a summary on the works page", async () => {
    const before = recorded().length
    // The Moments link leads to the fixed picture and says nothing of the page or its query; the
    // thumbnail made for Moments travels as the image.
    await worksPage().friendShare()
    await allAnswered()
    expect(shares).toEqual([
      {
        target: 'wechatMoments',
        kind: 'webLink',
        title: '远山',
        summary: undefined,
        imageUrl: 'blob:moments',
        href: 'https://share.example/html/mobile/minixcx.jpg',
      },
    ])
    expect(newRecords(before).map((record) => record.tag)).toEqual(['微信朋友圈'])
  })

  it('records a Weibo share before it goes out, also when the user cancels it', async () => {
    // With a cancelled share, a record that waited for success would be missing. Finding one shows
    // that Weibo is recorded whatever the outcome, unlike chat and Moments above.
    scriptShares('cancel')
    const before = recorded().length
    await worksPage().weboShare()
    await allAnswered()
    // The page address is encoded as a whole into path, and no userId follows, as this is not a
    // campaign link.
    expect(shares).toEqual([
      expect.objectContaining({
        target: 'weibo',
        kind: 'webLink',
        title: '远山',
        summary: '远山',
        imageUrl: 'blob:work',
        href: `https://share.example/html/mobile/share-welfare.html?path=${encodeURIComponent(`${WORKS_PAGE}?worksId=1004&exhiId=501`)}`,
      }),
    ])
    expect(newRecords(before).map((record) => record.tag)).toEqual(['微博'])
  })

  describe('within the tap, as Safari requires', () => {
    /** A share service that tells whether each share was asked for while the tap was being handled. */
    function tapOnlyShares() {
      // True just while tap runs its action synchronously. An action that awaits something
      // unfinished before sharing resumes after the flag has dropped, and its share is noted with
      // false.
      let inTap = false
      const asked: [string, boolean, string][] = []
      const prepared: string[] = []
      shareService.install({
        async share(request) {
          asked.push([request.target, inTap, request.imageUrl])
          return 'success'
        },
        prepare(imageUrl) {
          if (imageUrl) prepared.push(imageUrl)
        },
      })
      // The action's promise is deliberately not awaited: waiting for it would keep the flag up
      // across later tasks and hide a share that came too late.
      const tap = (action: () => Promise<void>) => {
        inTap = true
        void action()
        inTap = false
      }
      return { asked, prepared, tap }
    }

    it('readies the share pictures at once and the Weibo picture when the sheet opens, and shares on the tap itself', async () => {
      const browser = tapOnlyShares()
      // The promise constructor runs its callback at once, so deliver is already the real resolve
      // function when it is called below.
      let deliver = (_picture: string) => {}
      const download = new Promise<string>((resolve) => (deliver = resolve))
      const share = worksPage(() => download)
      // Mounting the page is enough to ready the chat and Moments pictures. The Weibo picture
      // joins them after the sheet was opened and its download has come.
      expect(browser.prepared).toEqual(['blob:work', 'blob:moments'])
      share.sharePopupHandle()
      deliver('blob:weibo')
      await flushPromises()
      expect(browser.prepared).toEqual(['blob:work', 'blob:moments', 'blob:weibo'])
      browser.tap(share.weboShare)
      browser.tap(share.WXShare)
      browser.tap(share.friendShare)
      await flushPromises()
      expect(browser.asked).toEqual([
        ['weibo', true, 'blob:weibo'],
        ['wechatChat', true, 'blob:work'],
        ['wechatMoments', true, 'blob:moments'],
      ])
      await allAnswered()
    })

    it('a tap before the Weibo picture has come shares it once it comes, and a later opening asks anew', async () => {
      const browser = tapOnlyShares()
      const answers = ['blob:first', 'blob:second']
      let asked = 0
      // Each request for the picture takes the next answer, so the addresses shared show how often
      // it was asked for. The first tap comes before the first answer and shares it late, with
      // false. The second opening is flushed before its tap, so blob:second goes out within it. A
      // further request by a tap would shift the answers.
      const share = worksPage(async () => answers[asked++])
      share.sharePopupHandle()
      browser.tap(share.weboShare)
      await flushPromises()
      share.sharePopupHandle()
      await flushPromises()
      browser.tap(share.weboShare)
      await flushPromises()
      expect(browser.asked).toEqual([
        ['weibo', false, 'blob:first'],
        ['weibo', true, 'blob:second'],
      ])
      await allAnswered()
    })
  })

  // The last two columns list what has been released after the action and then, cumulatively,
  // after the page closed. A share that went frees its download at once, leaving blob:work to the
  // page; a download that was readied but not shared waits for the close and follows blob:work.
  it.each<[string, WeiboPicture, (share: ReturnType<typeof worksPage>) => unknown, string[], string[]]>([
    [
      'a share of the thumbnail leaves it to the page',
      () => 'blob:work',
      (share) => share.weboShare(),
      [],
      ['blob:work'],
    ],
    [
      'a picture downloaded for the share is freed once it has gone',
      async () => 'blob:weibo',
      (share) => share.weboShare(),
      ['blob:weibo'],
      ['blob:weibo', 'blob:work'],
    ],
    [
      'a picture readied for a share that never went is freed with the page',
      async () => 'blob:weibo',
      (share) => share.sharePopupHandle(),
      [],
      ['blob:work', 'blob:weibo'],
    ],
  ])('Weibo: %s', async (_case, weiboPicture, act, releasedAfter, releasedWithPage) => {
    const released: string[] = []
    // Replaces release alone and keeps the other functions of the current service; void drops the
    // number that push returns.
    imageFilesService.install({ ...imageFilesService.current, release: (path) => void released.push(path) })
    const { result: share, entry } = mountWorksPage(weiboPicture)
    // The thumbnail is a file of the page, as the thumbnail maker keeps it.
    entry.scope.objectUrl('blob:work')
    await act(share)
    await flushPromises()
    expect(released).toEqual(releasedAfter)
    entry.scope.close()
    // Read straight after close with no wait between, so the page's files have to be released
    // within close itself.
    expect(released).toEqual(releasedWithPage)
    imageFilesService.reset()
    await allAnswered()
  })

  it('shares and records nothing to Weibo without a picture', async () => {
    const before = recorded().length
    // Without a picture the share ends before the record is made, although Weibo otherwise records
    // ahead of the outcome.
    await worksPage(() => undefined).weboShare()
    await allAnswered()
    expect(shares).toEqual([])
    expect(newRecords(before)).toEqual([])
  })
})

describe('useCampaignShare', () => {
  // image is a function, so the page can be mounted before its poster exists. chat, moments and
  // weibo carry their own texts, and record names what the server is to log.
  function invitationPage(image: () => string) {
    return withPage(
      () =>
        useCampaignShare({
          image,
          chat: { title: '邀请有礼', summary: '邀请好友注册可得 高级会员' },
          moments: { title: '邀请有礼', summary: '邀请好友注册可得 高级会员' },
          weibo: { title: '邀请有礼', summary: '邀请好友注册可得 高级会员' },
          record: { objType: 7, objId: PREMIUM, name: '邀请有礼' },
        }),
      { path: '/userPage/pages/user/invitation/index' },
    ).result
  }

  it('starts and records nothing while the image does not exist, and says it is on its way', async () => {
    const before = recorded().length
    const share = invitationPage(() => '')
    await share.WXShare()
    await share.weboShare()
    await allAnswered()
    expect(shares).toEqual([])
    expect(newRecords(before)).toEqual([])
    // Filters the feedback events down to toasts and takes their text in one pass. Two attempts
    // must give two toasts, one for chat and one for Weibo.
    const toasts = session.feedback.events.flatMap((event) => (event.kind === 'toast' ? [event.text] : []))
    expect(toasts).toEqual([POSTER_PENDING_TEXT, POSTER_PENDING_TEXT])
  })

  it("shares the image itself to chat and Moments and the sharer's link to Weibo, recording each", async () => {
    const before = recorded().length
    const share = invitationPage(() => 'blob:poster')
    await share.WXShare()
    await share.friendShare()
    await share.weboShare()
    await allAnswered()
    // Chat and Moments receive the poster itself, so they need no link; Weibo gets a web link with
    // the poster as its picture.
    expect(shares.map((request) => [request.target, request.kind, request.imageUrl])).toEqual([
      ['wechatChat', 'image', 'blob:poster'],
      ['wechatMoments', 'image', 'blob:poster'],
      ['weibo', 'webLink', 'blob:poster'],
    ])
    // The link ends with the sharer's id after the encoded path, which the works page's Weibo link
    // does not have.
    expect(shares[2]).toMatchObject({
      href: expect.stringMatching(
        /share-welfare\.html\?path=%2FuserPage%2Fpages%2Fuser%2Finvitation%2Findex&userId=10001$/,
      ),
    })
    expect(newRecords(before)).toEqual(
      ['微信', '微信朋友圈', '微博'].map((tag) => ({
        objType: 7,
        objId: PREMIUM,
        objName: '邀请有礼',
        title: '邀请有礼',
        tag,
      })),
    )
  })

  it('takes the sharer from the stored user', async () => {
    // The blank in this id shows two things at once: the id is read from storage, and it is
    // encoded on its way into the link, as %20.
    storageService.current.set(StorageKeys.curUser, { id: 'u 7' })
    await invitationPage(() => 'blob:poster').weboShare()
    await allAnswered()
    expect((shares[0] as { href: string }).href).toMatch(/&userId=u%207$/)
  })
})

describe('useShareThumbnail', () => {
  it('remakes the Moments picture on every show, keeps a picture whose compression failed, and drops and frees an outdated one', async () => {
    const released: string[] = []
    let finishFirst: (image: CompressedImage) => void = () => {}
    // Taken from the front, one per compression: the first stays open until finishFirst is called,
    // the second answers at once, and the third fails.
    const compressions: Array<(path: string) => Promise<CompressedImage>> = [
      () =>
        new Promise((resolve) => {
          finishFirst = resolve
        }),
      async () => ({ target: 'blob:second', size: 10 }),
      async () => {
        throw new Error('no canvas')
      },
    ]
    // download hands the address back unchanged, so nothing is fetched and the order of the
    // compressions is all that matters.
    imageFilesService.install({
      download: async (url) => url,
      compressToJpeg: (path) => compressions.shift()!(path),
      release: (path) => released.push(path),
    })
    const { result: thumbs, fire } = withPage(() => useShareThumbnail())
    // A page with nothing holding its first screen makes them a task after it asks.
    const madeAfterFirstScreen = async () => {
      await new Promise((resolve) => setTimeout(resolve, 0))
      await flushPromises()
    }
    fire('show')
    fire('show')
    await madeAfterFirstScreen()
    // The older compression ends after the newer one. Its picture is outdated on arrival, so it is
    // released without being shown, and blob:second stays.
    finishFirst({ target: 'blob:first', size: 10 })
    await flushPromises()
    expect(thumbs.shareImgWxP.value).toBe('blob:second')
    expect(released).toEqual(['blob:first'])
    // Put in front of the failing entry, which is still waiting in the list. This show therefore
    // gets blob:third, and the failure is left for makeShareImgWx below.
    compressions.unshift(async () => ({ target: 'blob:third', size: 10 }))
    fire('show')
    await madeAfterFirstScreen()
    expect(thumbs.shareImgWxP.value).toBe('blob:third')
    // blob:second is released once blob:third has taken its place, so the page holds one Moments
    // picture at a time.
    expect(released).toEqual(['blob:first', 'blob:second'])
    // The failed compression does not reject towards the caller. No work thumbnail had been made
    // before, so both refs are still empty afterwards.
    await thumbs.makeShareImgWx('https://files.example/a.jpg')
    expect(thumbs.shareImgWx.value).toBe('')
    expect(thumbs.imgInfo.value).toBeUndefined()
  })
})
