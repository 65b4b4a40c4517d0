// Toast, loading indicator and modal. The loading indicator and the text toast
// are separate kit instances, so removing the indicator never removes a toast.
import { showConfirmDialog, showDialog } from 'vant/es/dialog'
import { allowMultipleToast, showLoadingToast, showToast } from 'vant/es/toast'
import type { ToastOptions as KitToastOptions, ToastWrapperInstance } from 'vant/es/toast/types'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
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
/** What a screen reader says of the loading indicator, which shows only a spinner. */
export const LOADING_LABEL = '加载中'

/**
 * The kit draws the indicator as a dialog that takes focus; it is a polite
 * status instead, so that a screen reader names it without moving there.
 */
function loadingOptions(text: string): KitToastOptions {
  const status = { role: 'status', 'aria-live': 'polite', 'aria-label': text || LOADING_LABEL, tabindex: undefined }
  return { message: text, duration: 0, forbidClick: false, className: 'app-loading', ...status }
}

export function createKitFeedback(): Feedback {
  allowMultipleToast()
  let textToast: ToastWrapperInstance | undefined
  let loading: ToastWrapperInstance | undefined
  return {
    toast(text, options = {}) {
      textToast?.close()
      const icon = options.icon ?? 'none'
      const duration = options.duration ?? DEFAULT_TOAST_MS
      textToast =
        icon === 'none'
          ? showToast({ message: text, duration, className: 'app-toast' })
          : showToast({ type: icon, message: text, duration, className: 'app-toast' })
    },
    hideToast() {
      textToast?.close()
      textToast = undefined
    },
    showLoading(text = '') {
      // Requests that overlap share the open indicator: mounting one for each
      // (six at once on the home tab) costs a frame on a slow phone.
      if (loading) {
        loading.message = text
        return
      }
      loading = showLoadingToast(loadingOptions(text))
    },
    hideLoading() {
      loading?.close()
      loading = undefined
    },
    async modal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
      try {
        if (showCancel) {
          await showConfirmDialog({
            title,
            message: content,
            confirmButtonText: confirmText,
            cancelButtonText: cancelText,
          })
        } else {
          await showDialog({ title, message: content, confirmButtonText: confirmText })
        }
        return true
      } catch {
        return false
      }
    },
  }
}

export const feedbackService = defineService<Feedback>(createKitFeedback)

export const feedback: Feedback = {
  toast: (text, options) => feedbackService.current.toast(text, options),
  hideToast: () => feedbackService.current.hideToast(),
  showLoading: (text) => feedbackService.current.showLoading(text),
  hideLoading: () => feedbackService.current.hideLoading(),
  modal: (options) => feedbackService.current.modal(options),
}
