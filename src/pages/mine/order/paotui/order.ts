/*
 * Shows the user's errand orders as a paged list and carries out the action tapped on a row.
 * Showing the page, changing the tab and reaching the bottom all end in load, which takes a ticket
 * from the one PagingRoad and joins the answered rows to data.lists. A tapped action opens another
 * page, calls customer service, or goes through a gate to the act request. An accepted act is
 * written into the row already on screen, without loading the list again.
 */
import { Page } from '../../../../runtime/page'
import type { EventPayload } from '../../../../runtime/component'
import { shell } from '../../../../shell'
import { vek, Post, serviceH5 } from '../../../../common/vek'
import { SendGate } from '../../../../common/vek/sendGate'
import { PagingRoad, joinedRows, loadPage, rowsOf, type PageTicket } from '../../../../common/paging'
import { isRecord, isSet } from '../../../../common/records'
import type { Subscribe } from '../../../../components/Public/subscribe/Subscribe'
import { actionChanges, actionProblem, errandOrderTabs, orderActions, type ErrandOrderAction, type ErrandOrderRow } from './orderRules'

export interface ErrandOrdersState {
  nowPage: string
  page_loading: boolean
  lists: ErrandOrderRow[]
  /** The filter sent, the chosen tab's index. */
  status: number
  page: number
  has_more: boolean
  tabIndex: number
  btncolor?: string
  app_setting?: Record<string, unknown>
  [field: string]: unknown
}

interface ErrandOrdersAnswer {
  lists?: unknown
  page_num?: unknown
}

const route = '/pages/mine/order/paotui/order'
export const errandDetailRoute = '/pages/mine/order/paotui/detail'
const ignore = (): undefined => undefined
/**
 * A navigation that fails is swallowed here, so it never surfaces as an unhandled rejection.
 */
const open = (address: string) => void shell().navigateTo(address).catch(ignore)

/** The user's errand orders under nine status tabs, a page at a time, with each order's actions. */
export default class ErrandOrdersPage extends Page<ErrandOrdersState, { subscribe: Subscribe }> {
  nowPage = route
  data: ErrandOrdersState = {
    nowPage: route,
    page_loading: true,
    lists: [],
    status: 0,
    page: 1,
    has_more: true,
    tabIndex: 0,
  }
  readonly tabs = errandOrderTabs
  private readonly road = new PagingRoad()
  /**
   * Keyed by order id and action, as in `12:cancel`, so a cancel still out for order 12 holds back
   * neither its other actions nor order 13.
   */
  private readonly gates = new Map<string, SendGate>()

  onLoad(options: Record<string, string>): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  /** Every show lands on "全部" from page 1, so a return from a detail or a payment finds fresh rows. */
  onShow(): void {
    // State is reset before load runs, because load reads the status to send from data.
    this.setData({ lists: [], status: 0, page: 1, has_more: true, tabIndex: 0 })
    this.load(this.road.restart(), false)
  }

  changeTab(event: EventPayload<number | string>): void {
    // The detail may be a number or text: '3' gives 3, and anything unreadable gives NaN and falls
    // back to tab 0. The index doubles as the status sent, as tab ids are their positions.
    const index = Number(event.detail) || 0
    this.setData({ status: index, tabIndex: index, page: 1, has_more: true, lists: [] })
    this.load(this.road.restart(), true)
  }

  loadMore(): void {
    if (this.data.has_more) this.load(this.road.next(), true)
  }

  onReachBottom(): void {
    this.loadMore()
  }

  /** An answer of a tab no longer shown is dropped, and no page goes out while one is out. */
  private load(ticket: PageTicket | null, showLoading: boolean): void {
    loadPage(this.road, ticket, {
      path: '/api/paotui.order/order',
      body: { status: this.data.status },
      showLoading,
      // With page_num 3, page 2 has more and page 3 has not. A missing page_num becomes NaN, which
      // compares false and ends the paging.
      moreOf: (answer: ErrandOrdersAnswer, page) => Number(answer.page_num) > page,
      onAnswer: (answer, outcome) => {
        this.setData({ lists: joinedRows(this.data.lists, rowsOf<ErrandOrderRow>(answer.lists), outcome.isRestart), has_more: outcome.more === 1, page: outcome.page })
      },
      // Only the page number is brought back to the road's own; the rows and has_more stay as they
      // were.
      onFailure: () => this.setData({ page: this.road.page }),
    })
  }

  get themeColor(): string {
    return this.data.btncolor || ''
  }

  get isKefuOn(): boolean {
    return isRecord(this.data.app_setting) && isSet(this.data.app_setting.kefu_module)
  }

  actionsOf(order: ErrandOrderRow): ErrandOrderAction[] {
    return orderActions(order, this.isKefuOn)
  }

  openDetail(order: ErrandOrderRow): void {
    open(`${errandDetailRoute}?id=${order.order_id}`)
  }

  /**
   * Questions come before act, so a declined one sends nothing and takes no gate. Cancelling goes
   * out without a question.
   */
  async tap(order: ErrandOrderRow, action: ErrandOrderAction): Promise<void> {
    switch (action) {
      case 'pay':
        return open(`/pages/paotui/pay?id=${order.order_id}`)
      case 'kefu':
        return serviceH5()
      case 'tuikuan':
        if (await this.confirmed('是否确认申请退款？')) this.act(order, 'tuikuan', true)
        return
      case 'over':
        if (await this.confirmed('确认已经完成了订单？')) this.act(order, 'over', false)
        return
      case 'del':
        if (await this.confirmed('是否删除该订单？')) this.act(order, 'del', false)
        return
      case 'cancel':
        return this.act(order, 'cancel', false)
    }
  }

  private async confirmed(content: string): Promise<boolean> {
    const answer = await shell().showModal({ title: '温馨提示', content })
    return answer.confirm
  }

  private gateOf(order: ErrandOrderRow, act: string): SendGate {
    const key = `${order.order_id}:${act}`
    let gate = this.gates.get(key)
    if (!gate) this.gates.set(key, (gate = new SendGate()))
    return gate
  }

  /**
   * The gate lets one request per order and action out at a time. It is released in the answer
   * callback and also handed to Post as its last argument.
   */
  private act(order: ErrandOrderRow, act: 'cancel' | 'del' | 'tuikuan' | 'over', showLoading: boolean): void {
    const gate = this.gateOf(order, act)
    if (!gate.enter()) return
    Post(
      '/api/paotui.order/act',
      { id: order.order_id, act },
      (answer: unknown) => {
        // Released before the answer is judged, so a refused action can be tapped again.
        gate.release()
        const problem = actionProblem(answer)
        if (problem) {
          shell().showToast({ title: problem, icon: 'none' })
          return
        }
        this.done(order, act)
      },
      true,
      showLoading,
      gate.release,
    )
  }

  /** The row where it stands now: other rows may have gone meanwhile. */
  private at(order: ErrandOrderRow): number {
    // Ids are compared as text, so 12 and '12' are the same order. Gives -1 when the row is gone.
    return this.data.lists.findIndex((row) => String(row.order_id) === String(order.order_id))
  }

  private done(order: ErrandOrderRow, act: 'cancel' | 'del' | 'tuikuan' | 'over'): void {
    // Looked up only now, since a tab change may have replaced the list while the request was out.
    // With -1 no row is touched, but the message still appears.
    const at = this.at(order)
    if (act === 'del') {
      shell().showToast({ title: '删除成功', icon: 'none' })
      if (at >= 0) this.setData({ lists: this.data.lists.filter((_, index) => index !== at) })
      return
    }
    // Turns the changes into path keys: a cancel at index 2 writes `lists[2].order_status` as 6
    // along with its other fields, leaving the rest of the row alone.
    if (at >= 0) this.setData(Object.fromEntries(Object.entries(actionChanges[act]).map(([field, value]) => [`lists[${at}].${field}`, value])))
    if (act === 'over') shell().showToast({ title: '操作成功', icon: 'none' })
    else if (act === 'cancel') shell().showToast({ title: '取消成功', icon: 'none' })
    else void this.offerRefundNotice()
  }

  private async offerRefundNotice(): Promise<void> {
    const answer = await shell().showModal({ title: '申请成功', content: '请订阅退款通知', confirmText: '订阅' })
    if (answer.confirm) this.ref('subscribe')?.showWin()
  }
}
