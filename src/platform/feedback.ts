// Toast, loading indicator and modal. The loading indicator is an element of
// its own beside the kit's text toasts, so removing it never removes a toast.
import { createApp, Fragment, h, ref, render } from 'vue'
import { Loading } from 'vant/es/loading'
import { allowMultipleToast, showToast } from 'vant/es/toast'
import type { ToastWrapperInstance } from 'vant/es/toast/types'

import KitDialog from './KitDialog.vue'
import { defineService } from './service'

import 'vant/es/toast/style'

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
  /** Resolves true on confirm, false on cancel; closes, unanswered, when `signal` aborts. */
  modal(options: ModalOptions, call?: { signal?: AbortSignal }): Promise<boolean>
}

export const DEFAULT_TOAST_MS = 1500
/** What a screen reader says of the loading indicator, which shows only a spinner. */
export const LOADING_LABEL = '加载中'

/** Below the kit's dialogs and toasts, which count up from this layer. */
const LOADING_LAYER = '2000'

/**
 * The loading indicator: one element for the app's life, the kit's spinner in
 * the kit's toast look, shown and hidden. A kit toast mounted for each request
 * cost a slow phone a frame on every start. It is a polite status, so that a
 * screen reader names it without moving there, and it lets touches through.
 */
function createLoadingIndicator() {
  let box: HTMLElement | undefined
  return {
    show(text: string) {
      if (!box) {
        box = document.createElement('div')
        box.className =
          'van-popup van-popup--center van-toast van-toast--middle van-toast--break-all van-toast--loading app-loading'
        box.setAttribute('role', 'status')
        box.setAttribute('aria-live', 'polite')
        box.style.zIndex = LOADING_LAYER
        document.body.appendChild(box)
      }
      box.setAttribute('aria-label', text || LOADING_LABEL)
      const message = text ? h('div', { class: 'van-toast__text' }, text) : null
      render(h(Fragment, [h(Loading, { class: 'van-toast__loading' }), message]), box)
      box.style.display = ''
    },
    hide() {
      if (box) box.style.display = 'none'
    },
  }
}

export function createKitFeedback(): Feedback {
  allowMultipleToast()
  let textToast: ToastWrapperInstance | undefined
  const loading = createLoadingIndicator()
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
      // Requests that overlap share the one indicator.
      loading.show(text)
    },
    hideLoading() {
      loading.hide()
    },
    modal: showModal,
  }
}

/** The kit's dialog in an app of its own, as the kit's own call mounts it; removed once it has faded out. */
function showModal(
  { title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }: ModalOptions,
  call: { signal?: AbortSignal } = {},
) {
  return new Promise<boolean>((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      setup() {
        const shown = ref(true)
        // The page that asked has closed: the dialog goes with it, unanswered.
        call.signal?.addEventListener('abort', () => (shown.value = false), { once: true })
        const answer = (confirmed: boolean) => () => {
          shown.value = false
          resolve(confirmed)
        }
        return () =>
          h(KitDialog, {
            show: shown.value,
            title,
            message: content,
            showCancelButton: showCancel,
            confirmButtonText: confirmText,
            cancelButtonText: cancelText,
            onConfirm: answer(true),
            onCancel: answer(false),
            // A step back in the browser's history closes it as a cancel.
            'onUpdate:show': (show: boolean) => show || answer(false)(),
            onClosed: () => {
              app.unmount()
              host.remove()
            },
          })
      },
    })
    app.mount(host)
  })
}

export const feedbackService = defineService<Feedback>(createKitFeedback)

export const feedback: Feedback = {
  toast: (text, options) => feedbackService.current.toast(text, options),
  hideToast: () => feedbackService.current.hideToast(),
  showLoading: (text) => feedbackService.current.showLoading(text),
  hideLoading: () => feedbackService.current.hideLoading(),
  modal: (...args) => feedbackService.current.modal(...args),
}
