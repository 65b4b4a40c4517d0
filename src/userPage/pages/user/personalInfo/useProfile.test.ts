/*
 * Runs the profile form against mocked profile, upload and city requests, with a fake image
 * chooser and a recording feedback service. The tests judge it by what leaves the form: the bodies
 * passed to updateMemberProfile, the toast texts in order, and whether the router went back.
 * Nearly every case turns on order, that is, what was loaded, typed or uploaded before the save.
 * The last group holds an upload open to look at the states in between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import type { UserProfile } from '@/types/user'
import { feedbackService } from '@/platform/feedback'
import { imageChooserService } from '@/platform/imageChooser'
import { router } from '@/runtime'
import { uploadFile } from '@/api/upload'
import { getMyProfile, updateMemberProfile } from '@/api/user'
import { recordingFeedback } from '@test/localApi'
import { withPage } from '@test/page'

import {
  type ProfileQuery,
  readProfileQuery,
  readUploadReply,
  SAMPLE_BIRTHDAY,
  UPLOAD_FAILED_TEXT,
  useProfile,
} from './useProfile'

// isTestUser is a plain function because useProfile calls it during setup; the other two get their
// replies in each group's beforeEach.
vi.mock('@/api/user', () => ({ getMyProfile: vi.fn(), updateMemberProfile: vi.fn(), isTestUser: () => false }))
vi.mock('@/api/upload', () => ({ uploadFile: vi.fn() }))
vi.mock('@/api/dict', () => ({ reqCityList: vi.fn() }))

/**
 * The two ways in differ in the city: with fromHeader it is empty, so a save must leave the city
 * out of its body.
 */
const fromMine: ProfileQuery = { favOpened: 1, city: '上海', levelLabel: '高级会员' }
const fromHeader: ProfileQuery = { favOpened: 0, city: '', levelLabel: '高级会员' }
const loaded: UserProfile = { nickName: '晓雨', nickName2: '', photo: 'http://files/a.jpg', birthday: '1992-04-18' }

describe('readUploadReply', () => {
  // An error code wins over a result in the same reply, as the refusal row shows. JSON null parses
  // without throwing, so it gets past the catch and has to be turned down by the object check.
  it.each<[string, string, ReturnType<typeof readUploadReply>]>([
    ['a key', '{"result":"r/u/1.png"}', { key: 'r/u/1.png' }],
    ['a refusal', '{"errorCode":10400,"message":"只能上传图片","result":"x"}', { error: '只能上传图片' }],
    ['no result', '{}', { error: UPLOAD_FAILED_TEXT }],
    ['an empty result', '{"result":""}', { error: UPLOAD_FAILED_TEXT }],
    ['not JSON', '<html>502</html>', { error: UPLOAD_FAILED_TEXT }],
    ['JSON null', 'null', { error: UPLOAD_FAILED_TEXT }],
  ])('%s', (_case, text, outcome) => {
    expect(readUploadReply(text)).toEqual(outcome)
  })
})

describe('the favourites switch the save sends', () => {
  beforeEach(() => {
    feedbackService.install(recordingFeedback())
    // The reset also clears recorded calls, so calls[0] belongs to the running test.
    vi.mocked(updateMemberProfile).mockReset().mockResolvedValue({})
    vi.spyOn(router, 'back').mockResolvedValue({ ok: true })
  })

  it.each([
    ['"1"', { favOpened: '1' }, { favOpened: 1 }],
    ['"0"', { favOpened: '0' }, { favOpened: 0 }],
    ['none, as a launch link opens the page', {}, {}],
  ])('given %s', async (_case, query, body) => {
    // Nothing is loaded, typed or picked before this save, so the switch is the one field that can
    // enter the body.
    await useProfile(readProfileQuery(query)).save()
    // toStrictEqual tells {} from { favOpened: undefined }, which toEqual would treat as equal;
    // the third row depends on that.
    expect(vi.mocked(updateMemberProfile).mock.calls[0][0]).toStrictEqual(body)
  })
})

describe('useProfile', () => {
  let feedback: ReturnType<typeof recordingFeedback>
  beforeEach(() => {
    // One reply object serves many tests. useProfile spreads it into a copy before setting the
    // city, so `loaded` stays as declared.
    vi.mocked(getMyProfile).mockReset().mockResolvedValue({ result: loaded })
    vi.mocked(updateMemberProfile).mockReset().mockResolvedValue({})
    vi.mocked(uploadFile).mockReset()
    feedback = recordingFeedback()
    feedbackService.install(feedback)
    vi.spyOn(router, 'back').mockResolvedValue({ ok: true })
  })
  // Toast texts in the order shown; other kinds of feedback event are dropped.
  const toasts = () => feedback.events.flatMap((event) => (event.kind === 'toast' ? [event.text] : []))
  const sent = (call: number) => vi.mocked(updateMemberProfile).mock.calls[call][0]

  it('sends neither the sample birthday nor an empty city before the profile has come', async () => {
    const form = useProfile(fromHeader)
    expect(form.birthday.value).toBe(SAMPLE_BIRTHDAY)
    await form.save()
    // With no profile to compare with, a birthday counts as changed only once it was picked, so
    // the sample shown in the row stays out.
    expect(sent(0)).toEqual({ favOpened: 0 })
    expect(toasts()).toEqual(['修改成功'])
  })

  it('sends a pending nickname and an uploaded key as they stand, and says they wait for review', async () => {
    vi.mocked(getMyProfile).mockResolvedValue({
      result: { ...loaded, nickName2: '新名字', photo2: 'r/u/2.png' },
    })
    const form = useProfile(fromMine)
    await form.loadProfile()
    expect(form.nickname.value).toBe('新名字')
    await form.save()
    // The pending name goes out because it differs from nickName "晓雨", and the photo because
    // photo2 doesn't begin with "http". The birthday equals the loaded one and is left out.
    expect(sent(0)).toEqual({ favOpened: 1, city: '上海', nickName: '新名字', photo: 'r/u/2.png' })
    expect(toasts()).toEqual(['修改成功, 待审核'])
    expect(router.back).toHaveBeenCalledOnce()
  })

  it('never sends a full address as the photo, and sends a changed birthday only', async () => {
    vi.mocked(getMyProfile).mockResolvedValue({ result: { ...loaded, photo2: 'http://files/b.jpg' } })
    const form = useProfile(fromHeader)
    await form.loadProfile()
    // Picking marks the birthday as touched, but the save compares values: the same date as loaded
    // is no change.
    form.pickBirthday('1992-04-18')
    await form.save()
    expect(sent(0)).toEqual({ favOpened: 0 })
    form.pickBirthday('1990-01-02')
    // A second save can run because the first cleared `saving` when it ended. No reload comes
    // between, so the comparison is still with 1992-04-18.
    await form.save()
    expect(sent(1)).toEqual({ favOpened: 0, birthday: '1990-01-02' })
  })

  it('uploads a chosen picture once, keeps what was typed through the reload, and sends the key with the save', async () => {
    const file = new Blob(['png'])
    imageChooserService.install({ chooseFromAlbum: async () => ({ path: 'blob:x', file }) })
    vi.mocked(uploadFile).mockResolvedValue('{"result":"r/u/3.png"}')
    const form = useProfile(fromMine)
    await form.loadProfile()
    form.typeNickname('看展')
    form.chooseCity('杭州')
    // Answers the reload that follows the photo save, with the old nickname still in it; what was
    // typed has to survive that.
    vi.mocked(getMyProfile).mockResolvedValue({ result: { ...loaded, photo2: 'r/u/3.png' } })
    await form.chooseAvatar()
    // The upload's own request carries the switch, the city and the key. The typed nickname waits
    // for the save.
    expect(sent(0)).toEqual({ favOpened: 1, city: '杭州', photo: 'r/u/3.png' })
    expect([form.nickname.value, form.cityName.value]).toEqual(['看展', '杭州'])
    await form.save()
    expect(uploadFile).toHaveBeenCalledOnce()
    // The reloaded photo2 is still a key, so the save sends it again without another upload.
    expect(sent(1)).toEqual({ favOpened: 1, city: '杭州', nickName: '看展', photo: 'r/u/3.png' })
    expect(toasts()).toEqual(['修改成功', '修改成功, 待审核'])
  })

  it('changes nothing after a refused or failed upload, and a cancelled chooser sends nothing', async () => {
    const form = useProfile(fromMine)
    await form.loadProfile()
    imageChooserService.install({ chooseFromAlbum: async () => undefined })
    await form.chooseAvatar()
    imageChooserService.install({ chooseFromAlbum: async () => ({ path: 'blob:x', file: new Blob(['txt']) }) })
    // Each Once reply serves a single upload: first a refusal with its own message, then a request
    // that rejects and gets the general text.
    vi.mocked(uploadFile).mockResolvedValueOnce('{"errorCode":413,"message":"文件过大"}')
    await form.chooseAvatar()
    vi.mocked(uploadFile).mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await form.chooseAvatar()
    expect(toasts()).toEqual(['文件过大', UPLOAD_FAILED_TEXT])
    // The profile takes a new photo only after a key has come back, so a failure needs no undoing.
    expect(form.profile.value?.photo).toBe(loaded.photo)
    expect(updateMemberProfile).not.toHaveBeenCalled()
  })
})

describe('an avatar on its way', () => {
  let feedback: ReturnType<typeof recordingFeedback>
  let finishUpload: (reply: string) => void
  beforeEach(() => {
    vi.mocked(getMyProfile).mockReset().mockResolvedValue({ result: loaded })
    vi.mocked(updateMemberProfile).mockReset().mockResolvedValue({})
    // The upload stays pending until a test calls finishUpload, which is the promise's own
    // resolve.
    vi.mocked(uploadFile)
      .mockReset()
      .mockReturnValue(new Promise((resolve) => (finishUpload = resolve)))
    imageChooserService.install({ chooseFromAlbum: async () => ({ path: 'blob:x', file: new Blob(['png']) }) })
    feedback = recordingFeedback()
    feedbackService.install(feedback)
    vi.spyOn(router, 'back').mockResolvedValue({ ok: true })
  })
  const toasts = () => feedback.events.flatMap((event) => (event.kind === 'toast' ? [event.text] : []))

  // Leaves the form in mid-upload with a typed nickname. `chosen` is handed back unawaited, since
  // it can't settle before finishUpload is called.
  async function uploading() {
    const mounted = withPage(() => useProfile(fromMine), { path: '/userPage/pages/user/personalInfo' })
    const form = mounted.result
    await form.loadProfile()
    form.typeNickname('看展')
    const chosen = form.chooseAvatar()
    // The chooser is awaited before the upload starts, so the request isn't made yet when
    // chooseAvatar returns.
    await vi.waitFor(() => expect(uploadFile).toHaveBeenCalledOnce())
    return { ...mounted, form, chosen }
  }

  it('a save tapped meanwhile waits for it, then sends the picture with the rest in one request', async () => {
    const { form, chosen } = await uploading()
    const saved = form.save()
    // Gives the save a turn to run on, so that the check below would catch a request sent too
    // early.
    await Promise.resolve()
    expect(form.saving.value).toBe(true)
    expect(updateMemberProfile).not.toHaveBeenCalled()
    finishUpload('{"result":"r/u/4.png"}')
    await Promise.all([chosen, saved])
    // The avatar step finds `saving` set and skips its own request, which leaves one body with
    // both nickname and photo, and one toast.
    expect(vi.mocked(updateMemberProfile).mock.calls.map(([body]) => body)).toEqual([
      { favOpened: 1, city: '上海', nickName: '看展', photo: 'r/u/4.png' },
    ])
    expect(toasts()).toEqual(['修改成功, 待审核'])
    expect(router.back).toHaveBeenCalledOnce()
  })

  it('a save tapped meanwhile stops when the upload fails, so that the failure stays in view', async () => {
    const { form, chosen } = await uploading()
    const saved = form.save()
    // The failed upload resolves the avatar step to false rather than rejecting, and the waiting
    // save returns on it before building a body.
    finishUpload('{"errorCode":413,"message":"文件过大"}')
    await Promise.all([chosen, saved])
    expect(updateMemberProfile).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['文件过大'])
    expect(router.back).not.toHaveBeenCalled()
    expect([form.saving.value, form.uploading.value]).toEqual([false, false])
  })

  it('a page left meanwhile sends and says nothing more when the upload answers', async () => {
    const { fire } = await uploading()
    fire('unload')
    finishUpload('{"result":"r/u/4.png"}')
    // A timer runs after the pending promise callbacks, so a late request or toast would have
    // happened by the time of the checks.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(vi.mocked(uploadFile).mock.calls[0][1]?.signal?.aborted).toBe(true)
    expect(updateMemberProfile).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })
})
