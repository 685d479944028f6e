import { Page, type PageOptions } from '../../runtime/page'
import { shell } from '../../shell'
import { vek, Post, alert } from '../../common/vek'
import { Checkout, runSubscribeThenChoose } from '../../common/plug'
import { isRecord } from '../../common/records'
import type { Subscribe } from '../../components/Public/subscribe/Subscribe'
import { orderFeeLines, parsedRecord, type ErrandPriceScene, type OrderFeeLine } from './orderFees'
import { isOverBalance, overBalanceMessage, partPaymentQuestion, payButtonOf, payPlan, payTimeOf, remainderMessage, startingPart, type PayButton } from './payRules'

export interface ErrandPayState {
  nowPage: string
  page_loading: boolean
  id: string | number
  setting: Record<string, unknown>
  price_scene: ErrandPriceScene
  order: Record<string, unknown>
  /** Fen due. */
  money: number
  /** Fen. */
  user_yue: number
  /** Seconds left to pay. */
  order_over_time: number
  /** The balance part as typed, in yuan. */
  yuemoney: string
  [field: string]: unknown
}

interface ErrandPayAnswer {
  wxpay?: unknown
  order_id?: string | number
}

interface ErrandRemainder extends ErrandPayAnswer {
  /** Fen the pay request took from the balance. */
  part: number
}

export const errandDetailRoute = '/pages/mine/order/paotui/detail'
const route = '/pages/paotui/pay'

/** Paying a placed errand, wholly or partly from the balance, within its payment time. */
export default class ErrandPayPage extends Page<ErrandPayState, { subscribe: Subscribe }> {
  nowPage = route
  data: ErrandPayState = {
    nowPage: route,
    page_loading: true,
    id: 0,
    setting: {},
    price_scene: {},
    order: {},
    money: 0,
    user_yue: 0,
    order_over_time: 0,
    yuemoney: '',
  }
  private countdown: ReturnType<typeof setInterval> | null = null
  private isAsking = false
  /** The balance part of the pay request sent or handed on, in fen. */
  private sentPart = 0
  // A remainder due online goes to the payment hand-off; left unpaid, the next tap with the same part hands it on again and takes no more balance.
  private readonly payment = new Checkout<ErrandPayAnswer, ErrandRemainder>({
    owner: this,
    dueOf: (answer) => (Number(answer.wxpay) > 0 ? { ...answer, order_id: this.data.id, part: this.sentPart } : null),
    unpaid: (remainder) => {
      // Only a part actually taken from the balance is spoken of.
      if (remainder.part > 0) alert(remainderMessage)
    },
    settled: (answer) => this.paid(answer),
    paidOnline: () => this.placed(),
  })

  onLoad(options: PageOptions): void {
    vek._this = this
    this.setData({ id: options.id ?? 0 })
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    Post('/api/paotui.order/detail', { id: this.data.id }, (answer: unknown) => this.take(answer), true)
  }

  /** An answer whose settings or fee record is no JSON text is not taken at all. */
  take(answer: unknown): void {
    const data = isRecord(answer) ? answer : {}
    const cate = isRecord(data.cate) ? data.cate : {}
    const order = isRecord(data.order) ? data.order : {}
    const setting = parsedRecord(cate.price_setting)
    const scene = parsedRecord(order.price_scene)
    if (!setting || !scene) return
    const money = Number(order.money) || 0
    const user_yue = Number(data.user_yue) || 0
    const order_over_time = payTimeOf(data)
    this.setData({ setting, price_scene: scene, money, order, user_yue, order_over_time, yuemoney: startingPart(user_yue, money) })
    if (order_over_time > 0) this.startCountdown()
  }

  private startCountdown(): void {
    this.clearTimer(this.countdown)
    this.countdown = this.setRepeat(() => {
      const left = this.data.order_over_time - 1
      this.setData({ order_over_time: Math.max(left, 0) })
      if (left <= 0) this.clearTimer(this.countdown)
    }, 1000)
  }

  get feeLines(): OrderFeeLine[] {
    return orderFeeLines(this.data.setting, this.data.price_scene, { prepaid: '预付费', total: '合计' }, this.data.price_scene.money)
  }

  get button(): PayButton {
    return payButtonOf(this.data.order_over_time, this.data.order.pay_status)
  }

  inputPart(text: string): void {
    this.setData({ yuemoney: text })
    if (isOverBalance(text, this.data.user_yue)) alert(overBalanceMessage)
  }

  async formSubmit(): Promise<void> {
    if (this.button !== 'pay' || this.isAsking || this.payment.isBusy) return
    const plan = payPlan(this.data.yuemoney, this.data.user_yue, this.data.money)
    if (plan.asks) {
      this.isAsking = true
      await shell().showModal({ content: partPaymentQuestion, showCancel: false })
      this.isAsking = false
    }
    // A held remainder is handed on only for the same body, so for the same part.
    this.sentPart = plan.yue_money
    this.payment.send('/api/paotui.order/pay', { id: this.data.id, yue_money: plan.yue_money })
  }

  private paid(answer: ErrandPayAnswer): void {
    // Only a wxpay of 0 settles the order; an answer without it reports nothing and lets the user try again.
    if (answer.wxpay === null || answer.wxpay === '' || Number(answer.wxpay) !== 0) {
      this.payment.reopen()
      return
    }
    this.placed()
  }

  private placed(): void {
    this.setData({ 'order.pay_status': 1 })
    void runSubscribeThenChoose(
      this.ref('subscribe'),
      { title: '支付成功', content: '请订阅订单状态通知', confirmText: '订阅' },
      { title: '选择操作', content: '', cancelText: '返回', confirmText: '查看订单' },
      `${errandDetailRoute}?id=${this.data.id}`,
    )
  }
}
