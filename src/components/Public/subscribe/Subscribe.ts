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
}

export const noticeCount = (num: number | undefined) => (Number(num) > 99 ? '99+' : String(num ?? 0))

const hasFields = (record: unknown) => Boolean(record && typeof record === 'object' && Object.keys(record).length > 0)

/** The prompt that asks the user to allow more notification messages. */
export class Subscribe extends Component<SubscribeProps, SubscribeState> {
  data: SubscribeState = { show: false, tmpl: {} }
  private backFun: ((...args: unknown[]) => unknown) | null = null

  showWin(callback?: unknown): unknown {
    const show = !this.data.show
    this.setData({ show })
    if (show) {
      if (typeof callback === 'function') this.backFun = callback as (...args: unknown[]) => unknown
      this.loadTemplate()
      return undefined
    }
    return this.closed()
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
