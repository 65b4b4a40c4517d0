// The channel application against the stand-in: the rejected application it
// starts from, the required fields, the pictures uploaded before the
// application, and the time-out.
import type { UploaderFileListItem } from 'vant'
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { settings } from '@/config/settings'
import { router } from '@/runtime'
import { withPage } from '@test/page'
import { allAnswered, standInForTests } from '@test/standIn'
import { DEMO } from '@test/testServer.ts'

import { Texts, TIME_OUT_MS, useChannelForm } from './useChannelForm'

const CHANNEL = '/userPage/pages/user/channel/index'
const UPLOAD = '/api/fileupload/upload64Imgs'
const SUBMIT = '/api/distrib/submitAppl'
const session = standInForTests(DEMO.expired.id)

afterEach(() => {
  vi.useRealTimers()
})

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1])
/**
 * The form tells a new picture by its `file`; `content` may stay empty because the upload reads
 * the file itself.
 */
const picture = (name: string) => ({ file: new File([JPEG], name, { type: 'image/jpeg' }), content: '' })

async function openForm(query: Record<string, string> = {}) {
  const mounted = withPage(() => useChannelForm(), { path: CHANNEL, query })
  // The composable starts loading the rejected application without awaiting it. Fields set before
  // that reply would be overwritten by it, so the form is handed out only afterwards.
  await allAnswered()
  return { ...mounted, appl: mounted.result }
}

const toasts = () => session.feedback.events.flatMap((event) => (event.kind === 'toast' ? [event.text] : []))
const calls = (path: string) => session.standIn.calls.filter((call) => call === path).length
/**
 * Looks the application up anew at each call, so a test sees what a submission changed.
 */
const storedAppl = () => session.standIn.app.context.state.activity.applications.get(30001)!

/**
 * Sets the three fields `missingField` checks, so a submission gets past them.
 */
function fill(appl: ReturnType<typeof useChannelForm>) {
  Object.assign(appl.form, { name: '周子墨', phone: '13800000002', email: 'zimo@example.com' })
}

describe('useChannelForm', () => {
  // The query's name and mobile are put in first and then lose to the loaded application, whose
  // non-null fields overwrite the form.
  it('starts from the latest rejected application, its pictures shown from the file host', async () => {
    const { appl } = await openForm({ name: '查询名', mobile: '13900000000' })
    expect(appl.form).toMatchObject({ id: 30001, name: '周子墨', phone: '13800000002', workunit: '子墨艺术工作室' })
    expect(appl.form.reContent).toContain('营业执照')
    expect(appl.extend).toMatchObject({ socialType: '小红书', scale: 1, applType: '1', socialFlag: 1 })
    expect(appl.isPersonal.value).toBe(false)
    expect(appl.pictures.value).toEqual([{ url: `${settings.FILE_BASE_URL}/misc/proof-studio.jpg`, isImage: true }])
    expect(toasts()).toEqual([Texts.rejected])
  })

  // With nothing to load, the query's values stay, along with the starting scale of 2 and social
  // flag of 0.
  it('starts from the query for a user without a rejected application', async () => {
    session.standIn.app.context.state.activity.applications.delete(30001)
    const { appl } = await openForm({ name: '新用户', mobile: '13900000000' })
    expect(appl.form).toMatchObject({ name: '新用户', phone: '13900000000', email: '', title: '渠道申请' })
    expect(appl.extend).toMatchObject({ applType: '0', scale: 2, socialFlag: 0 })
    expect(toasts()).toEqual([])
  })

  // A picture is in the list, so zero uploads shows that the field check comes before the upload.
  it.each([
    ['name', Texts.noName],
    ['phone', Texts.noPhone],
    ['email', Texts.noEmail],
  ] as const)('refuses a submission with an empty %s, sending nothing', async (field, text) => {
    const { appl } = await openForm()
    fill(appl)
    appl.form[field] = ''
    appl.pictures.value = [picture('a.jpg')]
    await appl.submitAppl()
    expect(toasts().at(-1)).toBe(text)
    expect(calls(UPLOAD) + calls(SUBMIT)).toBe(0)
  })

  it('uploads the pictures, submits their keys, and goes back 1000 ms after "提交成功"', async () => {
    const back = vi.spyOn(router, 'back').mockResolvedValue({ ok: true })
    const { appl } = await openForm()
    fill(appl)
    appl.fileListChange([picture('a.jpg'), picture('b.jpg')])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const submitted = appl.submitAppl()
    // The first call sets `submitting` before it first waits, so this second tap returns at once;
    // hence one upload and one submission below.
    void appl.submitAppl()
    await submitted
    expect(appl.committed.value).toBe(true)
    expect(toasts().slice(-2)).toEqual([Texts.uploaded, Texts.submitted])
    expect([calls(UPLOAD), calls(SUBMIT)]).toEqual([1, 1])
    // The uploaded keys come back as one comma-separated text, one key for each of the two
    // pictures. The loaded picture is gone because the new list replaced it.
    const keys = storedAppl().extend.fileList.split(',')
    expect(keys).toHaveLength(2)
    expect(keys.every((key) => session.standIn.app.context.state.activity.uploads.has(key))).toBe(true)
    expect(storedAppl().status).toBe('W')
    vi.advanceTimersByTime(999)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledTimes(1)
    // Once committed, leaving by hand neither asks nor goes back a second time.
    await appl.naviHandler()
    expect(back).toHaveBeenCalledTimes(1)
  })

  // A loaded picture has no file and is matched by its address to its key, so it is kept without
  // an upload. Left as loaded, the list sends just that key; replaced, only the new one.
  it.each([
    ['left as loaded', (loaded: UploaderFileListItem[]) => loaded, ['misc/proof-studio.jpg']],
    [
      'with a new picture',
      (loaded: UploaderFileListItem[]) => [...loaded, picture('a.jpg')],
      ['misc/proof-studio.jpg', 'new'],
    ],
    ['with the loaded picture replaced', () => [picture('a.jpg')], ['new']],
  ])('a resubmission sends the loaded pictures still in the list, %s', async (_case, change, expected) => {
    const { appl } = await openForm()
    fill(appl)
    appl.fileListChange(change(appl.pictures.value))
    await appl.submitAppl()
    const keys = storedAppl().extend.fileList.split(',')
    // Uploaded keys differ from run to run, so they are reduced to 'new' by their prefix; the
    // order, kept keys before new ones, still counts.
    expect(keys.map((key) => (key.startsWith('r/u/') ? 'new' : key))).toEqual(expected)
  })

  it.each([
    ['a reply without keys', { emptyResult: true }, Texts.uploadFailed],
    ['an error code', { errorCode: 'E_UP', message: '存储故障' }, '存储故障'],
  ])('submits nothing when the upload fails with %s', async (_case, fault, text) => {
    const { appl } = await openForm()
    fill(appl)
    appl.fileListChange([picture('a.jpg')])
    // A first upload succeeds and leaves its keys behind. The submission uploads again, and when
    // that fails the older keys must not carry it through.
    await appl.submitImgs()
    session.standIn.fault({ path: UPLOAD, ...fault })
    await appl.submitAppl()
    await vi.waitFor(() => expect(toasts().at(-1)).toBe(text))
    expect(calls(SUBMIT)).toBe(0)
    expect(storedAppl().status).toBe('F')
    expect(appl.committed.value).toBe(false)
  })

  // Clearing goes through `fileListChange`, which forgets the uploaded keys as well. With no file
  // left the upload step passes without a request, so the count stays at one and the list is
  // empty.
  it('sends no keys of pictures that were cleared after their upload', async () => {
    const { appl } = await openForm()
    fill(appl)
    appl.fileListChange([picture('a.jpg')])
    await appl.submitImgs()
    expect(calls(UPLOAD)).toBe(1)
    appl.clearImgs()
    await appl.submitAppl()
    expect(calls(UPLOAD)).toBe(1)
    expect(storedAppl().extend.fileList).toBe('')
  })

  it('clears part of the form at every time-out, never during a submission, and stops once hidden', async () => {
    // Only intervals are faked, so whole time-outs can be skipped while `setTimeout` stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const modal = vi.spyOn(session.feedback, 'modal')
    const { appl, fire } = await openForm()
    fill(appl)
    appl.startTimer()
    const timeOuts = () => modal.mock.calls.filter(([options]) => options.content === Texts.timeOut).length
    vi.advanceTimersByTime(TIME_OUT_MS)
    expect(timeOuts()).toBe(1)
    // The scale of 1 is the loaded application's: the time-out clears the social fields, the
    // inviter and the type, but not the scale or the contact fields.
    expect(appl.extend).toMatchObject({ socialType: '', socialNo: '', invitor: '', applType: '0', scale: 1 })
    expect(appl.form).toMatchObject({ name: '周子墨', email: 'zimo@example.com', workunit: '子墨艺术工作室' })
    vi.advanceTimersByTime(TIME_OUT_MS)
    expect(timeOuts()).toBe(2)

    // Holding the reply keeps `submitting` true across a full time-out. That tick returns early,
    // so the count stays at two.
    session.standIn.holdReply(SUBMIT, 300)
    const submitted = appl.submitAppl()
    await vi.waitFor(() => expect(appl.submitting.value).toBe(true))
    vi.advanceTimersByTime(TIME_OUT_MS)
    expect(timeOuts()).toBe(2)
    await submitted
    await flushPromises()

    // The successful submission stopped the timer, so it is started again to show that hiding the
    // page stops it too: three more periods add no modal.
    appl.startTimer()
    fire('hide')
    vi.advanceTimersByTime(3 * TIME_OUT_MS)
    expect(timeOuts()).toBe(2)
  })
})
