// Toast, loading indicator and modal: the service the app calls, over the
// kit's widgets (kitFeedback.ts).
import { defineService } from './service'

export type ToastIcon = 'none' | 'success' | 'fail'

export interface ToastOptions {
  /** Display time in ms; the platform default is 1500. */
  duration?: number
  icon?: ToastIcon
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface Feedback {
  toast(text: string, options?: ToastOptions): void
  hideToast(): void
  showLoading(text?: string): void
  hideLoading(): void
  /** Resolves true on confirm, false on cancel. */
  modal(options: ModalOptions): Promise<boolean>
}

export const DEFAULT_TOAST_MS = 1500

/**
 * The kit's feedback, loaded on first use: its code and styles stay out of
 * the start-up files. Calls made while it loads are played in their order
 * once it is there; if it cannot be loaded they are dropped (a modal answers
 * "cancel") and the next call tries again.
 */
export function lazyKitFeedback(load: () => Promise<Feedback> = async () => (await import('./kitFeedback')).createKitFeedback()): Feedback {
  let kit: Feedback | undefined
  let loading: Promise<Feedback> | undefined
  const withKit = (call: (kit: Feedback) => void, unavailable: () => void = () => {}) => {
    if (kit) return call(kit)
    loading ??= load().then(
      (loaded) => (kit = loaded),
      (reason: unknown) => {
        loading = undefined
        throw reason
      },
    )
    loading.then(call, unavailable)
  }
  return {
    toast: (text, options) => withKit((k) => k.toast(text, options)),
    hideToast: () => withKit((k) => k.hideToast()),
    showLoading: (text) => withKit((k) => k.showLoading(text)),
    hideLoading: () => withKit((k) => k.hideLoading()),
    modal: (options) => new Promise((resolve) => withKit((k) => { void k.modal(options).then(resolve) }, () => resolve(false))),
  }
}

export const feedbackService = defineService<Feedback>(() => lazyKitFeedback())

export const feedback: Feedback = {
  toast: (text, options) => feedbackService.current.toast(text, options),
  hideToast: () => feedbackService.current.hideToast(),
  showLoading: (text) => feedbackService.current.showLoading(text),
  hideLoading: () => feedbackService.current.hideLoading(),
  modal: (options) => feedbackService.current.modal(options),
}
