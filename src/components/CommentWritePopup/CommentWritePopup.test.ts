/*
 * Checks that the comment writer refuses a blank text with a toast and sends a written one, with
 * the recorded feedback standing in for the real toast.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, expect, it } from 'vitest'

import { feedbackService } from '@/platform/feedback'
import { recordingFeedback } from '@test/localApi'

import { CommentWritePopup } from '.'

let feedback: ReturnType<typeof recordingFeedback>
beforeEach(() => {
  feedback = recordingFeedback()
  feedbackService.install(feedback)
})

it('refuses an empty text with "内容不能空缺" and sends a written one', async () => {
  // Two blanks, not an empty string: blanks alone count as no text.
  const wrapper = mount(CommentWritePopup, { props: { show: true, content: '  ' } })
  expect(wrapper.find('textarea').attributes('placeholder')).toBe('说点什么吧~')
  await wrapper.find('.comment-write__send').trigger('click')
  expect(wrapper.emitted('send')).toBeUndefined()
  expect(feedback.events).toEqual([expect.objectContaining({ kind: 'toast', text: '内容不能空缺', icon: undefined })])
  await wrapper.find('textarea').setValue('好展')
  expect(wrapper.emitted('update:content')).toEqual([['好展']])
  // Typing only emits `update:content`; the new text is handed back here as a page's v-model would
  // do, and "发送" then sends it.
  await wrapper.setProps({ content: '好展' })
  await wrapper.find('.comment-write__send').trigger('click')
  expect(wrapper.emitted('send')).toEqual([['好展']])
})
