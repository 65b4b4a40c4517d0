// Scripted services for the sign-in tests: a toast recorder and a credential
// store in memory.
import { vi } from 'vitest'

import { credentialService, type CredentialStore } from '@/platform/credentials'
import { type Feedback, feedbackService } from '@/platform/feedback'

export function installToastRecorder(): string[] {
  const toasts: string[] = []
  const recorder: Feedback = {
    toast: (text) => {
      toasts.push(text)
    },
    hideToast: () => {},
    showLoading: () => {},
    hideLoading: () => {},
    modal: async () => true,
  }
  feedbackService.install(recorder)
  return toasts
}

export function installMemoryCredentials(): Map<string, string> {
  const saved = new Map<string, string>()
  const store: CredentialStore = {
    available: true,
    save: vi.fn(async (name: string, password: string) => {
      saved.set(name, password)
    }),
    load: vi.fn(async (name: string) => saved.get(name) ?? ''),
    forget: vi.fn(async (name: string) => {
      saved.delete(name)
    }),
  }
  credentialService.install(store)
  return saved
}

/** A failure as the HTTP client rejects it: already shown, with its code. */
export function handledFailure(errorCode: string | number, message = '') {
  return { errorCode, message, errHandled: 1 as const }
}
