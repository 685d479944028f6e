import { Component } from '../../../runtime/component'
import { shell } from '../../../shell'
import { Post } from '../../../common/vek/request'

/** The platform's notification template and how many notices the user can still receive. */
export interface SubscribeTemplate {
  template_id?: string
  num?: number
}

export interface SubscribeProps {
  btnTxt: string
  showBtn: boolean
}

export interface SubscribeState {
  show: boolean
  tmpl: SubscribeTemplate
  /** The prompt's "不再询问" tick, which its hint asks the user to set. */
  isNeverAskTicked: boolean
}

/** Set once the user closed the prompt with "不再询问" ticked: it then never opens again. */
export const neverAskKey = 'subscribe_never_ask'

export const noticeCount = (num: number | undefined) => (Number(num) > 99 ? '99+' : String(num ?? 0))

const hasFields = (record: unknown) => Boolean(record && typeof record === 'object' && Object.keys(record).length > 0)

/** The prompt that asks the user to allow more notification messages. */
export class Subscribe extends Component<SubscribeProps, SubscribeState> {
  data: SubscribeState = { show: false, tmpl: {}, isNeverAskTicked: false }
  private backFun: ((...args: unknown[]) => unknown) | null = null

  showWin(callback?: unknown): unknown {
    const show = !this.data.show
    if (show && typeof callback === 'function') this.backFun = callback as (...args: unknown[]) => unknown
    // Asked never to ask again, the prompt stays shut and the page goes on as after closing it.
    if (show && shell().getStorageSync(neverAskKey) === true) return this.closed()
    this.setData({ show })
    if (show) {
      this.loadTemplate()
      return undefined
    }
    if (this.data.isNeverAskTicked) shell().setStorageSync(neverAskKey, true)
    return this.closed()
  }

  toggleNeverAsk(): void {
    this.setData({ isNeverAskTicked: !this.data.isNeverAskTicked })
  }

  private closed(): unknown {
    this.setData({ tmpl: {} })
    return this.backFun ? this.backFun() : undefined
  }

  private loadTemplate(): void {
    Post(
      '/api/o2o.setting/getTemplateMsg',
      {},
      (data: { tmpl?: SubscribeTemplate }) => {
        if (!hasFields(data.tmpl)) {
          this.setData({ show: false })
          shell().showToast({ title: '订阅出错', icon: 'error' })
          shell().hideLoading()
          // The page's closing step (going back after a refund, say) must still run.
          this.closed()
          return
        }
        this.setData({ tmpl: data.tmpl as SubscribeTemplate })
      },
      true,
      true,
    )
  }
}
