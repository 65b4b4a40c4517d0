/*
 * Checks when useLeadPictures lets a section's other pictures load, with IntersectionObserver
 * replaced by a class that takes its answers from onScreen. The pictures are real img elements
 * made to look unfinished, so dispatched load and error events stand for the network. Waits of
 * frames and tasks come before othersShown is read, since the release goes through promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { withPage } from '@test/page'

import { useLeadPictures } from './leadPictures'

/** What the browser reports of each watched picture: on the first screen or below it. */
let onScreen: (picture: Element) => boolean
class ScriptedObserver {
  constructor(private report: (entries: Array<{ target: Element; isIntersecting: boolean }>) => void) {}
  observe(target: Element) {
    // The report waits for a microtask, so it arrives after watch has added the whole row to its
    // pending set and returned.
    queueMicrotask(() => this.report([{ target, isIntersecting: onScreen(target) }]))
  }
  disconnect() {}
}

beforeEach(() => {
  onScreen = () => true
  vi.stubGlobal('IntersectionObserver', ScriptedObserver)
})
afterEach(() => vi.unstubAllGlobals())

/** A picture still on its way. */
function picture() {
  const img = document.body.appendChild(document.createElement('img'))
  // An own property hides the element's getter, so watch takes the branch with the listeners
  // instead of treating the picture as loaded already.
  Object.defineProperty(img, 'complete', { value: false })
  return img
}
const frames = async (count: number) => {
  for (let frame = 0; frame < count; frame += 1) await new Promise((resolve) => requestAnimationFrame(resolve))
}
const aTask = () => new Promise((resolve) => setTimeout(resolve, 0))

function section() {
  const { result } = withPage(() => useLeadPictures())
  return result
}

describe('the leading pictures of a first screen', () => {
  it('keep the other pictures back until each of them is drawn, a failed one included', async () => {
    const lead = section()
    const [first, second] = [picture(), picture()]
    lead.watch([first, second])
    await aTask()
    first.dispatchEvent(new Event('load'))
    await frames(3)
    await aTask()
    expect(lead.othersShown.value).toBe(false)
    second.dispatchEvent(new Event('error'))
    await frames(3)
    await aTask()
    expect(lead.othersShown.value).toBe(true)
  })

  it('hold nothing when they lie below the first screen or there are none', async () => {
    onScreen = () => false
    const below = section()
    below.watch([picture()])
    const none = section()
    none.watch([])
    await aTask()
    await aTask()
    expect([below.othersShown.value, none.othersShown.value]).toEqual([true, true])
  })
})
