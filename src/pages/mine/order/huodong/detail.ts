import { Page, type PageOptions } from '../../../../runtime/page'
import { shell } from '../../../../shell'
import { vek, alert } from '../../../../common/vek'
import { SendGate } from '../../../../common/vek/sendGate'
import { refusalOf } from '../../../../common/vek/actionAnswer'
import { activityOrderPaymentPath, handOverPayment } from '../../../../common/vek/payment'
import { Checkout, type PayAnswer } from '../../../../common/plug'
import { findRoute } from '../../../../routes'
import { isRecord } from '../../../../common/records'
import { detailButtons, refundReasonError, refundReasonLength, repayOutcome } from './rules'
import { orderListRoute } from './index'
import type { ActivityOrderDetail } from './records'

export interface ActivityOrderDetailState {
  nowPage: string
  id: string
  type: string
  /** Null until the answer has arrived. */
  detail: ActivityOrderDetail | null
  reason: string
  showModal: boolean
  [field: string]: unknown
}

const leaveDelayMs = 2000

/** One activity order: its codes, amounts and merchant, with paying again, deleting and a refund. */
export default class ActivityOrderDetailPage extends Page<ActivityOrderDetailState> {
  nowPage = '/pages/mine/order/huodong/detail'
  data: ActivityOrderDetailState = { nowPage: '/pages/mine/order/huodong/detail', id: '', type: '', detail: null, reason: '', showModal: false }
  /** Paying, deleting and the refund: one goes out at a time, once, until its answer. */
  private readonly actionGate = new SendGate()
  /** Paying again: an order due online is handed over once; coming back unpaid, the next tap hands it again. */
  private readonly repay = new Checkout<PayAnswer>({
    owner: this,
    failureText: '支付失败！',
    handOver: (order) => handOverPayment(activityOrderPaymentPath(order.order_id ?? this.data.id)),
    settled: (answer) => (repayOutcome(answer).kind === 'settled' ? this.showPaid() : this.repayFailed()),
    paidOnline: () => this.showPaid(),
  })
  /** Once the list is on its way, no other action starts. */
  private isLeaving = false

  onLoad(options: PageOptions): void {
    vek._this = this
    this.setData({ id: options.id ?? '', type: options.type_code ?? '' })
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.getDetail()
  }

  getDetail(): void {
    vek.Post('/api/o2o.huodong/orderdetail', { id: this.data.id }, (detail: ActivityOrderDetail) => {
      this.setData({ detail: isRecord(detail) ? detail : {} })
      // The order as it now stands decides whether it can be paid again.
      this.repay.reopen()
    }, true)
  }

  /** Sends an action once; a refusal shows its message and nothing after it runs. */
  private act(path: string, body: object, done: (answer: unknown) => void): void {
    if (this.isLeaving || this.repay.isBusy || !this.actionGate.enter()) return
    vek.Post(path, body, (answer: unknown) => {
      this.actionGate.release()
      done(answer)
    }, true, false, this.actionGate.release)
  }

  payformSubmit(): void {
    if (this.isLeaving || this.actionGate.isPending || this.repay.isBusy || !this.data.detail || !detailButtons(this.data.detail).pay) return
    this.repay.send('/api/o2o.huodong/gopayment', { id: this.data.id, type: this.data.type }, { title: '提交中..' })
  }

  private showPaid(): void {
    shell().showToast({ title: '支付成功', icon: 'success' })
    this.getDetail()
  }

  private repayFailed(): void {
    this.repay.reopen()
    alert('支付失败！')
  }

  delorder(): void {
    this.act('/api/o2o.huodong/delorder', { id: this.data.id }, (answer) => this.leaveOrRefuse(answer, '删除成功！'))
  }

  refundFun(): void {
    this.setData({ showModal: true })
  }

  closeRefund(): void {
    this.setData({ showModal: false })
  }

  inputReason(value: string): void {
    this.setData({ reason: String(value ?? '').slice(0, refundReasonLength) })
  }

  onConfirm(): void {
    const error = refundReasonError(this.data.reason)
    if (error) return alert(error)
    if (this.isLeaving || this.actionGate.isPending || this.repay.isBusy) return
    shell().showLoading({ title: '提交中...' })
    this.act('/api/o2o.huodong/applyrefund', { id: this.data.id, reason: this.data.reason }, (answer) => this.leaveOrRefuse(answer, '退款申请成功'))
  }

  private leaveOrRefuse(answer: unknown, message: string): void {
    const refusal = refusalOf(answer)
    if (refusal !== null) return alert(refusal)
    this.isLeaving = true
    shell().showToast({ title: message, icon: 'success' })
    this.setTimer(() => {
      shell().redirectTo(orderListRoute).catch(() => undefined)
    }, leaveDelayMs)
  }

  /** The activity's own page, only when the link names a page of this client. */
  openActivity(): void {
    const link = this.data.detail?.detailUrl
    if (typeof link === 'string' && link.startsWith('/') && findRoute(link)) vek.vek_url(link)
  }

  toAddress(): void {
    const store = this.data.detail?.store
    if (!store || store.lat === undefined || store.lng === undefined || store.lat === '' || store.lng === '') return
    const latitude = Number(store.lat)
    const longitude = Number(store.lng)
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return
    shell().openLocation({ latitude, longitude, name: store.name ?? '', address: store.address ?? '' }).catch(() => undefined)
  }

  lookCode(): void {
    const address = this.data.detail?.code_url
    if (address) vek.lookPhoto(address)
  }
}
