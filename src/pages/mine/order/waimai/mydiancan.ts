/*
 * Runs the page of one in-store order, from the id and kind in its address to placing, paying or
 * cancelling it. getOrder copies the server's answer into the state, which the action methods then
 * read. Placing and online payment end in another load, while cancelling ends in leaving for the
 * menu. A coupon choice stays local until pay sends its id. Separate gates keep place and cancel
 * from being sent twice.
 */
import { Page, type PageOptions } from '../../../../runtime/page'
import { shell } from '../../../../shell'
import { vek, Post, alert } from '../../../../common/vek'
import { SendGate } from '../../../../common/vek/sendGate'
import { refusalOf } from '../../../../common/vek/actionAnswer'
import { vek_url } from '../../../../common/vek/links'
import { isRecord } from '../../../../common/records'
import { Tickets } from '../../../../common/paging'
import { Checkout, type PayAnswer } from '../../../../common/plug'
import { isPaymentDue } from '../../../../common/plug/payAnswer'
import { number } from '../../../../common/plug/payMoney'
import { closeDelayMs, type CouponDrawerHost, type CouponRecord } from '../../../../components/Public/coupon'
import { addDishesAddress, foodPriceOf, menuAfterCancel, pickDeskCoupon, type InStoreDish, type InStoreOrder } from './mydiancanRules'

export interface MyDeskOrderState {
  id: string
  ordertype: string
  order: InStoreOrder | null
  foods: InStoreDish[]
  repast_num: number
  /**
   * 0 stands for no coupon and goes into the pay request as it is.
   */
  coupon_id: CouponRecord['user_coupon_id'] | 0
  /** Cents. */
  coupon_money: number
  /** Cents. */
  foodPrice: number
  show_coupon: boolean
  page_loading: boolean
  [field: string]: unknown
}

interface CancelAnswer {
  status?: unknown
  store_id?: unknown
  desk_id?: unknown
  order_type?: unknown
}

export const menuAfterCancelMs = 1500
export const payFailure = '支付失败！'
const route = '/pages/mine/order/waimai/mydiancan'

/** One in-store order: placed with the kitchen, added to, paid with a coupon, or cancelled. */
export default class MyDeskOrderPage extends Page<MyDeskOrderState> implements CouponDrawerHost {
  nowPage = route
  data: MyDeskOrderState = {
    id: '',
    ordertype: '',
    order: null,
    foods: [],
    repast_num: 0,
    coupon_id: 0,
    coupon_money: 0,
    foodPrice: 0,
    show_coupon: false,
    page_loading: true,
  }
  private readonly loads = new Tickets()
  private readonly placing = new SendGate()
  private readonly cancelling = new SendGate()
  private readonly checkout = new Checkout<PayAnswer, PayAnswer>({
    owner: this,
    failureText: payFailure,
    // An answer with a null or missing order_id gets the page's own id; any other value is kept.
    // Returning null means that the answer leaves nothing to pay.
    dueOf: (answer) => (isPaymentDue(answer) ? { ...answer, order_id: answer.order_id ?? this.data.id } : null),
    settled: () => {
      this.checkout.reopen()
      alert(payFailure)
    },
    paidOnline: () => {
      this.checkout.reopen()
      this.getOrder()
    },
  })

  onLoad(options: PageOptions): void {
    vek._this = this
    this.setData({ id: options.id ?? '', ordertype: options.ordertype ?? '' })
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    // The alert does not hold back the load below; going back is left to its callback.
    if (!this.data.ordertype) alert('订单类型有误！！', undefined, () => void vek_url('back'))
    this.getOrder()
  }

  /** The refresh button and a placed order load again; an answer overtaken by a later load is dropped. */
  getOrder(): void {
    const ticket = this.loads.take()
    Post('/api/waimai.order/ShowOrderFood', { id: this.data.id }, (answer: { order?: unknown; foods?: unknown }) => {
      // An answer without an order object is ignored too, so the order already on display stays.
      if (!this.loads.isLatest(ticket) || !isRecord(answer?.order)) return
      const order = answer.order as unknown as InStoreOrder
      const foods = Array.isArray(answer.foods) ? (answer.foods.filter(isRecord) as InStoreDish[]) : []
      // The order and the figures derived from it are written together, so they belong to one
      // answer. The coupon fields come from the order as well: a reload replaces a coupon picked
      // here but not yet sent.
      this.setData({
        order,
        foods,
        coupon_money: number(order.coupon_price),
        coupon_id: order.coupon_id ?? 0,
        repast_num: number(order.repast_num),
        foodPrice: foodPriceOf(foods),
      })
    }, true)
  }

  // coupon

  showCoupon(request?: { hide: true }): void {
    if (request?.hide) return this.setData({ show_coupon: false })
    // With coupon_money at 500 the drawer stays shut until delCoupon puts it back to 0. Hiding is
    // handled before this check, so it works with a coupon applied.
    if (this.data.coupon_money !== 0) return
    this.setData({ show_coupon: true })
  }

  useCoupon({ info }: { info: CouponRecord }): void {
    // The two results are handled apart: a null choice leaves the earlier coupon in the state,
    // with or without a message.
    const { message, chosen } = pickDeskCoupon(info, this.data.foodPrice)
    if (message) alert(message)
    if (chosen) this.setData({ coupon_id: chosen.couponId, coupon_money: chosen.discount })
    // Closes after the delay whether or not the coupon was taken.
    this.setTimer(() => this.setData({ show_coupon: false }), closeDelayMs)
  }

  delCoupon(): void {
    this.setData({ coupon_id: 0, coupon_money: 0 })
  }

  // actions

  async place(): Promise<void> {
    if (this.data.repast_num === 0) return alert('请填写就餐人数')
    // Entered before the question, so a second tap while the dialog is open does nothing. Every
    // way out after this must release the gate, or the button stays dead.
    if (!this.placing.enter()) return
    const answer = await shell().showModal({ content: '选好餐品了？', confirmText: '下单', cancelText: '还没有', showCancel: true })
    // The page may have been left while the dialog was open.
    if (!answer.confirm || this.isClosed) return this.placing.release()
    Post('/api/waimai.order/assignOrder', { id: this.data.id, repast_num: this.data.repast_num }, (result: { msg?: unknown }) => {
      this.placing.release()
      const refusal = refusalOf(result)
      if (refusal !== null) return alert(refusal)
      alert(typeof result?.msg === 'string' && result.msg !== '' ? result.msg : '已下单')
      this.getOrder()
    }, true, true, this.placing.release)
  }

  async cancel(): Promise<void> {
    // Held before the wait, so the id sent is that of the order shown at the tap, even if a load
    // replaces it meanwhile.
    const order = this.data.order
    if (!order || !this.cancelling.enter()) return
    const answer = await shell().showModal({ content: '取消订单？', showCancel: true })
    if (!answer.confirm || this.isClosed) return this.cancelling.release()
    Post('/api/waimai.diancan/colesorder', { order_id: order.order_id }, (result: CancelAnswer) => {
      const refusal = refusalOf(result)
      if (refusal !== null) {
        this.cancelling.release()
        return alert(refusal)
      }
      // No refusal text but no 'ok' either: nothing is shown and the gate opens for another try.
      if (result?.status !== 'ok') return this.cancelling.release()
      // The gate stays shut: the order is gone and the page is about to leave for the menu.
      shell().showToast({ title: '成功取消订单！' })
      this.setTimer(() => void shell().navigateTo(menuAfterCancel(result)).catch(() => undefined), menuAfterCancelMs)
    }, true, true, this.cancelling.release)
  }

  pay(): void {
    const order = this.data.order
    if (!order) return
    // Sends the coupon's id and no amounts, so coupon_money and foodPrice stay on this page.
    this.checkout.send('/api/waimai.order/diancanPayOrder', { id: this.data.id, coupon_id: this.data.coupon_id, order_type: order.order_type })
  }

  addDishes(): void {
    const order = this.data.order
    // The kind comes from the page's address here, whereas pay sends the order's own order_type.
    if (order) void shell().navigateTo(addDishesAddress(order, this.data.ordertype)).catch(() => undefined)
  }
}
