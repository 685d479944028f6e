/*
 * Lists the user's own stores page by page and runs the buttons on each row. Priced actions go
 * through `pay` and the shared checkout; once paid, the list loads again from its first page. Free
 * ones go through `Post`, and the answer's fields are merged into the row in place. Both roads
 * consult `isBusy`, so a request and a payment cannot overlap. `list` holds the rows loaded so
 * far, while `lists` is the view derived from it, so row changes and tab switches start from
 * `list`.
 */
import { Page } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post, alert } from '../../../common/vek'
import { PagedList } from '../../../common/paging'
import { SendGate } from '../../../common/vek/sendGate'
import { isRecord } from '../../../common/records'
import { withQuery } from '../../../runtime/query'
import { refusalOf } from '../../../common/vek/actionAnswer'
import { businessCheckout, dueOrderOf } from './payment'
import type { CheckoutLoading } from '../../../common/plug'
import { amountOf, type StoreSetting } from '../../mine/business/storeSetting'
import {
  answerFields,
  applicationPrice,
  isEmptyAnswer,
  listingFields,
  pinPrice,
  renewalFields,
  renewalPrice,
  tabView,
  upgradeFields,
  type LegacyStoreRow,
  type RowButton,
} from './storeRows'

export interface LegacyManagementState {
  page_loading: boolean
  page: number
  list: LegacyStoreRow[]
  lists: (LegacyStoreRow | null)[]
  more: number
  idx: number
  storeSetting: StoreSetting
  open_tcshop_tchongbao: number | string
  num_day: number
  top_price: number
  topprice_open: boolean
  store_id: number | string
  user: Record<string, unknown>
  [field: string]: unknown
}

interface ListAnswer {
  list?: unknown
  more?: number | string
  storeSetting?: StoreSetting
  open_tcshop_tchongbao?: number | string
}

const route = '/pages/main/business/index'
const ruzhuPayPath = '/api/o2o.business/ruzhuPay'
const submitting: CheckoutLoading = { title: '提交中..', mask: true }

/** The older list of the user's own stores, changed in place after free actions. */
export default class LegacyStoreManagement extends Page<LegacyManagementState> {
  nowPage = route
  data: LegacyManagementState = {
    page_loading: true,
    page: 1,
    list: [],
    lists: [],
    more: 1,
    idx: 0,
    storeSetting: {},
    open_tcshop_tchongbao: '',
    num_day: 7,
    top_price: 0,
    topprice_open: false,
    store_id: '',
    user: {},
  }
  // A reload starts over: a page asked for before it never lands, and one page is out at a time.
  private readonly rows = new PagedList<LegacyStoreRow, ListAnswer>(this, () => ({
    path: '/api/o2o.business/getindex',
    body: {},
    // `Number` lets 1 and "1" both mean another page; a missing `more` becomes NaN and ends the
    // paging.
    moreOf: (answer) => Number(answer.more) === 1,
    alsoTake: (answer, _outcome, list) => ({
      lists: list,
      storeSetting: isRecord(answer.storeSetting) ? answer.storeSetting : {},
      open_tcshop_tchongbao: answer.open_tcshop_tchongbao ?? '',
    }),
  }))
  /** One action at a time: every button of the page pays or changes a store. */
  private readonly sendGate = new SendGate()
  /**
   * Lets `refused` tell which action an answer belongs to, since all priced actions share one
   * checkout.
   */
  private sentPath = ''
  /** Run once the priced action sent is paid, before the list loads again. */
  private onPaid: (() => void) | null = null
  private readonly payment = businessCheckout(route, {
    owner: this,
    // Example: `{ errCode: 1 }` without a due order reloads the list when `ruzhuPayPath` was sent,
    // but is shown as a refusal after any other path.
    refused: (message, answer) => {
      // The application fee reports a completed payment as errCode 1.
      if (this.sentPath === ruzhuPayPath && isRecord(answer) && Number(answer.errCode) === 1 && !dueOrderOf(answer)) return this.reload()
      alert(message)
    },
    settled: () => this.payment.reopen(),
    // `onPaid` runs before the reload so that page state tied to the action, such as the open pin
    // panel, is settled first.
    paidOnline: () => {
      this.payment.reopen()
      this.onPaid?.()
      this.reload()
    },
  })

  onLoad(options: Record<string, string>): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.getInfo()
    this.getIndex()
  }

  getInfo(): void {
    Post('/api/o2o.user/getUserInfo', {}, (data: unknown) => this.setData({ user: isRecord(data) ? data : {} }), true)
  }

  getIndex(): void {
    this.rows.restart()
  }

  loadMore(): void {
    this.rows.loadMore()
  }

  /** The first page again, after a payment changed what the platform knows. */
  private reload(): void {
    this.rows.restart()
  }

  selectstatus(tab: number): void {
    // Filters the full `list`, not the current `lists`; otherwise each tab switch would narrow the
    // previous tab's rows further.
    this.setData({ idx: tab, lists: tabView(this.data.list, tab) })
  }

  private updateRow(storeId: number | string, changes: Partial<LegacyStoreRow>): void {
    // Ids may be numbers or strings, so both sides are compared as text: 7 matches "7". Changed
    // rows are new objects and the others are reused; an unknown id changes no row.
    const list = this.data.list.map((row) => (String(row.store_id) === String(storeId) ? { ...row, ...changes } : row))
    this.setData({ list, lists: list })
  }

  // the pin panel
  top(row: LegacyStoreRow): void {
    // `num_day` survives from the last opening, so the price is worked out for that number of days
    // rather than for a fixed start of 7.
    this.setData({ store_id: row.store_id, top_price: pinPrice(this.data.storeSetting, this.data.num_day), topprice_open: true })
  }

  numReduce(): void {
    // One day is the lower bound; at 1 the tap does nothing.
    if (this.data.num_day <= 1) return
    this.setDays(this.data.num_day - 1)
  }

  numAdd(): void {
    this.setDays(this.data.num_day + 1)
  }

  private setDays(days: number): void {
    // Days and price are set together because `bindTop` sends both as they stand in the state.
    this.setData({ num_day: days, top_price: pinPrice(this.data.storeSetting, days) })
  }

  top_show(): void {
    this.setData({ topprice_open: false })
  }

  bindTop(): void {
    const { store_id, top_price, num_day } = this.data
    // The negated comparisons also stop NaN, which `<= 0` would let through.
    if (!(top_price > 0) || !(num_day > 0)) return
    // The panel closes through `onPaid`, so it stays open when the payment is refused or left
    // unpaid.
    this.pay('/api/o2o.business/zhiding', { store_id, price: top_price, day: num_day }, true, () => this.setData({ topprice_open: false }))
  }

  // store actions
  shengji(row: LegacyStoreRow): void {
    void this.upgrade(row)
  }

  private async upgrade(row: LegacyStoreRow): Promise<void> {
    // Checked here to avoid asking during another action, and again in `pay` or `sendFree`,
    // because another button may have started something while the modal was open.
    if (this.isBusy) return
    const choice = await shell().showModal({ content: '你确定要把店铺升级为高级版？', showCancel: true })
    if (!choice.confirm) return
    const price = amountOf(this.data.storeSetting.vip_upgrade_price)
    const body = { store_id: row.store_id, price }
    if (price > 0) return this.pay('/api/o2o.business/shengji', body, submitting)
    this.sendFree('/api/o2o.business/shengji', body, '升级成功', row.store_id, upgradeFields)
  }

  xufei(row: LegacyStoreRow): void {
    // An empty price and a price of 0 both take the free road, and the body carries that value
    // unchanged.
    const price = renewalPrice(this.data.storeSetting, row.store_type)
    const body = { store_id: row.store_id, price, store_type: row.store_type }
    if (price !== '' && price > 0) return this.pay('/api/o2o.business/xufei', body, submitting)
    this.sendFree('/api/o2o.business/xufei', body, '续费成功', row.store_id, renewalFields)
  }

  ruzhupay(row: LegacyStoreRow): void {
    const price = applicationPrice(this.data.storeSetting, row.store_type)
    // Without a price above 0 nothing is sent; the user only gets the toast.
    if (!(price > 0)) {
      shell().showToast({ title: '入住免费', icon: 'none' })
      return
    }
    this.pay(ruzhuPayPath, { store_id: row.store_id, price, store_type: row.store_type }, submitting)
  }

  /**
   * `tapButton` passes '1' for 上架 and '2' for 下架.
   */
  xiajiastatus(row: LegacyStoreRow, xiajia: '1' | '2'): void {
    // The order matters: `enter` takes the gate, so it must run only once `isBusy` is known to be
    // false. `release` is later handed over as a bare function and has to work without its object.
    if (this.isBusy || !this.sendGate.enter()) return
    Post('/api/o2o.business/getxiajia', { store_id: row.store_id, xiajia }, (answer: unknown) => {
      this.sendGate.release()
      const refusal = refusalOf(answer, '提交失败')
      if (refusal !== null) return alert(refusal)
      this.updateRow(row.store_id, answerFields(answer, listingFields))
    }, true, false, this.sendGate.release)
  }

  private get isBusy(): boolean {
    return this.sendGate.isPending || this.payment.isBusy
  }

  /** A priced action, on the checkout road: once paid the list loads again. */
  private pay(path: string, body: object, loading: true | CheckoutLoading, onPaid?: () => void): void {
    // Must come before the two assignments, or a second tap would overwrite the path and callback
    // of the payment still under way.
    if (this.isBusy) return
    this.sentPath = path
    this.onPaid = onPaid ?? null
    this.payment.send(path, body, loading)
  }

  /** A free action: a refusal says why, an empty answer changes nothing, any other updates the row. */
  private sendFree(path: string, body: object, success: string, storeId: number | string, fields: readonly (keyof LegacyStoreRow)[]): void {
    if (this.isBusy || !this.sendGate.enter()) return
    shell().showLoading(submitting)
    Post(path, body, (answer: unknown) => {
      // Released before any of the returns below, so a refusal or an empty answer does not leave
      // the buttons blocked.
      this.sendGate.release()
      const refusal = refusalOf(answer, '提交失败')
      if (refusal !== null) return alert(refusal)
      if (isEmptyAnswer(answer)) return
      shell().showToast({ title: success, icon: 'success' })
      this.updateRow(storeId, answerFields(answer, fields))
    }, true, false, this.sendGate.release)
  }

  /** A row's button starts the action it names. */
  tapButton(button: RowButton, row: LegacyStoreRow): void {
    // The `Record` type makes the compiler demand an entry for each `RowButton`. The entries are
    // arrows, so building the table starts nothing.
    const actions: Record<RowButton, () => void> = {
      升级: () => this.shengji(row),
      置顶: () => this.top(row),
      塞红包: () => this.addRedPacket(row),
      上架: () => this.xiajiastatus(row, '1'),
      下架: () => this.xiajiastatus(row, '2'),
      修改: () => this.edit(row),
      立即续费: () => this.xufei(row),
      立即支付: () => this.ruzhupay(row),
    }
    actions[button]()
  }

  openStore(row: LegacyStoreRow): void {
    // A failed navigation is swallowed and leaves the user on this list.
    shell().navigateTo(withQuery('/pages/main/store/detail', { id: String(row.store_id) })).catch(() => undefined)
  }

  addRedPacket(row: LegacyStoreRow): void {
    shell().navigateTo(withQuery('/pages/plug/hongbao/add', { id: String(row.store_id), type: 2 })).catch(() => undefined)
  }

  edit(row: LegacyStoreRow): void {
    shell().navigateTo(withQuery('/pages/main/business/ruzhu', { id: String(row.store_id) })).catch(() => undefined)
  }
}
