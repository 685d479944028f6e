/*
 * Lists the user's food orders page by page and runs the actions on their cards. Tab and badge
 * taps write their choice to the state and then restart the list, whose request body is read from
 * that state, so the write has to come first. Actions go through FoodOrderActions; their callbacks
 * look the card up again by order id to change or drop it, or reload the list after payment. The
 * refund dialog keeps its order id and reason in the state between opening and sending.
 */
import { Page, type PageOptions } from '../../../../runtime/page'
import type { EventPayload } from '../../../../runtime/component'
import { shell } from '../../../../shell'
import { vek, alert } from '../../../../common/vek'
import { PagedList } from '../../../../common/paging'
import { isRecord } from '../../../../common/records'
import type { Subscribe } from '../../../../components/Public/subscribe/Subscribe'
import { commentAddress, foodOrderTabs, orderAddress, refundProblem, shopAddress, type FoodOrderSummary } from './foodOrderRules'
import { FoodOrderActions, foodOrderApi } from './foodOrderActions'
import type { StatusListFrame } from '../../statusList'

export interface FoodOrdersState {
  nowPage: string
  page_loading: boolean
  tabIndex: number
  type: number
  /** Empty until a badge is tapped, then the kind chosen. */
  order_type: number | ''
  goods_id: string | number
  page: number
  more: number | undefined
  list: FoodOrderSummary[]
  showModal: boolean
  reason: string
  /**
   * 0 until a refund is opened and again once one is accepted; closing the dialog leaves it set.
   */
  tuikuan_id: number | string
  tuikuan_index: number
  btncolor?: string
  app_color?: string
  [field: string]: unknown
}

interface OrderListAnswer {
  datas?: unknown
  more?: unknown
}

const route = '/pages/mine/order/waimai/order'

const open = (address: string) => void shell().navigateTo(address).catch(() => undefined)

/** An answer's data counts as given when it holds anything. */
const isGiven = (data: unknown): boolean => (isRecord(data) ? Object.keys(data).length > 0 : Array.isArray(data) ? data.length > 0 : Boolean(data))

/** The user's food orders of both kinds under status tabs, with the actions of each delivery order. */
export default class FoodOrdersPage extends Page<FoodOrdersState, { subscribe: Subscribe }> {
  nowPage = route
  data: FoodOrdersState = {
    nowPage: route,
    page_loading: true,
    tabIndex: 0,
    type: 0,
    order_type: '',
    goods_id: 0,
    page: 1,
    more: 0,
    list: [],
    showModal: false,
    reason: '',
    tuikuan_id: 0,
    tuikuan_index: -1,
  }
  readonly tabs = foodOrderTabs
  private readonly actions = new FoodOrderActions(this)

  /**
   * The body comes from a function so that a request carries the tab and kind of that moment. It
   * leaves out the page number, which PagedList adds.
   */
  private readonly rows = new PagedList<FoodOrderSummary, OrderListAnswer>(this, () => ({
    path: `${foodOrderApi}OrderList`,
    body: {
      cat_id: 0,
      type: this.data.type,
      order_type: this.data.order_type,
      token: this.merchantToken(),
      goods_id: this.data.goods_id,
    },
    rowsOf: (answer) => answer.datas,
  }))

  onLoad(options: PageOptions): void {
    vek._this = this
    this.setData({ goods_id: options.goods_id || 0 })
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.rows.restart()
  }

  private merchantToken(): string {
    const token = shell().getStorageSync<unknown>('store_token')
    // Storage may hold nothing or another type; the request then carries an empty string.
    return typeof token === 'string' ? token : ''
  }

  get frame(): StatusListFrame {
    return { tabs: this.tabs, tabIndex: this.data.tabIndex, color: this.themeColor, more: this.data.more ?? 0 }
  }

  get themeColor(): string {
    return this.data.btncolor || this.data.app_color || ''
  }

  changeTab(event: EventPayload<number | string>): void {
    // One code serves as both filter and tab position: '3' gives 3 for both, and a detail that is
    // no number gives 0.
    const code = Number(event.detail) || 0
    this.setData({ type: code, tabIndex: code })
    this.rows.restart(true)
  }

  filterKind(order: FoodOrderSummary): void {
    // Kind 2 narrows the list to 2, while 0 or an unreadable kind goes back to the unfiltered ''.
    // A tab change leaves this value alone.
    this.setData({ order_type: Number(order.order_type) || '' })
    this.rows.restart(true)
  }

  loadMore(): void {
    this.rows.loadMore()
  }

  onReachBottom(): void {
    this.loadMore()
  }

  openOrder(order: FoodOrderSummary): void {
    open(orderAddress(order))
  }

  openShop(order: FoodOrderSummary): void {
    open(shopAddress(order))
  }

  comment(order: FoodOrderSummary): void {
    open(commentAddress(order.order_id))
  }

  /** The card of an order where it is now, -1 once it left the list. */
  private at(orderId: FoodOrderSummary['order_id']): number {
    // Compared as text, so 5 and '5' are the same order.
    return this.data.list.findIndex((entry) => String(entry.order_id) === String(orderId))
  }

  private change(orderId: FoodOrderSummary['order_id'], fields: Partial<FoodOrderSummary>): void {
    // Looked up when the answer arrives, since a reload or delete can move the card meanwhile. For
    // the second card { pay_status: 9 } becomes the key 'list[1].pay_status', which leaves its
    // other fields as they are.
    const at = this.at(orderId)
    if (at < 0) return
    const changes: Record<string, unknown> = {}
    for (const [field, value] of Object.entries(fields)) changes[`list[${at}].${field}`] = value
    this.setData(changes)
  }

  cancel(order: FoodOrderSummary): Promise<void> {
    return this.actions.send('colesorder', { order_id: order.order_id }, () => {
      // status_info is not touched, so the card keeps its old text until the next load.
      this.change(order.order_id, { order_status: 9 })
      shell().showToast({ title: '成功取消订单！', icon: 'none' })
    }, '取消订单？')
  }

  pay(order: FoodOrderSummary): void {
    this.actions.pay(order.order_id, () => this.rows.restart(true))
  }

  confirm(order: FoodOrderSummary): Promise<void> {
    // Passes no question, so unlike cancel and remove it is sent at once.
    return this.actions.send('expressConfirm', { order_id: order.order_id }, () => {
      this.change(order.order_id, { order_status: 2, status_info: '已核销' })
      shell().showToast({ title: '收货成功！', icon: 'none' })
    })
  }

  remove(order: FoodOrderSummary): Promise<void> {
    return this.actions.send('delorder', { order_id: order.order_id }, (answer) => {
      // Data of [] or {} leaves the card in place; { errCode: 0 } has a key and lets it go.
      if (!isGiven(answer)) return
      this.setData({ list: this.data.list.filter((entry) => String(entry.order_id) !== String(order.order_id)) })
    }, '确认删除订单？')
  }

  openRefund(order: FoodOrderSummary): void {
    // The reason is cleared here because closeRefund only hides the dialog and keeps the old text.
    this.setData({ showModal: true, reason: '', tuikuan_id: order.order_id, tuikuan_index: this.at(order.order_id) })
  }

  inputReason(reason: string): void {
    this.setData({ reason: reason.slice(0, 100) })
  }

  closeRefund(): void {
    this.setData({ showModal: false })
  }

  refund(): Promise<void> | void {
    // Held in a local so that the card marked later is the one sent, even if the dialog has since
    // been opened for another order.
    const orderId = this.data.tuikuan_id
    const problem = refundProblem(orderId, this.data.reason)
    if (problem) return alert(problem)
    return this.actions.send('applyrefund', { order_id: orderId, reason: this.data.reason }, () => {
      this.change(orderId, { pay_status: 9 })
      // Reset only once the refund is accepted; after a refusal the dialog and its reason remain
      // for another try.
      this.setData({ tuikuan_id: 0, tuikuan_index: -1, showModal: false, reason: '' })
      void this.actions.offerRefundNotice(() => this.ref('subscribe')?.showWin())
    })
  }
}
