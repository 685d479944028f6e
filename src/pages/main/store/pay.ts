import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post, alert } from '../../../common/vek'
import { handOverPayment } from '../../../common/vek/payment'
import { Checkout, type PayAnswer } from '../../../common/plug'
import { isRecord } from '../../../common/records'
import { amountDue, billProblem, cappedBalancePart, discountWays, hasAmount, memberDiscount, noWayChosen } from './payRules'

/** The store and the user as the bill's answers give them; money in yuan. */
export interface BillParty {
  logo?: string
  store_name?: string
  mymoney?: number | string
}

export interface MerchantPayState {
  nowPage: string
  page_loading: boolean
  id: string | 0
  totalMoney: string
  yuemoney: string
  data: BillParty
  discountWay: string[]
  index: number
  vipmoney: number | string
  needmoney: number | string
  /** Sent as the bill's `coupon_id`; no way of this page chooses a coupon. */
  user_coupon_id: number
  isPickerOpen: boolean
  options?: PageOptions
  [field: string]: unknown
}

interface VipAnswer {
  data?: BillParty & { vipmoney?: number | string; needmoney?: number | string }
}

const resultPage = '/pages/common/success'

/** Paying a bill at a merchant's store: the amount, the member discount, part from the balance. */
export default class MerchantPayPage extends Page<MerchantPayState> {
  nowPage = '/pages/main/store/pay'
  pageId = 'store'
  data: MerchantPayState = {
    nowPage: '/pages/main/store/pay',
    page_loading: true,
    id: 0,
    totalMoney: '',
    yuemoney: '',
    data: {},
    discountWay: discountWays,
    index: noWayChosen,
    vipmoney: 0,
    needmoney: 0,
    user_coupon_id: 0,
    isPickerOpen: false,
  }
  /** The bill takes the balance part at once: a bill left unpaid online is paid again, never sent twice. */
  private readonly bill = new Checkout<PayAnswer>({
    owner: this,
    handOver: (order) => handOverPayment(`pages/main/store/pay?id=${this.data.id}&order_id=${order.order_id ?? ''}&opentype=app`),
    settled: () => this.showPaid(),
    paidOnline: () => this.showPaid(),
  })
  // Only the answer to the latest amount may set the discount and the amount due.
  private discountRound = 0

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    const id = this.data.options?.id || 0
    this.setData({ id })
    Post(
      '/api/o2o.store/getcoupon',
      { store_id: id, totalMoney: this.data.totalMoney || 0 },
      (answer: { data?: BillParty }) => this.setData({ data: isRecord(answer.data) ? answer.data : {} }),
      true,
    )
  }

  get amountDue(): string {
    return amountDue(this.data.needmoney, this.data.totalMoney)
  }

  get hasDiscountChosen(): boolean {
    return this.data.index !== noWayChosen
  }

  /** The balance part is left as typed while the amount is typed; it is capped once the amount is settled. */
  inputAmount(text: string): void {
    this.setData({ totalMoney: text })
    if (this.data.index !== memberDiscount) return
    // The discount and the amount due belong to the amount: a new amount asks for them anew.
    this.setData({ vipmoney: 0, needmoney: 0 })
    this.discountRound += 1
    if (hasAmount(text)) this.getVipDiscount()
  }

  inputBalancePart(text: string): void {
    this.setData({ yuemoney: text })
    this.capBalancePart()
  }

  /** The amount field was left: the balance part now follows the settled amount. */
  settleAmount(): void {
    this.capBalancePart()
  }

  private capBalancePart(): void {
    const capped = cappedBalancePart(this.data.yuemoney, this.data.data.mymoney, this.data.totalMoney)
    if (capped !== this.data.yuemoney) this.setData({ yuemoney: capped })
  }

  tapDiscountRow(): void {
    if (!hasAmount(this.data.totalMoney)) {
      alert('请先输入付款金额！')
      return
    }
    this.setData({ isPickerOpen: true })
  }

  closePicker(): void {
    this.setData({ isPickerOpen: false })
  }

  chooseDiscountWay(position: number): void {
    this.setData({ isPickerOpen: false })
    if (!hasAmount(this.data.totalMoney)) {
      alert('必须先输入付款金额！')
      return
    }
    this.setData({ index: position })
    if (position !== memberDiscount) return
    this.discountRound += 1
    this.getVipDiscount()
  }

  private getVipDiscount(): void {
    const round = this.discountRound
    Post(
      '/api/o2o.store/getvipyouhui',
      { store_id: this.data.id, totalMoney: this.data.totalMoney },
      (answer: VipAnswer) => {
        if (round !== this.discountRound) return
        const data = isRecord(answer.data) ? answer.data : {}
        this.setData({ data, vipmoney: data.vipmoney ?? 0, needmoney: data.needmoney ?? 0 })
      },
      true,
    )
  }

  pay(): void {
    const problem = billProblem(this.data.index, this.data.totalMoney)
    if (problem) {
      alert(problem)
      return
    }
    if (this.bill.isBusy) return
    this.capBalancePart()
    const { totalMoney, yuemoney, id, user_coupon_id, index } = this.data
    this.bill.send('/api/o2o.store/paybill', { totalMoney, yuemoney, store_id: id, coupon_id: user_coupon_id, youhui: index }, { title: '提交中..', mask: true })
  }

  private showPaid(): void {
    shell()
      .redirectTo(resultPage)
      .catch(() => undefined)
  }
}
