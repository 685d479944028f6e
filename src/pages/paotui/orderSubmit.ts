import { shell } from '../../shell'
import { findRoute } from '../../routes'
import { Post } from '../../common/vek/request'
import { SendGate } from '../../common/vek/sendGate'
import { isRecord } from '../../common/records'
import { signOrder } from './orderSign'

export const orderPath = '/api/paotui.order/formSubmit'

/** What the errand form page offers the order: its fields, its state writer and its prompt. */
export interface ErrandOrderPage<F extends object> {
  data: { id: number; errCode: number; form: F; is_agree?: unknown; need_hotbox?: unknown; is_ios?: unknown }
  setData(changes: { form: F }): void
  readonly isClosed: boolean
  /** The subscription prompt; it runs the follow-up once it closes, also after its own "订阅出错". */
  subscribePrompt(): { showWin(callback: () => void): unknown } | undefined
}

export interface OrderAnswer {
  errCode?: number | string
  errMsg?: string
  url?: string
}

const ignore = (): undefined => undefined

/** A route of this client, as the answer named it; anything else is not followed. */
function clientRoute(url: unknown): string | null {
  return typeof url === 'string' && url.startsWith('/') && findRoute(url) ? url : null
}

/**
 * Places the errand order: signed, sent once until the answer, and shut for good once the platform
 * has stored it (errCode 0 or 1), so a second tap cannot store a second order.
 */
export class ErrandOrder<F extends object> {
  private readonly gate = new SendGate()
  private isPlaced = false

  constructor(private readonly page: ErrandOrderPage<F>) {}

  formSubmit(): void {
    const { id, errCode, is_agree, need_hotbox, is_ios, form } = this.page.data
    if (!id || errCode !== 0 || this.isPlaced || this.gate.isPending) return
    if (is_agree !== true) return shell().showToast({ title: '请同意跑腿协议', icon: 'error' })
    if (!this.gate.enter()) return
    const signed = signOrder(form, { cate_id: id, need_hotbox: need_hotbox === true, is_ios: is_ios === true })
    this.page.setData({ form: signed.form })
    Post(orderPath, { form: signed.form, sign: signed.sign }, (answer: OrderAnswer) => this.answered(answer), true, true, this.gate.release)
  }

  private answered(answer: OrderAnswer): void {
    this.gate.release()
    if (!isRecord(answer) || answer.errCode === undefined || answer.errCode === null) return
    const code = Number(answer.errCode)
    const message = typeof answer.errMsg === 'string' ? answer.errMsg : ''
    if (code !== 0 && code !== 1) {
      shell().showToast({ title: message || '下单失败', icon: 'none' })
      return
    }
    this.isPlaced = true
    const url = clientRoute(answer.url)
    if (!url) {
      void shell().showModal({ content: message, showCancel: false }).catch(ignore)
      return
    }
    if (code === 0) {
      void shell()
        .showModal({ content: message, showCancel: false, confirmText: '去支付' })
        .then(() => this.leaveFor(url))
        .catch(ignore)
      return
    }
    const prompt = this.page.subscribePrompt()
    if (prompt) prompt.showWin(() => this.offerOrder(message, url))
    else this.offerOrder(message, url)
  }

  private offerOrder(message: string, url: string): void {
    if (this.page.isClosed) return
    void shell()
      .showModal({ content: message, cancelText: '返回', confirmText: '查看订单' })
      .then((result) => {
        if (result.confirm) this.leaveFor(url)
        else shell().navigateBack(1).catch(ignore)
      })
      .catch(ignore)
  }

  private leaveFor(url: string): void {
    if (!this.page.isClosed) shell().redirectTo(url).catch(ignore)
  }
}
