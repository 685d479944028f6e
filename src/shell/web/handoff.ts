import type { MiniProgramAnswer, MiniProgramLaunch, PaymentRequest, ShellError } from '..'
import { isRecord } from '../../common/records'

export interface HandoffReply {
  extMsg?: string
  cancelled?: boolean
}

/** Only the hand-off page we opened, served from the hand-off address, may answer. */
export function handoffReplyOf(event: Pick<MessageEvent, 'data' | 'origin' | 'source'>, frame: Window | null, handoffOrigin: string): HandoffReply | null {
  if (frame === null || event.source !== frame || event.origin !== handoffOrigin) return null
  const data = event.data
  if (!isRecord(data) || data.source !== 'vek-handoff') return null
  if (data.cancelled === true) return { cancelled: true }
  if (typeof data.extMsg === 'string') return { extMsg: data.extMsg }
  return null
}

export function handoffAddress(handoffUrl: string, base: string, options: MiniProgramLaunch): URL {
  const address = new URL(`${handoffUrl.replace(/\/+$/, '')}/launch`, base)
  address.searchParams.set('userName', options.userName)
  address.searchParams.set('path', options.path)
  address.searchParams.set('type', String(options.miniprogramType))
  return address
}

/** The address of the stand-in's payment page, carrying the five fields unchanged. */
export function paymentAddress(handoffUrl: string, base: string, options: PaymentRequest): URL {
  const address = new URL(`${handoffUrl.replace(/\/+$/, '')}/pay`, base)
  for (const key of paymentFields) address.searchParams.set(key, String(options[key]))
  return address
}

const paymentFields = ['timeStamp', 'nonceStr', 'package', 'signType', 'paySign'] as const

/** The reply the payment page gives for a payment made. */
export const PAID_REPLY = 'paid'

/** The operator's mini-program, which a browser cannot open, stands in as a full-screen page. */
export async function launchMiniProgram(handoffUrl: string, options: MiniProgramLaunch): Promise<MiniProgramAnswer> {
  const reply = await openHandoff(() => handoffAddress(handoffUrl, window.location.href, options), 'navigateToMiniProgram')
  return { extMsg: reply }
}

/** The platform's payment, which a browser lacks, stands in as the hand-off's payment page. */
export async function requestPayment(handoffUrl: string, options: PaymentRequest): Promise<void> {
  const reply = await openHandoff(() => paymentAddress(handoffUrl, window.location.href, options), 'requestPayment')
  if (reply !== PAID_REPLY) throw { errMsg: 'requestPayment:fail' } satisfies ShellError
}

/** Opens a hand-off page over the client; resolves with its answer, rejects "<call>:fail cancel" when the user leaves it. */
function openHandoff(addressOf: () => URL, call: string): Promise<string> {
  return new Promise((resolve, reject) => {
    let address: URL
    try {
      address = addressOf()
    } catch {
      reject({ errMsg: `${call}:fail invalid address` } satisfies ShellError)
      return
    }
    const overlay = document.createElement('div')
    overlay.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#fff'
    const frame = document.createElement('iframe')
    frame.style.cssText = 'width:100%;height:100%;border:0;display:block'
    frame.title = '小程序'
    // A hand-off page that fails to load must not trap the user.
    const close = document.createElement('button')
    close.type = 'button'
    close.textContent = '×'
    close.setAttribute('aria-label', '关闭')
    close.style.cssText = 'position:absolute;top:calc(8px + env(safe-area-inset-top));right:8px;width:32px;height:32px;border:0;border-radius:16px;background:rgba(0,0,0,.35);color:#fff;font-size:20px;line-height:32px'
    overlay.append(frame, close)

    const cancelled: ShellError = { errMsg: `${call}:fail cancel` }
    const finish = (outcome: string | ShellError) => {
      window.removeEventListener('message', onMessage)
      window.removeEventListener('popstate', onClose)
      close.removeEventListener('click', onClose)
      overlay.remove()
      if (typeof outcome === 'string') resolve(outcome)
      else reject(outcome)
    }
    const onMessage = (event: MessageEvent) => {
      const reply = handoffReplyOf(event, frame.contentWindow, address.origin)
      if (!reply) return
      finish(reply.cancelled ? cancelled : (reply.extMsg ?? ''))
    }
    const onClose = () => finish(cancelled)

    window.addEventListener('message', onMessage)
    // Going back in the browser leaves the hand-off as its close button does.
    window.addEventListener('popstate', onClose)
    close.addEventListener('click', onClose)
    document.body.appendChild(overlay)
    frame.src = address.href
  })
}
