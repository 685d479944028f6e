import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post, alert } from '../../../common/vek'
import { SendGate } from '../../../common/vek/sendGate'
import { dueOrderOf } from '../../../common/vek/payment'
import { Checkout, type DueOrder } from '../../../common/plug'
import { refusalOf } from '../../../common/vek/actionAnswer'
import type { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import type { TabRecord } from '../../../components/Subject/tab_bar'
import { offerRows, readOffer, type TopPriceRow } from './pinOffer'
import { PinPurchase, isFreePinWanted, offerExpiryNotice } from './pinPurchase'
import { PagingRoad, joinedRows, loadPage, rowsOf } from '../../../common/paging'
import { editLink, moneyRefreshOutcome, postLink, redPacketLink, refreshPlan, type OwnPostAction, type OwnPostRecord, type RefreshPriceAnswer } from './ownPost'
import type { DesignFooterState } from '../../../components/Common/footer'

export interface OwnPostListState extends DesignFooterState {
  page_loading: boolean
  tabs: TabRecord[]
  tabIndex: number
  /** The next page to ask for. */
  page: number
  /** 1: more pages exist. */
  more: number
  lists: OwnPostRecord[]
  open_tchongbao: unknown
  has_hongbao_plug: boolean
  // The pin sheet.
  topprice_open: boolean
  toplist: TopPriceRow[]
  topidx: number
  top_select: boolean
  type_id: number | string
  tieba_id: number | string
  is_vip: boolean
  updMark?: boolean
  app_color?: string
  [field: string]: unknown
}

interface OwnListAnswer {
  list?: unknown
  more?: number | string
  open_tchongbao?: unknown
  has_hongbao_plug?: unknown
}

const tabNames = ['全部', '展示中', '未支付', '未审核']
const pleaseNote = '您确定操作吗？，将不再显示！！'

/** The user's own posts by tab, with the actions each post's state allows. */
export default class OwnPostList extends Page<OwnPostListState, { subscribe: Subscribe }> {
  nowPage = '/pages/mine/publish/index'
  data: OwnPostListState = {
    page_loading: true,
    tabs: tabNames.map((name, id) => ({ name, id })),
    tabIndex: 0,
    page: 1,
    more: 1,
    lists: [],
    open_tchongbao: '',
    has_hongbao_plug: false,
    topprice_open: false,
    toplist: [],
    topidx: -1,
    top_select: false,
    type_id: '',
    tieba_id: '',
    is_vip: false,
  }
  /** Each action of each post sends once at a time. */
  private readonly gates = new Map<string, SendGate>()
  private refreshPayType: 1 | 2 | 3 = 1
  private readonly refreshRoad: Checkout<object, DueOrder> = new Checkout<object, DueOrder>({
    owner: this,
    failureText: '操作失败',
    dueOf: (answer) => (this.refreshPayType === 2 && moneyRefreshOutcome(answer) === 'due' ? dueOrderOf(answer) : null),
    settled: (answer) => this.refreshed(answer),
    paidOnline: () => {
      this.refreshRoad.reopen()
      this.showRefreshed()
    },
  })
  /** Paying an unpaid post; a paid post is shown in its new state. */
  private readonly billRoad: Checkout<object, DueOrder> = new Checkout<object, DueOrder>({
    owner: this,
    failureText: '操作失败',
    dueOf: (answer) => dueOrderOf(answer),
    settled: () => this.billRoad.reopen(),
    paidOnline: () => {
      this.billRoad.reopen()
      this.reload()
    },
  })
  private readonly pins = new PinPurchase(this, (title) => {
    offerExpiryNotice(title, () => this.ref('subscribe')?.showWin())
    this.closePin()
    this.reload()
  })
  /** Only the newest list request may fill the list. */
  private readonly road = new PagingRoad()
  private hasAskedList = false

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.getIndex()
  }

  onReachBottom(): void {
    this.getIndex()
  }

  private gateOf(action: string, row: OwnPostRecord): SendGate {
    const key = `${action}:${row.tieba_id}`
    let gate = this.gates.get(key)
    if (!gate) this.gates.set(key, (gate = new SendGate()))
    return gate
  }

  /** Loads the next page of the chosen tab; a restart starts the list afresh. */
  getIndex(ticket = this.road.next()): void {
    // The first list request stands behind the full-page loading view.
    const showLoading = this.hasAskedList
    if (ticket) this.hasAskedList = true
    loadPage(this.road, ticket, {
      path: '/api/o2o.mine/gettongcheng',
      body: { tab_status: this.data.tabIndex },
      showLoading,
      onAnswer: (data: OwnListAnswer, outcome) => {
        this.setData({
          lists: joinedRows(this.data.lists, rowsOf<OwnPostRecord>(data?.list), outcome.isRestart),
          more: outcome.more,
          open_tchongbao: data?.open_tchongbao ?? '',
          has_hongbao_plug: data?.has_hongbao_plug === true,
          page: outcome.page,
        })
      },
      onFailure: () => this.setData({ more: this.road.more, page: this.road.page }),
    })
  }

  chooseTab(index: number | string): void {
    this.setData({ tabIndex: Number(index) || 0, page: 1, lists: [] })
    this.getIndex(this.road.restart())
  }

  loadMore(): void {
    this.getIndex()
  }

  reload(): void {
    this.setData({ lists: [], page: 1 })
    this.getIndex(this.road.restart())
  }

  /** A card's button starts the action it names; a post under review offers none. */
  act(action: OwnPostAction, row: OwnPostRecord): void {
    const actions: Record<OwnPostAction, () => void> = {
      pay: () => this.pay(row),
      delete: () => void this.finish(row),
      finish: () => void this.finish(row),
      refresh: () => this.refresh(row),
      pin: () => this.openPin(row),
      off: () => this.setShelf(row, '2'),
      on: () => this.setShelf(row, '1'),
      edit: () => this.toEdit(row),
      fix: () => this.toEdit(row),
      redpacket: () => this.toRedPacket(row),
      reviewing: () => undefined,
    }
    actions[action]()
  }

  openPost(row: OwnPostRecord): void {
    const link = postLink(row)
    if (link) vek.vek_url(link)
  }

  toEdit(row: OwnPostRecord): void {
    void shell().navigateTo(editLink(row)).catch(() => undefined)
  }

  toRedPacket(row: OwnPostRecord): void {
    void shell().navigateTo(redPacketLink(row)).catch(() => undefined)
  }

  /** The refresh's price, its confirmation by pay type, then one refresh request. */
  refresh(row: OwnPostRecord): void {
    const gate = this.gateOf('refresh', row)
    if (this.refreshRoad.isBusy || !gate.enter()) return
    Post(
      '/api/o2o.mine/gettongchengprice1',
      { type_id: row.type_id, type: 'refresh', tieba_id: row.tieba_id },
      (answer: RefreshPriceAnswer) => {
        const plan = refreshPlan(answer ?? {}, row)
        if (!plan) return gate.release()
        void shell()
          .showModal({ content: plan.confirm })
          .then((result) => {
            gate.release()
            if (!result.confirm) return
            this.refreshPayType = plan.payType
            this.refreshRoad.send('/api/o2o.mine/shuaxin', plan.request)
          })
      },
      true,
      true,
      gate.release,
    )
  }

  /** A coin or free refresh is done by any answer; a money one by its result, or once its order is paid. */
  private refreshed(answer: object): void {
    this.refreshRoad.reopen()
    if (this.refreshPayType !== 2) return this.reload()
    if (moneyRefreshOutcome(answer) === 'done') this.showRefreshed()
  }

  private showRefreshed(): void {
    shell().showToast({ title: '刷新成功' })
    this.reload()
  }

  /** Opens the pin sheet for a post; a type without offers opens none. */
  openPin(row: OwnPostRecord): void {
    this.setData({ toplist: [], topidx: -1, top_select: false, type_id: row.type_id ?? '', tieba_id: row.tieba_id, topprice_open: true })
    Post(
      '/api/o2o.mine/gettoppricelist',
      { type_id: row.type_id, tieba_id: row.tieba_id },
      (data: { TopPriceList?: unknown; is_vip?: unknown }) => {
        // The sheet was closed, or opened for another post, while the offers were on their way.
        if (!this.data.topprice_open || this.data.tieba_id !== row.tieba_id) return
        const rows = offerRows(data?.TopPriceList)
        if (rows.length === 0) {
          this.setData({ topprice_open: false })
          return alert('此分类不能进行置顶操作')
        }
        this.setData({ toplist: rows, is_vip: data?.is_vip === true })
      },
      true,
      true,
    )
  }

  chooseTop(at: number): void {
    if (this.data.toplist[at]) this.setData({ topidx: at, top_select: true })
  }

  closePin(): void {
    this.setData({ topprice_open: false, topidx: -1, top_select: false })
  }

  /** Buys the chosen offer; a free pin is warned first. */
  async confirmPin(): Promise<void> {
    const row = this.data.toplist[this.data.topidx]
    if (!this.data.top_select || !row || this.pins.isBusy) return
    const offer = readOffer(row)
    if (offer.payType !== 2 && offer.payType !== 3 && !(await isFreePinWanted())) return
    this.pins.buy(offer, { type_id: this.data.type_id, tieba_id: this.data.tieba_id }, this.data.is_ios)
  }

  /** Finishing and deleting send the same request; the card leaves the list at once. */
  async finish(row: OwnPostRecord): Promise<void> {
    const gate = this.gateOf('finish', row)
    if (!gate.enter()) return
    const confirmed = await shell().showModal({ content: pleaseNote })
    if (!confirmed.confirm) return gate.release()
    Post(
      '/api/o2o.mine/getfinish',
      { tieba_id: row.tieba_id, finish: '1' },
      (answer: unknown) => {
        gate.release()
        const refusal = refusalOf(answer)
        if (refusal !== null) return alert(refusal)
        this.setData({ lists: this.data.lists.filter((item) => String(item.tieba_id) !== String(row.tieba_id)) })
      },
      true,
      true,
      gate.release,
    )
  }

  /** Takes a post off the shelf ("2") or puts it back ("1"); the card takes the status the platform answers. */
  setShelf(row: OwnPostRecord, xiajia: '1' | '2'): void {
    const gate = this.gateOf('shelf', row)
    if (!gate.enter()) return
    Post(
      '/api/o2o.mine/getxiajia',
      { tieba_id: row.tieba_id, xiajia },
      (answer: { status?: number | string }) => {
        gate.release()
        const refusal = refusalOf(answer)
        if (refusal !== null) return alert(refusal)
        const at = this.data.lists.findIndex((item) => String(item.tieba_id) === String(row.tieba_id))
        if (at >= 0 && answer?.status !== undefined) this.setData({ [`lists[${at}].status`]: answer.status })
      },
      true,
      true,
      gate.release,
    )
  }

  /** Pays an unpaid post through the operator's mini-program. */
  pay(row: OwnPostRecord): void {
    this.billRoad.send('/api/o2o.mine/paybill', { tieba_id: row.tieba_id })
  }
}
