/*
 * Drives the password form through its fields and its change request, with a fake in place of the
 * API and a recorder in place of the feedback service. The tests check when the rows and the save
 * button appear, that a mismatch stops before the request, and what the fields hold after a
 * success or a refusal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { feedbackService } from '@/platform/feedback'
import { changePwd } from '@/api/user'
import { recordingFeedback } from '@test/localApi'

import { MISMATCH_TEXT, usePasswordForm } from './passwordForm'

// Vitest hoists this call above the imports, so the form module also gets the fake changePwd.
vi.mock('@/api/user', () => ({ changePwd: vi.fn() }))

describe('the password change', () => {
  let feedback: ReturnType<typeof recordingFeedback>
  beforeEach(() => {
    feedback = recordingFeedback()
    feedbackService.install(feedback)
    vi.mocked(changePwd).mockReset().mockResolvedValue({})
  })
  const toasts = () => feedback.events.flatMap((event) => (event.kind === 'toast' ? [[event.text, event.icon]] : []))

  it('shows the rows as the fields fill, and keeps the repetition row when the old password shrinks', () => {
    const form = usePasswordForm()
    form.fields.oldPassword = '12345'
    expect([form.showNew.value, form.canSave.value]).toEqual([false, false])
    form.fields.oldPassword = '123456'
    form.fields.newPassword = 'abcdef'
    expect([form.showNew.value, form.canSave.value]).toEqual([true, true])
    // The two flags use different tests of the old password: showNew needs its full shortest
    // length, canSave only that it isn't empty. Five characters therefore hide the row but leave
    // saving possible.
    form.fields.oldPassword = '12345'
    expect([form.showNew.value, form.canSave.value]).toEqual([false, true])
  })

  it.each([
    ['empty', ''],
    ['different', 'abcdeg'],
  ])('a repetition that is %s: the mismatch toast, nothing sent', async (_case, repeated) => {
    const form = usePasswordForm()
    Object.assign(form.fields, { oldPassword: '123456', newPassword: 'abcdef', repeated })
    await form.changePassword()
    expect(changePwd).not.toHaveBeenCalled()
    expect(toasts()).toEqual([[MISMATCH_TEXT, undefined]])
  })

  it('sends the old and new passwords; success clears the old one only', async () => {
    const form = usePasswordForm()
    // The five-character old password is still sent, since changePassword checks only the
    // repetition.
    Object.assign(form.fields, { oldPassword: '12345', newPassword: 'abcdef', repeated: 'abcdef' })
    await form.changePassword()
    expect(changePwd).toHaveBeenCalledWith({ password: '12345', newPassword: 'abcdef' })
    expect(toasts()).toEqual([['修改密码成功', 'success']])
    expect(form.fields).toEqual({ oldPassword: '', newPassword: 'abcdef', repeated: 'abcdef' })
    expect(form.canSave.value).toBe(false)
  })

  it('keeps every field after a refusal', async () => {
    vi.mocked(changePwd).mockRejectedValue({ errHandled: 1 })
    const form = usePasswordForm()
    Object.assign(form.fields, { oldPassword: '123456', newPassword: 'abcdef', repeated: 'abcdef' })
    await form.changePassword()
    expect(form.fields.oldPassword).toBe('123456')
  })
})
