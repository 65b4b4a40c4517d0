// The kit's toast, loading indicator and dialog behind the feedback service.
// The loading indicator and the text toast are separate kit instances, so
// removing the indicator never removes a toast.
import { allowMultipleToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { DEFAULT_TOAST_MS, type Feedback } from './feedback'

export function createKitFeedback(): Feedback {
  allowMultipleToast()
  let textToast: ToastWrapperInstance | undefined
  let loading: ToastWrapperInstance | undefined
  return {
    toast(text, options = {}) {
      textToast?.close()
      const icon = options.icon ?? 'none'
      const duration = options.duration ?? DEFAULT_TOAST_MS
      textToast = icon === 'none'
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
      loading = showLoadingToast({ message: text, duration: 0, forbidClick: false, className: 'app-loading' })
    },
    hideLoading() {
      loading?.close()
      loading = undefined
    },
    async modal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
      try {
        if (showCancel) {
          await showConfirmDialog({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText })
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
