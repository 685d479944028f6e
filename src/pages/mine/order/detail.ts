/*
 * Loads one order and runs what the user may do with it: pay, ask for a refund, confirm receipt or
 * delete. Loading stores the options, vek_init copies the id and type into data, and getDetail
 * fetches the order that later decides whether paying is offered. Paying goes through
 * orderRepayment, the other actions through act, and the two paths check each other so that one
 * request is under way at a time. A successful payment reloads the order, while the other actions
 * end by leaving the page.
 */
import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, lib, alert } from '../../../common/vek'
import { SendGate } from '../../../common/vek/sendGate'
import { refusalOf } from '../../../common/vek/actionAnswer'
import { handOverPayment } from '../../../common/vek/payment'
import { orderDetailAddress } from '../../../common/plug'
import { orderRepayment } from '../../../components/Public/orderPanel/orderRepayment'
import type { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import { bottomButtons, mapPoint, navigationColours, refundReason, refundReasonLength, type OrderRecord } from './orderRules'

export interface OrderDetailState {
  nowPage: string
  id: string
  type: string
  detail: OrderRecord | null
  reason: string
  showModal: boolean
  ios_x: boolean
  opentype: string
  [field: string]: unknown
}

/**
 * Leaves the success toast visible for a moment before the page goes back.
 */
const leaveDelayMs = 1500

/** One general order: its goods, amounts, code and merchant, and what the user may do with it. */
export default class OrderDetailPage extends Page<OrderDetailState, { subscribe: Subscribe }> {
  nowPage = '/pages/mine/order/detail'
  data: OrderDetailState = { nowPage: '/pages/mine/order/detail', id: '', type: '', detail: null, reason: '', showModal: false, ios_x: false, opentype: '' }
  /** Paying, asking for a refund, confirming and deleting: one goes out at a time, once. */
  private readonly actionGate = new SendGate()
  private options: PageOptions = {}
  /** Paying this order: one due online is handed over once; its detail, reloaded, says whether it may be paid again. */
  private readonly payment = orderRepayment(this, () => this.data.id, {
    // A type that is no number becomes 0 in the address.
    handOver: (order) => handOverPayment(`${orderDetailAddress(order.order_id, Number(this.data.type) || 0)}&opentype=app`),
    // yue_pay may arrive as 1 or "1"; other values count as a failed payment.
    settled: (answer) => (Number(answer.yue_pay) === 1 ? this.showPaid() : this.payFailed()),
    paidOnline: () => this.showPaid(),
  })

  onLoad(options: PageOptions): void {
    // Must precede vek_onLoad, because vek_init reads the id and type_code from here.
    this.options = options
    shell().setNavigationBarTitle('订单详情')
    vek._this = this
    vek.vek_onLoad(options)
    this.setData({ ios_x: lib.ios_x, opentype: options.opentype ?? '' })
  }

  vek_init(): void {
    // getDetail takes the id from data, so it is set before the request.
    this.setData({ id: this.options.id ?? '', type: this.options.type_code ?? '' })
    this.getDetail()
  }

  getDetail(): void {
    vek.Post('/api/o2o.order/detail', { id: this.data.id }, (detail: OrderRecord) => {
      if (detail.plug_setting) shell().setNavigationBarColor(navigationColours(detail.plug_setting))
      this.setData({ detail })
      // Reopened after the fresh detail is in place, so a further tap on pay is judged by the new
      // state of the order.
      this.payment.reopen()
    }, true, true)
  }

  /** Sends an action once; a refusal names its reason and nothing after it runs. */
  private act<T>(path: string, body: object, showLoading: boolean, done: (answer: T) => void): void {
    // The payment is checked first, so the gate is not entered and left closed while a payment is
    // busy.
    if (this.payment.isBusy || !this.actionGate.enter()) return
    vek.Post(path, body, (answer: T) => {
      // Released before the refusal is examined, so the user can try again after one; a failed
      // request releases through the last argument.
      this.actionGate.release()
      const refusal = refusalOf(answer)
      if (refusal) return alert(refusal)
      done(answer)
    }, true, showLoading, this.actionGate.release)
  }

  pay(): void {
    const detail = this.data.detail
    // Mirrors the check in act: no payment starts during another action, before the order has
    // loaded, or when its buttons do not offer one.
    if (this.actionGate.isPending || !detail || bottomButtons(detail).pay !== 'pay') return
    this.payment.send('/api/o2o.order/gopayment', { id: this.data.id, type: this.data.type })
  }

  private showPaid(): void {
    // The reload starts at once and does not wait for the dialog to be answered.
    this.getDetail()
    void shell()
      .showModal({ title: '支付成功', content: '请订阅订单状态通知', confirmText: '订阅' })
      .then(({ confirm }) => {
        if (confirm) this.ref('subscribe')?.showWin()
      })
  }

  private payFailed(): void {
    // Without this the next tap could not start a new payment request.
    this.payment.reopen()
    alert('支付失败！')
  }

  openRefund(): void {
    this.setData({ showModal: true })
  }

  closeRefund(): void {
    this.setData({ showModal: false })
  }

  inputReason(value: string): void {
    // Cuts while typing, so of twelve characters the first ten are kept; null and undefined become
    // an empty string.
    this.setData({ reason: String(value ?? '').slice(0, refundReasonLength) })
  }

  submitRefund(): void {
    const checked = refundReason(this.data.reason)
    // Returns before act, so an invalid reason neither takes the gate nor closes the dialog.
    if ('error' in checked) return alert(checked.error)
    this.act('/api/o2o.order/applyrefund', { id: this.data.id, reason: checked.reason }, true, () => {
      this.setData({ showModal: false })
      void shell()
        .showModal({ title: '申请成功', content: '请订阅退款通知', confirmText: '订阅' })
        .then(({ confirm }) => {
          // Going back is handed to the prompt as its callback, so the page stays while the prompt
          // is open.
          if (confirm) this.ref('subscribe')?.showWin(() => this.goBack())
          else this.goBack()
        })
    })
  }

  confirmReceipt(): void {
    this.act('/api/o2o.order/expressConfirm', { id: this.data.id }, true, () => this.leaveWith('收货成功！'))
  }

  deleteOrder(): void {
    void shell()
      .showModal({ title: '删除警告：', content: '删除订单将无法找到该订单！', showCancel: true })
      .then(({ confirm }) => {
        // The gate is entered after the confirmation, so an open or cancelled dialog blocks no
        // other action.
        if (confirm) this.act('/api/o2o.order/delorder', { id: this.data.id }, false, () => this.leaveWith('删除成功！'))
      })
  }

  private leaveWith(message: string): void {
    shell().showToast({ title: message, icon: 'success' })
    this.setTimer(() => this.goBack(), leaveDelayMs)
  }

  private goBack(): void {
    // A rejected navigation is ignored and the page stays where it is.
    void shell().navigateBack(1).catch(() => undefined)
  }

  copyExpress(): void {
    const express = this.data.detail?.express
    if (!express) return
    void shell()
      .setClipboardData(express)
      .then(() => shell().showToast({ title: '复制成功', icon: 'none' }))
      .catch(() => undefined)
  }

  lookCode(): void {
    const address = this.data.detail?.code_url
    if (address) vek.lookPhoto(address)
  }

  openMap(): void {
    // An order without a usable map point opens nothing.
    const point = this.data.detail ? mapPoint(this.data.detail) : null
    if (point) void shell().openLocation(point).catch(() => undefined)
  }

  call(tel: string | undefined): void {
    if (tel) vek.toTel(tel)
  }

  openGoods(): void {
    const link = this.data.detail?.detailUrl
    if (link) vek.vek_url(link)
  }
}
