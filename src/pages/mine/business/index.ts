import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post, alert } from '../../../common/vek'
import { SendGate } from '../../../common/vek/sendGate'
import { handOverPayment } from '../../../common/vek/payment'
import { isRecord } from '../../../common/records'
import { PagedList } from '../../../common/paging'
import { withQuery } from '../../../runtime/query'
import type { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import { amountOf, type StoreSetting } from './storeSetting'
import { refusalOf } from './application'
import { entryPrice, pinTotal, renewalPrice, rowButtons, tabNames, tabRows, type OwnStoreRow, type RowAction, type RowButton } from './ownStores'

export interface StoreManagementState {
  page_loading: boolean
  page: number
  list: OwnStoreRow[]
  lists: (OwnStoreRow | null)[]
  more: number
  tab_select: string[]
  idx: number
  storeSetting: StoreSetting
  open_tcshop_tchongbao: number | string
  topprice_open: boolean
  store_id: number | string
  num_day: number
  top_price: number
  is_ios?: boolean
  btncolor?: string
  btnfontcolor?: string
}

interface ListAnswer {
  list?: OwnStoreRow[]
  more?: number | string
  open_tcshop_tchongbao?: number | string
  storeSetting?: StoreSetting
}

/** An answer that asks for online payment carries its order. */
interface PayableAnswer {
  order?: unknown
  errCode?: number | string
  errMsg?: string
}

const paidReloadMs = 1500

function orderIdOf(order: unknown): string {
  if (isRecord(order)) return String(order.order_id ?? order.id ?? '')
  return typeof order === 'number' || typeof order === 'string' ? String(order) : ''
}

const hasOrder = (answer: unknown): answer is PayableAnswer & { order: unknown } => isRecord(answer) && orderIdOf(answer.order) !== ''

/** The user's own stores: their states, and paying, pinning, renewing, upgrading and listing them. */
export default class StoreManagement extends Page<StoreManagementState, { subscribe: Subscribe }> {
  nowPage = '/pages/mine/business/index'
  pageId = 'store'
  data: StoreManagementState = {
    page_loading: true,
    page: 1,
    list: [],
    lists: [],
    more: 1,
    tab_select: [...tabNames],
    idx: 0,
    storeSetting: {},
    open_tcshop_tchongbao: '',
    topprice_open: false,
    store_id: '',
    num_day: 7,
    top_price: 0,
    is_ios: false,
  }
  /** Money actions go one at a time, however often they are tapped. */
  private readonly payGate = new SendGate()
  /** A reload starts over, so a page asked for before it cannot land in the new list. */
  private readonly rows = new PagedList<OwnStoreRow, ListAnswer>(this, () => ({
    path: '/api/o2o.business/getindex',
    body: {},
    moreOf: (answer) => Number(answer.more) === 1,
    alsoTake: (answer, _outcome, list) => ({
      lists: tabRows(list, this.data.idx),
      open_tcshop_tchongbao: answer.open_tcshop_tchongbao ?? '',
      storeSetting: isRecord(answer.storeSetting) ? answer.storeSetting : {},
    }),
  }))

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.loadList()
  }

  buttonsOf(row: OwnStoreRow): RowButton[] {
    return rowButtons(row, this.data.storeSetting, this.data.open_tcshop_tchongbao)
  }

  loadList(): void {
    this.rows.loadMore()
  }

  reload(): void {
    this.setData({ lists: [] })
    this.rows.restart(true)
  }

  chooseTab(tab: number): void {
    this.setData({ idx: tab, lists: tabRows(this.data.list, tab) })
  }

  tap(action: RowAction, at: number): void {
    const row = this.data.list[at]
    if (!row) return
    const open = (url: string) => void shell().navigateTo(url).catch(() => undefined)
    switch (action) {
      case 'upgrade':
        return this.upgrade(row)
      case 'pin':
        return this.openPin(row)
      case 'hongbao':
        return open(withQuery('/pages/plug/hongbao/add', { id: String(row.store_id), type: '2' }))
      case 'list':
        return this.setListed(at, '1')
      case 'delist':
        return this.setListed(at, '2')
      case 'edit':
        return open(withQuery('/pages/mine/business/ruzhu', { id: String(row.store_id) }))
      case 'cert':
        return open(withQuery('/pages/mine/cert/info', { id: String(row.store_id) }))
      case 'renew':
        return this.renew(row)
      case 'pay':
        return this.pay(row)
    }
  }

  openStore(row: OwnStoreRow): void {
    void shell().navigateTo(withQuery('/pages/main/store/detail', { id: String(row.store_id) })).catch(() => undefined)
  }

  // the pin panel
  private openPin(row: OwnStoreRow): void {
    this.setData({ topprice_open: true, store_id: row.store_id, top_price: pinTotal(this.data.storeSetting, this.data.num_day) })
  }

  closePin(): void {
    this.setData({ topprice_open: false })
  }

  stepDays(step: 1 | -1): void {
    if (step < 0 && this.data.num_day <= 1) return
    const days = this.data.num_day + step
    this.setData({ num_day: days, top_price: pinTotal(this.data.storeSetting, days) })
  }

  confirmPin(): void {
    const { top_price: price, num_day: day, store_id } = this.data
    if (!(price > 0 && day > 0) || !this.payGate.enter()) return
    Post('/api/o2o.business/zhiding', { store_id, price, day }, (answer: PayableAnswer) => void this.settle(answer, () => this.closePin()), true, true, this.payGate.release)
  }

  // money actions
  private upgrade(row: OwnStoreRow): void {
    if (!this.payGate.enter()) return
    const price = amountOf(this.data.storeSetting.vip_upgrade_price)
    shell().showLoading({ title: '提交中..' })
    Post('/api/o2o.business/shengji', { store_id: row.store_id, price }, (answer: PayableAnswer) => {
      if (price > 0 || hasOrder(answer) || refusalOf(answer) !== null) return void this.settle(answer)
      this.payGate.release()
      shell().showToast({ title: '升级成功' })
      this.setTimer(() => this.reload(), paidReloadMs)
    }, true, false, this.payGate.release)
  }

  private renew(row: OwnStoreRow): void {
    if (!this.payGate.enter()) return
    const price = renewalPrice(this.data.storeSetting, row.type)
    Post('/api/o2o.business/xufei', { store_id: row.store_id, price, store_type: row.type }, (answer: PayableAnswer) => {
      if (price > 0 || hasOrder(answer) || refusalOf(answer) !== null) return void this.settle(answer)
      this.payGate.release()
      void shell()
        .showModal({ title: '续费成功', content: '请订阅到期通知', confirmText: '订阅' })
        .then((choice) => {
          if (choice.confirm) this.ref('subscribe')?.showWin()
        })
      this.reload()
    }, true, true, this.payGate.release)
  }

  private pay(row: OwnStoreRow): void {
    if (!this.payGate.enter()) return
    const price = entryPrice(this.data.storeSetting, row.type)
    shell().showLoading({ title: '提交中..' })
    Post('/api/o2o.business/ruzhuPay', { store_id: row.store_id, price, store_type: row.type, is_ios: this.data.is_ios ?? false }, (answer: PayableAnswer) => {
      if (hasOrder(answer)) return void this.settle(answer)
      this.payGate.release()
      // This endpoint reports a completed payment as errCode 1.
      if (Number(answer?.errCode) === 1) return this.paid()
      const code = Number(answer?.errCode)
      shell().showToast({ title: (code !== 0 && answer?.errMsg) || '支付失败', icon: 'none' })
    }, true, false, this.payGate.release)
  }

  /**
   * A refusal names its reason; an order goes to the operator's mini-program for payment; any
   * other answer to a priced action waits on the platform. The gate opens when this is done.
   */
  private async settle(answer: PayableAnswer, onPaid?: () => void): Promise<void> {
    try {
      const refusal = refusalOf(answer)
      if (refusal !== null) return alert(refusal)
      if (!hasOrder(answer)) return
      const isPaid = await handOverPayment(withQuery('pages/mine/business/index', { order_id: orderIdOf(answer.order), opentype: 'app' }))
      if (!isPaid || this.isClosed) return
      onPaid?.()
      this.paid()
    } finally {
      this.payGate.release()
    }
  }

  private paid(): void {
    shell().showToast({ title: '支付成功' })
    this.setTimer(() => this.reload(), paidReloadMs)
  }

  private setListed(at: number, xiajia: '1' | '2'): void {
    const row = this.data.list[at]
    Post('/api/o2o.business/getxiajia', { store_id: row.store_id, xiajia }, (answer: Pick<OwnStoreRow, 'status' | 'status_info'> & PayableAnswer) => {
      const refusal = refusalOf(answer)
      if (refusal !== null) return alert(refusal)
      // The row is addressed by its place, which every tab keeps.
      if (this.data.list[at]?.store_id !== row.store_id) return
      this.setData({ [`list[${at}].status`]: answer.status, [`list[${at}].status_info`]: answer.status_info })
      this.setData({ lists: tabRows(this.data.list, this.data.idx) })
    }, true)
  }
}
