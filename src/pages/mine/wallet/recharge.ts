import { Page, type PageOptions } from '../../../runtime/page'
import { vek } from '../../../common/vek'
import { handOverPayment, orderPaymentPath } from '../../../common/vek/payment'
import { Checkout, type PayAnswer } from '../../../common/plug'

export interface RechargeState {
  nowPage: string
  money: string
  app_color?: string
  [field: string]: unknown
}

/** Sends the typed amount; the platform judges it and books the recharge. */
export default class RechargePage extends Page<RechargeState> {
  nowPage = '/pages/mine/wallet/recharge'
  data: RechargeState = { nowPage: '/pages/mine/wallet/recharge', money: '' }
  // The answer changes nothing on the page, so a booked recharge leaves the form ready for the next.
  private readonly recharge: Checkout<PayAnswer> = new Checkout<PayAnswer>({
    owner: this,
    handOver: (order) => handOverPayment(orderPaymentPath(order.order_id)),
    settled: (): void => this.recharge.reopen(),
    paidOnline: (): void => this.recharge.reopen(),
  })

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  inputMoney(value: string): void {
    this.setData({ money: value })
  }

  formSubmit(): void {
    this.recharge.send('/api/o2o.user/recharge', { money: this.data.money }, { title: '提交中..' })
  }
}
