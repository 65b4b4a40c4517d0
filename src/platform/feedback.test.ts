import { expect, it } from 'vitest'
import { nextTick } from 'vue'
import { lazyKitFeedback, type Feedback } from './feedback'
import { createKitFeedback } from './kitFeedback'

const indicators = () => document.querySelectorAll('.app-loading')

it('lets overlapping requests share one loading indicator, which a toast does not close', async () => {
  const feedback = createKitFeedback()
  feedback.showLoading()
  feedback.showLoading()
  feedback.showLoading('加载中')
  await nextTick()
  expect(indicators()).toHaveLength(1)
  expect(indicators()[0].textContent).toContain('加载中')
  feedback.toast('失败了')
  await nextTick()
  expect(indicators()).toHaveLength(1)
  feedback.hideLoading()
  feedback.hideToast()
})

/** A kit that records what it was asked, loaded when `arrive` is called. */
function recordingKit() {
  const calls: string[] = []
  let arrive!: (kit: Feedback) => void
  let fail!: (reason: unknown) => void
  const kit: Feedback = {
    toast: (text) => calls.push(`toast ${text}`),
    hideToast: () => calls.push('hideToast'),
    showLoading: () => calls.push('showLoading'),
    hideLoading: () => calls.push('hideLoading'),
    modal: async ({ content }) => content === 'yes',
  }
  const loads: Array<Promise<Feedback>> = []
  const load = () => {
    const next = new Promise<Feedback>((resolve, reject) => { arrive = resolve; fail = reject })
    loads.push(next)
    return next
  }
  return { calls, kit, load, loads, arrive: () => arrive(kit), fail: (reason: unknown) => fail(reason) }
}

it('plays the calls made while the kit loads in their order, then calls it directly', async () => {
  const kit = recordingKit()
  const feedback = lazyKitFeedback(kit.load)
  feedback.showLoading()
  feedback.toast('失败了')
  feedback.hideLoading()
  const answer = feedback.modal({ content: 'yes' })
  expect(kit.calls).toEqual([])
  kit.arrive()
  expect(await answer).toBe(true)
  expect(kit.calls).toEqual(['showLoading', 'toast 失败了', 'hideLoading'])
  feedback.toast('再来')
  expect(kit.calls.at(-1)).toBe('toast 再来')
  expect(kit.loads).toHaveLength(1)
})

it('drops the calls when the kit cannot be loaded, answers a modal with cancel, and tries again next time', async () => {
  const kit = recordingKit()
  const feedback = lazyKitFeedback(kit.load)
  feedback.toast('失败了')
  const answer = feedback.modal({ content: 'yes' })
  kit.fail(new Error('offline'))
  expect(await answer).toBe(false)
  feedback.toast('再来')
  expect(kit.loads).toHaveLength(2)
  kit.arrive()
  await kit.loads[1]
  await nextTick()
  expect(kit.calls).toEqual(['toast 再来'])
})
