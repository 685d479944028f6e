import type { ShareMessage, ShareOutcome, ToastOptions } from '..'
import { shareAddress } from '../shareAddress'
import { setClipboardData } from './clipboard'

/** The browser's stand-in for sharing to a chat: its share sheet, else the address on the clipboard. */
export async function shareAppMessage(message: ShareMessage, showToast: (options: ToastOptions) => void): Promise<ShareOutcome> {
  const url = shareAddress(message.path, window.location.href)
  const title = message.title || document.title
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, url })
      return { via: 'system', url }
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') throw { errMsg: 'shareAppMessage:fail cancel' }
      // A sheet refused (no tap behind it, nothing to share to) still leaves the clipboard.
    }
  }
  try {
    await setClipboardData(url)
  } catch {
    throw { errMsg: 'shareAppMessage:fail' }
  }
  showToast({ title: '链接已复制', icon: 'none' })
  return { via: 'clipboard', url }
}
