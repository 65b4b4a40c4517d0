/*
 * Checks the loading indicator in the document itself: overlapping calls reuse one element, and
 * its attributes make it a named status. Vue's nextTick is awaited before the document is read.
 */
import { nextTick } from 'vue'
import { expect, it } from 'vitest'

import { createKitFeedback } from './feedback'

const indicators = () => document.querySelectorAll('.app-loading')

it('lets overlapping requests share one loading indicator, which a toast does not close', async () => {
  const feedback = createKitFeedback()
  feedback.showLoading()
  feedback.showLoading()
  feedback.showLoading('加载中')
  await nextTick()
  // Three calls reuse the same element, and the last text replaces the earlier empty ones.
  expect(indicators()).toHaveLength(1)
  expect(indicators()[0].textContent).toContain('加载中')
  feedback.toast('失败了')
  await nextTick()
  expect(indicators()).toHaveLength(1)
  feedback.hideLoading()
  feedback.hideToast()
})

it('shows the loading indicator as a named polite status that takes no focus', async () => {
  const feedback = createKitFeedback()
  // With no text given, the label falls back to LOADING_LABEL.
  feedback.showLoading()
  await nextTick()
  const indicator = indicators()[0]
  expect(indicator.getAttribute('role')).toBe('status')
  expect(indicator.getAttribute('aria-live')).toBe('polite')
  expect(indicator.getAttribute('aria-label')).toBe('加载中')
  expect(indicator.hasAttribute('tabindex')).toBe(false)
  feedback.hideLoading()
})
