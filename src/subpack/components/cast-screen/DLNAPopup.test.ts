// The casting sheet over a scripted plug-in: its titles through a search, the
// order of a cast, and the texts when the plug-in is missing.
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { DlnaDevice, DlnaPlugin, DlnaSearchReport } from '@/platform/dlna'
import { feedbackService } from '@/platform/feedback'
import { recordingFeedback } from '@test/localApi'

import { CAST_TEXTS } from './types'

/**
 * Vitest hoists the vi.mock call above the imports, so the holder its factory reads has to be
 * hoisted as well. Being an object, it lets each test swap the plug-in without replacing the mock.
 */
const plugin = vi.hoisted(() => ({ current: undefined as DlnaPlugin | undefined }))
vi.mock('./castPlugin', () => ({
  // A getter reads the holder at each access, so the sheet sees what a test assigned before
  // mounting. A plain property would keep the undefined of the moment the factory ran.
  get castPlugin() {
    return plugin.current
  },
}))
const { default: DLNAPopup } = await import('./DLNAPopup.vue')

const tv = (udn: string, name: string): DlnaDevice => ({ udn, name, status: '空闲' })
const devices = [tv('uuid:a', '客厅的电视'), tv('uuid:b', '书房投影仪')]

/** A plug-in whose reports the test sends one by one, recording what the sheet asks of it. */
function manualPlugin() {
  const searches: Array<(report: DlnaSearchReport) => void> = []
  const log: string[] = []
  // Does nothing until playVideo puts the sheet's own callback here, so the test decides when the
  // television answers.
  let answerCast: (result: { code: number }) => void = () => {}
  const handle: DlnaPlugin = {
    startSearch: (callback) => {
      searches.push(callback)
    },
    playVideo: (options, callback) => {
      log.push(`playVideo ${options.udn} ${options.mediaURL}`)
      answerCast = callback
    },
  }
  return {
    handle,
    searches,
    log,
    // Goes to the newest search, so after a retry the reports reach the new callback. The awaited
    // tick lets the sheet render before the test reads its title. At least one search must have
    // started.
    report: async (report: DlnaSearchReport) => {
      searches[searches.length - 1](report)
      await nextTick()
    },
    // Wrapped in a function because playVideo reassigns the variable; returning the variable
    // itself would hand out the initial empty function for good.
    answerCast: (result: { code: number }) => answerCast(result),
  }
}

let feedback: ReturnType<typeof recordingFeedback>
beforeEach(() => {
  feedback = recordingFeedback()
  feedbackService.install(feedback)
})
// Leaves no plug-in behind, which the test without one relies on.
afterEach(() => {
  plugin.current = undefined
})

const toasts = () => feedback.events.flatMap((event) => (event.kind === 'toast' ? [event.text] : []))
/**
 * A test may pass the plug-in's own log here, so that events of the sheet and calls to the plug-in
 * land in one sequence and their order can be compared.
 */
const mountPopup = (log: string[] = []) =>
  mount(DLNAPopup, {
    props: {
      mediaURL: 'http://files.example/r/cs/cast.jpg',
      onSelected: (device: DlnaDevice | undefined) => log.push(`selected ${device?.udn}`),
      onClose: () => log.push('close'),
    },
  })
const titleOf = (wrapper: ReturnType<typeof mountPopup>) => wrapper.find('.dlna-popup__title').text()

describe('the casting sheet', () => {
  it('shows the diagnostic line, then searching, then the devices, which stay after the end', async () => {
    const scripted = manualPlugin()
    plugin.current = scripted.handle
    const wrapper = mountPopup()
    expect(scripted.searches).toHaveLength(1)
    // The title before any report has arrived.
    expect(titleOf(wrapper)).toBe('/{}')
    expect(wrapper.text()).toContain(CAST_TEXTS.noDevice)
    await scripted.report({ code: 0 })
    expect(titleOf(wrapper)).toBe(CAST_TEXTS.searching)
    await scripted.report({ code: 1, result: devices })
    await scripted.report({ code: 2 })
    expect(titleOf(wrapper)).toBe(CAST_TEXTS.choose)
    expect(wrapper.findAll('.dlna-popup__device').map((row) => row.text())).toEqual([
      '客厅的电视空闲',
      '书房投影仪空闲',
    ])
    // Each report is also shown as a toast in its JSON form, the device list included.
    expect(toasts()).toEqual(['{"code":0}', JSON.stringify({ code: 1, result: devices }), '{"code":2}'])
  })

  // In the last case no code 0 comes first: a single code 1 without a result is enough to offer
  // the new search.
  it.each<[string, DlnaSearchReport[]]>([
    ['a finished search without devices', [{ code: 0 }, { code: 2 }]],
    ['a device list that is empty', [{ code: 0 }, { code: 1, result: [] }]],
    ['a device report without a list', [{ code: 1 }]],
  ])('offers a new search after %s, which empties the list and searches again', async (_, reports) => {
    const scripted = manualPlugin()
    plugin.current = scripted.handle
    const wrapper = mountPopup()
    for (const report of reports) await scripted.report(report)
    expect(titleOf(wrapper)).toBe(CAST_TEXTS.searchAgain)
    expect(wrapper.text()).toContain(CAST_TEXTS.noDevice)
    await wrapper.find('.dlna-popup__retry').trigger('click')
    // One search came from mounting, the second from the tap.
    expect(scripted.searches).toHaveLength(2)
  })

  it('reports the device, asks it to play, and closes before the answer; a refusal is told afterwards', async () => {
    const scripted = manualPlugin()
    plugin.current = scripted.handle
    const wrapper = mountPopup(scripted.log)
    await scripted.report({ code: 1, result: devices })
    await wrapper.findAll('.dlna-popup__device')[1].trigger('click')
    // The cast has not been answered yet at this point, so closing does not wait for it.
    expect(scripted.log).toEqual(['selected uuid:b', 'playVideo uuid:b http://files.example/r/cs/cast.jpg', 'close'])
    expect(wrapper.emitted('selected')).toEqual([[devices[1]]])
    // The device report has left its own toast; emptying the array in place leaves only what the
    // cast's answers add: nothing for code 0, the failure text for code 1.
    feedback.events.length = 0
    scripted.answerCast({ code: 0 })
    expect(toasts()).toEqual([])
    scripted.answerCast({ code: 1 })
    expect(toasts()).toEqual([CAST_TEXTS.castFailed])
  })

  it('without a plug-in says so in its title, its list and a toast, and calls nothing', async () => {
    const wrapper = mountPopup()
    expect(titleOf(wrapper)).toBe(CAST_TEXTS.noPlugin)
    expect(wrapper.find('.dlna-popup__empty').text()).toBe(`${CAST_TEXTS.noDevice}${CAST_TEXTS.pluginFailedLine}`)
    expect(toasts()).toEqual([CAST_TEXTS.pluginFailedToast])
    expect(wrapper.find('.dlna-popup__retry').exists()).toBe(false)
  })

  it('closes on its close mark', async () => {
    plugin.current = manualPlugin().handle
    const wrapper = mountPopup()
    await wrapper.find('.dlna-popup__close').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
