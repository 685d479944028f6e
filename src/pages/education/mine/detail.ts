/*
 * Shows one education order and runs its actions: paying again, refunding, confirming receipt and
 * deleting. vek_init takes id and type code from the options kept by onLoad, and getDetail then
 * loads the order that the other methods read. Refund, receipt and deletion share act() and its
 * gate, while payment has a guard of its own; each side checks the other, so a payment and an
 * action are not sent together. After a success the order is loaded again, except after a
 * deletion, which goes back a page.
 */
import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, alert } from '../../../common/vek'
import { SendGate } from '../../../common/vek/sendGate'
import { refusalOf } from '../../../common/vek/actionAnswer'
import { handOverPayment } from '../../../common/vek/payment'
import { isRecord } from '../../../common/records'
import { orderRepayment } from '../../../components/Public/orderPanel/orderRepayment'
import { eduOrderPaymentPath, goodsRoute, hasGoodsToShip, orderButtons, repayBody, type EduOrderDetail } from './orderRules'

export interface EduOrderDetailState {
  nowPage: string
  page_loading: boolean
  id: string
  /** The query's `type_code`; empty when the page was opened without it. */
  type: string
  /**
   * Null until a record has arrived, so readers have to allow for that.
   */
  detail: EduOrderDetail | null
  showTakeGoods: boolean
  showModal: boolean
  reason: string
  [field: string]: unknown
}

const route = '/pages/education/mine/detail'
const delayMs = 1500
/**
 * Swallows rejections of shell calls, which would otherwise surface as unhandled.
 */
const ignore = (): undefined => undefined

/** One education order: goods, voucher, amounts and merchant, with paying, deleting and refunding. */
export default class EduOrderDetailPage extends Page<EduOrderDetailState> {
  nowPage = route
  data: EduOrderDetailState = { nowPage: route, page_loading: true, id: '', type: '', detail: null, showTakeGoods: false, showModal: false, reason: '' }
  /** Refund, deletion and receipt: one goes out at a time, once. */
  private readonly actionGate = new SendGate()
  /**
   * Kept because vek_init receives no arguments.
   */
  private options: PageOptions = {}
  /** Paying again: an order due online goes to the hand-off once; the reloaded detail says whether it may be paid again. */
  private readonly payment = orderRepayment(this, () => this.data.id, {
    handOver: (order) => handOverPayment(eduOrderPaymentPath(order.order_id, this.data.type)),
    settled: () => this.showPaid(),
    paidOnline: () => this.showPaid(),
  })

  onLoad(options: PageOptions): void {
    this.options = options
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.setData({ id: this.options.id ?? '', type: this.options.type_code ?? '' })
    this.getDetail()
  }

  getDetail(): void {
    vek.Post('/api/edu.store/orderdetail', { id: this.data.id }, (answer: unknown) => {
      // Anything but a record keeps the order on show and does not reopen payment.
      if (!isRecord(answer)) return
      const detail = answer as EduOrderDetail
      this.setData({ detail, showTakeGoods: hasGoodsToShip(detail) })
      // Comes after setData, because payformSubmit judges by the stored detail.
      this.payment.reopen()
    }, true)
  }

  payformSubmit(): void {
    const detail = this.data.detail
    if (this.actionGate.isPending || !detail || !orderButtons(detail).pay) return
    // Takes the type code from the options, where a missing one is undefined; the state would give
    // an empty text instead.
    this.payment.send('/api/o2o.order/gopayment', repayBody(this.data.id, this.options.type_code), { title: '提交中..' })
  }

  private showPaid(): void {
    this.getDetail()
    shell().showToast({ title: '支付成功', icon: 'success' })
  }

  /** Sends an action once; a refusal shows its reason and nothing after it runs. */
  private act(path: string, body: object, showLoading: boolean, done: () => void): void {
    // The order matters: enter() takes the gate, so calling it first would leave it taken whenever
    // payment is busy.
    if (this.payment.isBusy || !this.actionGate.enter()) return
    vek.Post(path, body, (answer: unknown) => {
      // Released before the refusal check, so a refused action can be sent again.
      this.actionGate.release()
      const refusal = refusalOf(answer)
      if (refusal) return alert(refusal)
      done()
    }, true, showLoading, this.actionGate.release)
  }

  refundFun(): void {
    this.setData({ showModal: true })
  }

  hideModal(): void {
    this.setData({ showModal: false })
  }

  onCancel(): void {
    this.hideModal()
  }

  inputChange(value: unknown): void {
    this.setData({ reason: String(value ?? '') })
  }

  onConfirm(): void {
    const reason = this.data.reason.trim()
    if (!reason) return alert('退款理由必须填写！')
    this.act('/api/edu.store/applyrefund', { id: this.data.id, reason }, true, () => {
      // Runs on success only; a refusal leaves the dialog open with the reason typed.
      this.setData({ showModal: false })
      shell().showToast({ title: '退款申请成功', icon: 'success' })
      // Set through the page, so it does nothing once the page is gone.
      this.setTimer(() => this.getDetail(), delayMs)
    })
  }

  delorder(): void {
    void shell()
      .showModal({ title: '删除警告：', content: '删除订单将无法找到该订单！', showCancel: true })
      .then(({ confirm }) => {
        if (!confirm) return
        this.act('/api/edu.store/delorder', { id: this.data.id }, false, () => {
          shell().showToast({ title: '删除成功！', icon: 'success' })
          // Goes back instead of reloading, since the order no longer exists.
          this.setTimer(() => void shell().navigateBack(1).catch(ignore), delayMs)
        })
      })
      .catch(ignore)
  }

  expressConfirm(): void {
    this.act('/api/edu.store/expressConfirm', { id: this.data.id }, false, () => {
      shell().showToast({ title: '收货成功！', icon: 'success' })
      this.setTimer(() => this.getDetail(), delayMs)
    })
  }

  toAddress(): void {
    const store = this.data.detail?.store
    // Without a merchant there is nothing to show; coordinates given as texts, such as "25.83",
    // are converted below.
    if (!store) return
    shell()
      .openLocation({ latitude: Number(store.lat), longitude: Number(store.lng), name: store.name ?? '', address: store.address ?? '' })
      .catch(ignore)
  }

  toTel(): void {
    vek.toTel(this.data.detail?.store?.tel ?? '')
  }

  openGoods(): void {
    const link = goodsRoute(this.data.detail?.detailUrl)
    // A link that goodsRoute turns down opens nothing.
    if (link) vek.vek_url(link)
  }
}
