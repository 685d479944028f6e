/*
 * Confirms an in-store order from a shop's stored cart. Loading reads the query and the cart,
 * raises an alert if the cart is absent or expired, copies both into the page's data and then asks
 * the platform for the shop's details. The guest's input changes that data until formSubmit checks
 * it and sends the order through the shared checkout. A placed order removes the shop's cart and
 * moves on to the order's own page, while a refused one leaves the cart for another try.
 */
import { Page, type PageOptions } from '../../runtime/page'
import { shell } from '../../shell'
import { vek, Post, alert } from '../../common/vek'
import { Checkout, toCents, yuanText } from '../../common/plug'
import { cartKeys, isCartExpired, readCartEntry, readCarts, removeCartEntry, type MenuCartEntry, type MenuCartLine } from '../../common/menucart'
import type { DeskOrderAnswer, DiancanStoreRecord } from './diancanRecords'
import {
  deskOrderBody,
  deskOrderProblem,
  isDinersMissing,
  isQueueOrder,
  isTableOrder,
  maxNotes,
  myDeskOrderAddress,
  notesTooLongMessage,
  orderKindLabel,
} from './deskOrderRules'

export interface DeskOrderState {
  nowPage: string
  page_loading: boolean
  store_id: string
  ordertype: string
  desk_id: string
  order_id: string
  cart: Partial<MenuCartEntry>
  store: DiancanStoreRecord | null
  qicai_times: string[]
  qicai_index: number
  is_qicai: boolean
  /** The platform's count until the guest types one, then the typed text. */
  repast_num: number | string
  is_jiacan: number | string
  /** Cents. */
  needmoney: number
  notes: string
  notes_length: number
  max_notes: number
  notes_tishi: string
  showNote: boolean
  ios_x?: boolean
  btncolor?: string
  btnfontcolor?: string
  options?: PageOptions
  [field: string]: unknown
}

const route = '/pages/waimai/add_diancanorder'
const ignore = (): undefined => undefined
/**
 * Turns a missing query or answer field into '' so that 'undefined' never ends up in a request or
 * an alert.
 */
const text = (value: unknown): string => String(value ?? '')
const readDeskCart = (storeId: string) => readCartEntry('diancan', storeId)

/** Drops the shop's in-store cart; the key goes with the last one. */
function removeDeskCart(storeId: string): void {
  removeCartEntry('diancan', storeId)
  if (Object.keys(readCarts('diancan')).length === 0) shell().removeStorageSync(cartKeys.diancan)
}

/** Confirming an in-store order: diners, serving time and note, then the dishes go to the kitchen. */
export default class DeskOrderPage extends Page<DeskOrderState> {
  nowPage = route
  data: DeskOrderState = {
    nowPage: route,
    page_loading: true,
    store_id: '',
    ordertype: '',
    desk_id: '',
    order_id: '',
    cart: {},
    store: null,
    qicai_times: [],
    qicai_index: 0,
    is_qicai: true,
    repast_num: 0,
    is_jiacan: 0,
    needmoney: 0,
    notes: '',
    notes_length: 0,
    max_notes: maxNotes,
    notes_tishi: '口味、偏好等要求',
    showNote: false,
  }
  // The bill is settled later on my in-store order: this answer never carries a payment due.
  private readonly checkout = new Checkout<DeskOrderAnswer, DeskOrderAnswer>({
    owner: this,
    dueOf: () => null,
    settled: (answer) => this.placed(answer),
    failureText: '下单失败',
  })

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
    this.setData({ ios_x: vek.ios_x })
  }

  vek_init(): void {
    const options = this.data.options ?? {}
    const storeId = text(options.sid)
    const cart = readDeskCart(storeId)
    // Neither branch returns: the rest of the method runs while the alert is open, with an empty
    // cart if there was none.
    if (!cart) this.leaveWithoutCart()
    else if (isCartExpired(cart, Date.now())) {
      // The cart is dropped and the page left only when the alert closes, so until then the stored
      // entry is untouched.
      alert('订单超时,请重新下单', undefined, () => {
        removeDeskCart(storeId)
        shell().navigateBack(1).catch(ignore)
      })
    }
    // The page goes on loading behind either alert.
    this.setData({ cart: cart ?? {}, store_id: storeId, ordertype: text(options.ordertype), desk_id: text(options.desk_id), order_id: text(options.order_id) })
    // Has to follow setData, because the request takes its ids from the page's data and not from
    // the options.
    this.getStoreDetail()
  }

  getStoreDetail(): void {
    const { store_id, ordertype, desk_id, order_id } = this.data
    Post('/api/waimai.diancan/detail', { store_id, ordertype, desk_id, order_id }, (answer: DiancanStoreRecord) => {
      // The total comes from the cart and not from the answer: a totle_price of 42.3 becomes 4230
      // cents. The diners count is overwritten here, with 0 when the platform has none.
      this.setData({
        store: answer,
        qicai_times: Array.isArray(answer.qicai_times) ? answer.qicai_times.map(String) : [],
        needmoney: toCents(this.data.cart.totle_price),
        is_jiacan: answer.is_jiacan ?? 0,
        repast_num: answer.repast_num ?? 0,
      })
    }, true)
  }

  get kindLabel(): string {
    return orderKindLabel(this.data.ordertype)
  }

  get isQueue(): boolean {
    return isQueueOrder(this.data.ordertype)
  }

  get isTable(): boolean {
    return isTableOrder(this.data.ordertype)
  }

  get isDinersMissing(): boolean {
    return isDinersMissing(this.data.repast_num)
  }

  /** The diners field: empty while the count is 0. */
  get dinersText(): string {
    // Only the number 0 is blanked. A typed '0' is text, so it stays visible in the field even
    // though submitting refuses it.
    return this.data.repast_num === 0 ? '' : String(this.data.repast_num)
  }

  get moneyText(): string {
    return yuanText(this.data.needmoney)
  }

  /** The lines the guest sees: those of a real dish. */
  get lines(): MenuCartLine[] {
    // A filter for display only: formSubmit sends goodsdata whole, so lines with menu_id 0 still
    // reach the platform.
    return (this.data.cart.goodsdata ?? []).filter((line) => Number(line.menu_id) > 0)
  }

  repastNum(value: string): void {
    // Keeps the digits as text; input without digits becomes '', which counts as a missing count.
    this.setData({ repast_num: value.replace(/\D/g, '') })
  }

  qicaiChange(isOn: boolean): void {
    this.setData({ is_qicai: isOn })
  }

  timesChange(index: number): void {
    this.setData({ qicai_index: index })
  }

  onToggleNote(): void {
    this.setData({ showNote: !this.data.showNote })
  }

  inputNotes(value: string): void {
    // A note of exactly max_notes characters passes. A longer one is rejected whole, leaving the
    // previous note and its counter in place.
    if (value.length > this.data.max_notes) {
      shell().showToast({ title: notesTooLongMessage, icon: 'none' })
      return
    }
    this.setData({ notes: value, notes_length: value.length })
  }

  formSubmit(): void {
    // Storage is read again because the cart may have gone since the page loaded. Only its
    // presence counts here; the lines sent below come from the copy in the page's data.
    const problem = deskOrderProblem(readDeskCart(this.data.store_id) !== null, this.data.repast_num)
    if (problem) {
      alert(problem.message, undefined, () => {
        // A missing cart names a page to leave for; a missing diners count does not, so the guest
        // stays to fill it in.
        if (problem.leaveTo) shell().redirectTo(problem.leaveTo).catch(ignore)
      })
      return
    }
    const body = deskOrderBody({
      store_id: this.data.store_id,
      goodsdata: this.data.cart.goodsdata ?? [],
      notes: this.data.notes,
      ordertype: this.data.ordertype,
      desk_id: this.data.desk_id,
      is_jiacan: this.data.is_jiacan,
      is_qicai: this.data.is_qicai,
      qicai_index: this.data.qicai_index,
      repast_num: this.data.repast_num,
    })
    // Success comes back through placed(). A refusal shows the platform's message or the failure
    // text, and the guest may submit again.
    this.checkout.send('/api/waimai.order/deskAddMenu', body)
  }

  /** Placed: the road stays shut while the page hands over to the order. */
  private placed(answer: DeskOrderAnswer): void {
    // Removed before the alert opens, so the ordered dishes are already gone from storage while
    // the message is showing.
    removeDeskCart(this.data.store_id)
    alert(text(answer.msg), undefined, () => {
      shell().redirectTo(myDeskOrderAddress(answer.order_id, this.data.ordertype)).catch(ignore)
    })
  }

  private leaveWithoutCart(): void {
    alert('您还未点餐', undefined, () => shell().redirectTo('/pages/mine/order/waimai/order').catch(ignore))
  }
}
