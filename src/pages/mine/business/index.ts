/*
 * Runs the page of a user's own stores: it loads them page by page, filters them by tab and
 * carries out the actions of a row. Rows live in `list`; `lists` mirrors it with null at the
 * places a tab hides, so a place means the same row in both. tap() turns an action into a
 * navigation, a listing change or a money action. Money actions share one Checkout and go through
 * send(), which records the handlers of the action under way in `sent` for the Checkout callbacks
 * to read. Paid, renewed or upgraded stores show their new state through a reload from page 1.
 */
import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post, alert } from '../../../common/vek'
import { handOverPayment } from '../../../common/vek/payment'
import { Checkout, type CheckoutLoading, type DueOrder } from '../../../common/plug'
import { isRecord } from '../../../common/records'
import { PagedList } from '../../../common/paging'
import { withQuery } from '../../../runtime/query'
import type { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import { amountOf, type StoreSetting } from './storeSetting'
import { refusalOf } from './application'
import { entryPrice, pinTotal, renewalPrice, rowButtons, tabNames, tabRows, type OwnStoreRow, type RowAction, type RowButton } from './ownStores'

/**
 * `num_day` and `top_price` belong to the pin panel and have to change together, since the price
 * is the total for those days. `store_id` is the store the panel was last opened for.
 */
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

/**
 * Leaves the success toast on screen for a while before the list loads again.
 */
const paidReloadMs = 1500

/**
 * Accepts an order as a record with order_id or id, or as a bare number or string: { order_id: 88
 * } and 88 both give "88". Anything else gives "", which hasOrder reads as no order.
 */
function orderIdOf(order: unknown): string {
  if (isRecord(order)) return String(order.order_id ?? order.id ?? '')
  return typeof order === 'number' || typeof order === 'string' ? String(order) : ''
}

const hasOrder = (answer: unknown): answer is PayableAnswer & { order: unknown } => isRecord(answer) && orderIdOf(answer.order) !== ''

/** The user's own stores: their states, and paying, pinning, renewing, upgrading and listing them. */
/** What one money action does besides the road's own steps. */
interface MoneyAction {
  /** The platform asked for no payment. */
  settled(answer: PayableAnswer): void
  /** A refusal shown its own way; by default an alert of its message. */
  refused?(answer: PayableAnswer): void
  /** Its order was paid online, before the list loads again. */
  paid?(): void
}

const submitting: CheckoutLoading = { title: '提交中..' }
const ignore = (): undefined => undefined

/**
 * Ties the list, the pin panel and the payments to one page state. `payment` and `rows` are built
 * once with the page, so their callbacks read `this.sent` and `this.data` at the moment an answer
 * arrives.
 */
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
  /** What the money action sent does with an answer that asks no payment, and once its order is paid. */
  private sent: MoneyAction = { settled: ignore }
  /** Money actions go one at a time, however often they are tapped, and a due order is paid in the mini-program. */
  private readonly payment: Checkout<PayableAnswer, DueOrder> = new Checkout<PayableAnswer, DueOrder>({
    owner: this,
    failureText: '操作失败',
    // Looks up `sent` when the refusal comes in, which is how one Checkout serves several actions.
    // An action without its own `refused` falls back to an alert of the message.
    refused: (message, answer) => (this.sent.refused ? this.sent.refused(answer as PayableAnswer) : alert(message)),
    // Null means nothing is due and the answer counts as settled; an order such as { order_id: 88
    // } becomes { order_id: "88" } and goes to handOver.
    dueOf: (answer) => (hasOrder(answer) ? { order_id: orderIdOf(answer.order) } : null),
    handOver: (order) => handOverPayment(withQuery('pages/mine/business/index', { order_id: String(order.order_id ?? ''), opentype: 'app' })),
    // The checkout is reopened before the action's own handler runs, so another money action can
    // follow whatever that handler does.
    settled: (answer) => {
      this.payment.reopen()
      this.sent.settled(answer)
    },
    // The action's own step comes first, so a paid pin closes its panel before the common toast
    // and delayed reload.
    paidOnline: () => {
      this.payment.reopen()
      this.sent.paid?.()
      this.paid()
    },
  })
  /** A reload starts over, so a page asked for before it cannot land in the new list. */
  private readonly rows = new PagedList<OwnStoreRow, ListAnswer>(this, () => ({
    path: '/api/o2o.business/getindex',
    body: {},
    // `more` may be a number or text, so "1" counts as well; a missing value becomes NaN and ends
    // the paging.
    moreOf: (answer) => Number(answer.more) === 1,
    // Filters the list handed in with the current tab, so a newly loaded page respects the chosen
    // tab. Missing settings become {} or "", which keeps the later price and button lookups on
    // defined values.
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

  /**
   * Asks for the first page of stores; onLoad itself loads nothing.
   */
  vek_init(): void {
    this.loadList()
  }

  buttonsOf(row: OwnStoreRow): RowButton[] {
    return rowButtons(row, this.data.storeSetting, this.data.open_tcshop_tchongbao)
  }

  /**
   * Serves both "more" and trying again after a refusal: a refused page is asked for again under
   * the same number, and repeated calls during a load send one request.
   */
  loadList(): void {
    this.rows.loadMore()
  }

  /**
   * Empties the tab view at once and starts from page 1; `idx` is untouched, so the new rows come
   * in filtered by the same tab.
   */
  reload(): void {
    this.setData({ lists: [] })
    this.rows.restart(true)
  }

  /**
   * Filters what is already loaded and sends no request.
   */
  chooseTab(tab: number): void {
    this.setData({ idx: tab, lists: tabRows(this.data.list, tab) })
  }

  /**
   * `at` is a place in the full list, which is also the row's place in `lists`: with [null, 2, 3,
   * null] on screen, the first visible row is tapped as 1. A place without a row does nothing.
   */
  tap(action: RowAction, at: number): void {
    const row = this.data.list[at]
    if (!row) return
    // A failed navigation is swallowed, so it does not surface as an unhandled rejection.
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
    // The days chosen at the last opening are kept, so the total is worked out again here: 7 days
    // at 150 give 1050.
    this.setData({ topprice_open: true, store_id: row.store_id, top_price: pinTotal(this.data.storeSetting, this.data.num_day) })
  }

  closePin(): void {
    this.setData({ topprice_open: false })
  }

  /**
   * Stops at one day and has no upper limit. The total is computed from the new count, because
   * `this.data` still holds the old one at that point.
   */
  stepDays(step: 1 | -1): void {
    if (step < 0 && this.data.num_day <= 1) return
    const days = this.data.num_day + step
    this.setData({ num_day: days, top_price: pinTotal(this.data.storeSetting, days) })
  }

  confirmPin(): void {
    const { top_price: price, num_day: day, store_id } = this.data
    // A total of 0 sends nothing, and neither does NaN, which also fails the comparison.
    if (!(price > 0 && day > 0)) return
    this.send('/api/o2o.business/zhiding', { store_id, price, day }, true, { settled: ignore, paid: () => this.closePin() })
  }

  /** A money action on the road; a priced one whose answer asks no payment waits on the platform. */
  private send(path: string, body: object, loading: true | CheckoutLoading, action: MoneyAction): void {
    // This check has to come before `sent` is replaced; otherwise a second tap would swap the
    // handlers of the action still under way, and its answer would reach the wrong ones.
    if (this.payment.isBusy) return
    this.sent = action
    this.payment.send(path, body, loading)
  }

  // money actions
  private upgrade(row: OwnStoreRow): void {
    const price = amountOf(this.data.storeSetting.vip_upgrade_price)
    this.send('/api/o2o.business/shengji', { store_id: row.store_id, price }, submitting, {
      settled: () => {
        // Success is announced just for a free upgrade. With a price and no order in the answer
        // nothing has been paid, so there is neither a toast nor a reload.
        if (price > 0) return
        shell().showToast({ title: '升级成功' })
        this.setTimer(() => this.reload(), paidReloadMs)
      },
    })
  }

  private renew(row: OwnStoreRow): void {
    const price = renewalPrice(this.data.storeSetting, row.type)
    this.send('/api/o2o.business/xufei', { store_id: row.store_id, price, store_type: row.type }, true, {
      settled: () => {
        if (price > 0) return
        // The modal is not waited for: the list reloads behind it, and the subscription window
        // opens later if the user confirms.
        void shell()
          .showModal({ title: '续费成功', content: '请订阅到期通知', confirmText: '订阅' })
          .then((choice) => {
            if (choice.confirm) this.ref('subscribe')?.showWin()
          })
        this.reload()
      },
    })
  }

  private pay(row: OwnStoreRow): void {
    const price = entryPrice(this.data.storeSetting, row.type)
    // An empty or missing errMsg falls back to the general failure text.
    const failed = (answer: PayableAnswer) => shell().showToast({ title: answer?.errMsg || '支付失败', icon: 'none' })
    // Completed payments come through `refused` here, since errCode 1 counts as a refusal
    // elsewhere. With an order in the answer, the payment is handed over instead and ends in
    // paidOnline.
    this.send('/api/o2o.business/ruzhuPay', { store_id: row.store_id, price, store_type: row.type, is_ios: this.data.is_ios ?? false }, { title: '提交中..' }, {
      // This endpoint reports a completed payment as errCode 1.
      refused: (answer) => (Number(answer?.errCode) === 1 ? this.paid() : failed(answer)),
      // An answer with neither a refusal nor an order, such as errCode 0, is no payment on this
      // endpoint, so it is reported as a failure and the list stays.
      settled: () => shell().showToast({ title: '支付失败', icon: 'none' }),
    })
  }

  /**
   * Shared by payments finished online and those this endpoint reports as done at once.
   */
  private paid(): void {
    shell().showToast({ title: '支付成功' })
    this.setTimer(() => this.reload(), paidReloadMs)
  }

  /**
   * Goes through Post and not the checkout, so it is not held back by a money action under way.
   * "1" lists the store and "2" delists it.
   */
  private setListed(at: number, xiajia: '1' | '2'): void {
    const row = this.data.list[at]
    Post('/api/o2o.business/getxiajia', { store_id: row.store_id, xiajia }, (answer: Pick<OwnStoreRow, 'status' | 'status_info'> & PayableAnswer) => {
      const refusal = refusalOf(answer)
      if (refusal !== null) return alert(refusal)
      // The row is addressed by its place, which every tab keeps.
      if (this.data.list[at]?.store_id !== row.store_id) return
      // Writes two fields of one row by path, leaving the rest of the list alone; a delisted store
      // may come back as status 2, status_info 3.
      this.setData({ [`list[${at}].status`]: answer.status, [`list[${at}].status_info`]: answer.status_info })
      // Has to follow the update above, because the filter reads the row's new status from
      // `this.data.list`; a row that no longer fits the tab turns to null in its place.
      this.setData({ lists: tabRows(this.data.list, this.data.idx) })
    }, true)
  }
}
