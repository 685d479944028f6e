// The order form of a course or a trial lesson: the pay information, the expected visit date, the
// buyer's mobile, the whole price from the balance or nothing, and one purchase on the checkout road.
import { Page, type PageOptions } from '../../../runtime/page'
import { vek, Post, alert, lib } from '../../../common/vek'
import { Checkout, isPaymentDue, runSubscribeThenBack, type PayAnswer } from '../../../common/plug'
import { handOverPayment } from '../../../common/vek/payment'
import { isRecord, isSet } from '../../../common/records'
import { eduOrderPaymentPath } from '../mine/orderRules'
import type { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import { eduBookingWindow, isDayInWindow } from '../../../components/Public/eduBooking/rules'
import { balanceChoice, barAmount, onlineDueMessage, payTexts, purchaseBody, purchaseProblem, shortBalanceMessage } from './lessonPayRules'

/** The pay information of a course or a trial lesson; amounts in yuan. */
export interface EduPayInfo {
  title?: string
  price?: number | string
  mymoney?: number | string
  mobile?: number | string
}

export interface LessonPayState {
  /** Both set on load, by the library and from it. */
  nowPage?: string
  ios_x?: boolean
  lession_id: number | string
  store_id: number | string
  data: EduPayInfo
  /** The pay information has arrived; until then only the loading view shows. */
  hasInfo: boolean
  money: number | string
  mobile: string
  date: string
  note: string
  is_yuezhifu: boolean
  yuemoney: number | string
  zhifutext: string
  btncolor?: string
  btnfontcolor?: string
  options?: PageOptions
  [field: string]: unknown
}

export const payInfoPath = '/api/edu.lession/getPayInfo'

interface DueLessonOrder extends PayAnswer {
  /** The answer named its order, which the hand-off can then pay. */
  isNamed: boolean
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export abstract class LessonPayPage extends Page<LessonPayState, { subscribe: Subscribe }> {
  /** Where the purchase is posted. */
  protected abstract readonly buyPath: string
  /** A free course reads "免费" in the bar; a free trial lesson reads its 0. */
  protected abstract readonly freeReadsFree: boolean

  data: LessonPayState = {
    lession_id: 0,
    store_id: 0,
    data: {},
    hasInfo: false,
    money: 0,
    mobile: '',
    date: '',
    note: '',
    is_yuezhifu: false,
    yuemoney: 0,
    zhifutext: payTexts.untouched,
  }

  private readonly checkout = new Checkout<PayAnswer, DueLessonOrder>({
    owner: this,
    // An answer that names no order is held all the same, so that a second tap buys nothing twice; it cannot be handed over.
    dueOf: (answer) => (isPaymentDue(answer) ? { ...answer, order_id: answer.order_id ?? this.data.lession_id, isNamed: isSet(answer.order_id) } : null),
    handOver: (order) => (order.isNamed ? handOverPayment(eduOrderPaymentPath(order.order_id, '')) : Promise.resolve(false)),
    unpaid: () => alert(onlineDueMessage),
    settled: () => this.showPaid(),
    paidOnline: () => this.showPaid(),
  })

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
    this.setData({ ios_x: lib.ios_x === true })
  }

  vek_init(): void {
    const options = this.data.options ?? {}
    this.setData({ store_id: options.store_id ?? 0, lession_id: options.id ?? 0 })
    this.getPayInfo()
  }

  getPayInfo(): void {
    Post(
      payInfoPath,
      { store_id: this.data.store_id, lession_id: this.data.lession_id },
      (answer: unknown) => {
        const info: EduPayInfo = isRecord(answer) ? answer : {}
        this.setData({ data: info, hasInfo: true, mobile: text(info.mobile), money: info.price ?? 0 })
      },
      true,
    )
  }

  get barAmount(): string {
    return barAmount(this.data.money, this.freeReadsFree)
  }

  /** The days the date picker offers: the booking dialog's, from today to its horizon. */
  get dateWindow(): { start: string; end: string } {
    return eduBookingWindow(new Date())
  }

  /** A day outside the window (typed, or a stale picker value) is not taken. */
  bindDateChange(date: string): void {
    if (isDayInWindow(date, this.dateWindow)) this.setData({ date })
  }

  shurumobile(value: string): void {
    this.setData({ mobile: value })
  }

  noteFun(value: string): void {
    this.setData({ note: value })
  }

  switchChange(on: boolean): void {
    const choice = balanceChoice(on, this.data.data.mymoney, this.data.money)
    this.setData({ is_yuezhifu: choice.is_yuezhifu, yuemoney: choice.yuemoney, zhifutext: choice.zhifutext })
    if (choice.isShort) alert(shortBalanceMessage)
  }

  formSubmit(): void {
    const problem = purchaseProblem(this.data)
    if (problem) {
      alert(problem)
      return
    }
    this.checkout.send(this.buyPath, purchaseBody(this.data), true)
  }

  private showPaid(): void {
    void runSubscribeThenBack(this.ref('subscribe'), { title: '支付成功', content: '请订阅订单状态通知', confirmText: '订阅' })
  }
}
