import { closeToast, showConfirmDialog, showDialog, showFailToast, showLoadingToast, showSuccessToast, showToast as showTextToast, type DialogOptions } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { nextTick } from 'vue'
import type { ModalOptions, ModalResult } from '..'
import { createToastLine, type ToastClock, type ToastDrawer } from './toastLine'

// Vant draws a toast as an unnamed dialog; it is a passing notice that a screen reader announces.
const toastRole = { role: 'status', 'aria-live': 'polite' }

const vantToasts: ToastDrawer = {
  toast(options, duration) {
    const shown = { ...toastRole, message: options.title, duration, forbidClick: options.mask === true }
    switch (options.icon) {
      case 'none':
        showTextToast(shown)
        return
      case 'error':
        showFailToast(shown)
        return
      case 'loading':
        showLoadingToast(shown)
        return
      default:
        showSuccessToast(shown)
    }
  },
  loading(title) {
    // Loading blocks taps whatever the caller asks, so nothing is sent twice while it waits.
    showLoadingToast({ ...toastRole, message: title, duration: 0, forbidClick: true })
  },
  close: () => closeToast(),
}

const wallClock: ToastClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => window.setTimeout(run, ms),
  clearTimeout: (handle) => window.clearTimeout(handle as number),
}

/** Vant shows one toast at a time; hideLoading closes it only while it is still the loading one. */
export const createToasts = () => createToastLine(vantToasts, wallClock)

/** True on confirm, false on any other close; going back in the browser counts as cancel. */
export function askDialog(options: DialogOptions): Promise<boolean> {
  const open = options.showCancelButton === false ? showDialog : showConfirmDialog
  return new Promise((resolve) => {
    let isSettled = false
    const settle = (isConfirmed: boolean) => {
      if (isSettled) return
      isSettled = true
      window.removeEventListener('popstate', onPopstate)
      resolve(isConfirmed)
    }
    // Vant closes its dialog on popstate without calling back.
    const onPopstate = () => settle(false)
    window.addEventListener('popstate', onPopstate)
    open(options).then(
      () => settle(true),
      () => settle(false),
    )
    // Vant points aria-labelledby at the title's text, not at an element, so the dialog has no name.
    const name = String(options.title || options.message || '')
    void nextTick(() => {
      for (const dialog of document.querySelectorAll('.van-dialog[role="dialog"]')) dialog.setAttribute('aria-label', name)
    })
  })
}

/** Never rejects: closing the modal is an answer. */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const confirm = await askDialog({
    title: options.title || undefined,
    message: options.content ?? '',
    confirmButtonText: options.confirmText || '确定',
    cancelButtonText: options.cancelText || '取消',
    confirmButtonColor: options.confirmColor || undefined,
    showCancelButton: options.showCancel !== false,
  })
  return { confirm, cancel: !confirm }
}
