import { Page, type PageOptions } from '../../runtime/page'
import { shell } from '../../shell'
import { vek, Post, alert } from '../../common/vek'
import { positionKey } from '../../common/vek/position'
import { Checkout, balancePrefill, handOverPlatformOrder, runSubscribeThenChoose, runSuccessSequence, successAddress, toCents, walletText, type SubscribePrompt } from '../../common/plug'
import { number } from '../../common/plug/payMoney'
import { isRecord } from '../../common/records'
import { closeDelayMs, type CouponDrawerHost, type CouponRecord } from '../../components/Public/coupon'
import type { Subscribe } from '../../components/Public/subscribe/Subscribe'
import { boxCents, cartWeight, checkoutRows, checkoutSums, couponBaseCents, goodsCents, judgeCoupon, type CheckoutCoupon, type CheckoutParts, type CheckoutRows, type CheckoutSums, type DeliveryMode } from './checkoutAmounts'
import { balanceUsed, foodOrdersRoute, notesLimit, notesTooLongMessage, orderBody, orderProblem, withLabel } from './checkoutOrder'
import { readShopCart, removeOrderedCart, type CheckoutCart } from './checkoutCart'
import type { BalanceRecord, CheckoutAddress, CheckoutStore, DeliveryTimes, FeeAnswer, OrderAnswer } from './checkoutRecords'

export interface CheckoutState {
  nowPage: string
  page_loading: boolean
  store_id: string
  cart: CheckoutCart
  lat: unknown
  lng: unknown
  store: CheckoutStore | null
  songhuo_type: DeliveryMode
  address: CheckoutAddress
  address_id: number
  deliveryTimes: DeliveryTimes
  /** The balance record. */
  data: BalanceRecord
  /** The last fee answer's, yuan. */
  peisong_price: number | string
  coupon_id: CouponRecord['user_coupon_id'] | 0
  /** Cents. */
  coupon_money: number
  /** The fee holds for no address yet: none answered for the one chosen, or its request failed. */
  is_calc_peisong: boolean
  /** No fee answer has come since the page opened. */
  getpeisong_loading: boolean
  cash_on_delivery: number
  /** 0 pay now, 1 pay on delivery. */
  pay_type: number
  notes: string
  notes_length: number
  max_notes: number
  notes_tishi: string
  /** The balance field as typed; null while it shows its prefill. */
  yue_price: string | null
  showTimes: boolean
  showNote: boolean
  show_coupon: boolean
  btncolor?: string
  btnfontcolor?: string
  ios_x?: boolean
  options?: PageOptions
  [field: string]: unknown
}

export const pickupCashMessage = '到店自提不能选择货到付款！'
export const quickLabels = ['挂门把手上', '放门口', '请电话联系我'] as const
const addressesRoute = '/pages/main/addr/index?type=1'
const ignore = (): undefined => undefined

const modesOf = (store: CheckoutStore | null): DeliveryMode[] =>
  Array.isArray(store?.songhuo_type) ? store.songhuo_type.map(Number).filter((mode): mode is DeliveryMode => mode === 1 || mode === 2) : []

const hasAddressId = (address: unknown): address is CheckoutAddress => isRecord(address) && number(address.address_id) > 0

/** One shop's delivery cart turned into a food order: mode, address, slot, coupon, balance and note. */
export default class DeliveryCheckoutPage extends Page<CheckoutState, { subscribe: Subscribe }> implements CouponDrawerHost {
  nowPage = '/pages/waimai/createorder'
  data: CheckoutState = {
    nowPage: '/pages/waimai/createorder',
    page_loading: true,
    store_id: '',
    cart: { goodsdata: [] },
    lat: 0,
    lng: 0,
    store: null,
    songhuo_type: 1,
    address: {},
    address_id: 0,
    deliveryTimes: {},
    data: {},
    peisong_price: 0,
    coupon_id: 0,
    coupon_money: 0,
    is_calc_peisong: true,
    getpeisong_loading: true,
    cash_on_delivery: 0,
    pay_type: 0,
    notes: '',
    notes_length: 0,
    max_notes: notesLimit,
    notes_tishi: '口味、偏好等要求',
    yue_price: null,
    showTimes: false,
    showNote: false,
    show_coupon: false,
  }
  /** The coupon applied, kept so a percentage one follows the fee and the mode. */
  private coupon: CheckoutCoupon | null = null
  private sentPayType = 0
  /**
   * An order still owed online goes to the payment hand-off with the cart gone; left unpaid, the
   * page stays, and a second submission finds no cart and leads to the food-order list, where
   * the order is paid on.
   */
  private readonly checkout = new Checkout<OrderAnswer>({
    owner: this,
    failureText: '下单失败',
    handOver: (order) => {
      removeOrderedCart(this.data.store_id)
      return handOverPlatformOrder(order)
    },
    settled: (answer) => this.orderSettled(answer),
    paidOnline: (order) => this.orderSettled(order),
  })

  onLoad(options: PageOptions): void {
    vek._this = this
    // Read before the first show, whose requests send the cart's total and weight.
    const store_id = String(options.sid ?? '')
    const position = shell().getStorageSync<unknown>(positionKey)
    const { lat = 0, lng = 0 } = isRecord(position) ? position : {}
    this.setData({ store_id, lat, lng, cart: readShopCart(store_id) ?? { goodsdata: [] } })
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    Post('/api/waimai.store/detail', { store_id: this.data.store_id }, (store: CheckoutStore) => this.receiveStore(store), true)
  }

  onShow(): void {
    vek._this = this
    this.getAddress()
    this.getCouponList()
    this.getStoreTime()
  }

  // amounts

  get lines(): CheckoutCart['goodsdata'] {
    return this.data.cart.goodsdata
  }

  /** The lines the screen lists. */
  get shownLines(): CheckoutCart['goodsdata'] {
    return this.lines.filter((line) => number(line.menu_id) > 0)
  }

  /** The former price a line shows: its choice's for a dish with sizes, else the dish's; '' for none. */
  formerPrice(line: CheckoutCart['goodsdata'][number]): string {
    const option = line.activeOption as { original_price?: unknown } | undefined
    const price = number(line.is_sku) ? option?.original_price : line.line_price
    return price === undefined || price === null || price === '' ? '' : `¥${price}`
  }

  get modes(): DeliveryMode[] {
    return modesOf(this.data.store)
  }

  get isDelivery(): boolean {
    return this.data.songhuo_type === 1
  }

  get parts(): CheckoutParts {
    return {
      goods: goodsCents(this.lines),
      box: boxCents(this.lines, this.data.store?.canhe),
      pack: toCents(this.data.store?.pack_fee),
      fee: toCents(this.data.peisong_price),
      couponBase: couponBaseCents(this.lines),
      mode: this.data.songhuo_type,
      isFeeSettled: !this.data.is_calc_peisong,
    }
  }

  /** The balance part asked for: none when paying on delivery, else the field capped by the balance. */
  private get balanceAsked(): number {
    return toCents(balanceUsed(this.data.pay_type, this.balanceField, this.data.data.mymoney))
  }

  get sums(): CheckoutSums {
    return checkoutSums(this.parts, this.data.coupon_money, this.balanceAsked)
  }

  get rows(): CheckoutRows {
    return checkoutRows(this.parts, this.data.coupon_money, this.balanceAsked, !this.data.getpeisong_loading)
  }

  /** Only a fee answer of a shop taking cash on delivery, or the switch it offers, sets `pay_type` 1. */
  get isCashOnDelivery(): boolean {
    return this.data.pay_type === 1
  }

  /** "我的余额": the wallet as the wallet page writes it. */
  get walletShown(): string {
    return walletText(toCents(this.data.data.mymoney))
  }

  /** The balance field: what was typed, else the balance capped by what is to pay. */
  get balanceField(): string {
    return this.data.yue_price ?? balancePrefill(checkoutSums(this.parts, this.data.coupon_money, 0).payable, this.data.data.mymoney)
  }

  // loading

  private receiveStore(store: CheckoutStore): void {
    const record = isRecord(store) ? store : {}
    const first = modesOf(record)[0] ?? 1
    this.setData({ store: record, songhuo_type: first })
    // The first show asked for delivery slots before the shop named its modes.
    if (first === 2) {
      this.setData({ pay_type: 0 })
      this.getStoreTime()
    }
    this.followFeeOrMode()
  }

  getAddress(): void {
    Post(
      '/api/o2o.address/getdefault',
      { store_id: this.data.store_id },
      (answer: { address?: unknown }) => {
        const address = hasAddressId(answer.address) ? answer.address : {}
        const address_id = number(address.address_id)
        const changed = address_id !== this.data.address_id
        this.setData({ address, address_id })
        if (changed) this.getPeisongfree()
      },
      true,
      true,
    )
  }

  getCouponList(): void {
    Post('/api/waimai.store/getcoupon', { selectCountPrice: toCents(this.data.cart.totle_price), store_id: this.data.store_id }, (answer: { data?: unknown }) => {
      this.setData({ data: isRecord(answer.data) ? answer.data : {} })
    }, true)
  }

  getStoreTime(): void {
    Post('/api/waimai.store/getstoretime', { store_id: this.data.store_id, songhuo_type: this.data.songhuo_type }, (answer: { deliveryTimes?: unknown }) => {
      this.setData({ deliveryTimes: isRecord(answer.deliveryTimes) ? (answer.deliveryTimes as DeliveryTimes) : {} })
    }, true, true)
  }

  /** The fee for the address now chosen; an earlier address's late answer is dropped. */
  private getPeisongfree(): void {
    this.setData({ is_calc_peisong: true })
    const address = this.data.address
    if (!hasAddressId(address)) return
    const asked = this.data.address_id
    const body = { store_id: this.data.store_id, lat: address.lat, lng: address.lng, weight: cartWeight(this.lines) }
    Post('/api/waimai.store/getpeisongfree', body, (answer: FeeAnswer) => {
      if (asked !== this.data.address_id) return
      const cash = number(answer.cash_on_delivery)
      this.setData({
        is_calc_peisong: false,
        getpeisong_loading: false,
        peisong_price: answer.peisong_price ?? 0,
        cash_on_delivery: cash,
        // Paying on delivery is not offered for a pick-up, so the answer cannot choose it there.
        ...(this.isDelivery ? { pay_type: cash } : {}),
      })
      this.followFeeOrMode()
    }, true)
  }

  // choices

  onChangeOrderType(mode: DeliveryMode): void {
    if (mode === 2 && this.data.pay_type === 1) {
      alert(pickupCashMessage)
      return
    }
    this.setData({ songhuo_type: mode })
    this.followFeeOrMode()
    this.getStoreTime()
  }

  onToggleAddress(): void {
    shell().navigateTo(addressesRoute).catch(ignore)
  }

  onToggleTimes(): void {
    this.setData({ showTimes: !this.data.showTimes })
  }

  onSelectDeliveryday(index: number): void {
    const label = this.data.deliveryTimes.days?.[index] ?? ''
    this.setData({ deliveryTimes: { ...this.data.deliveryTimes, predict_day: index, predict_day_cn: label } })
  }

  onSelectDeliverytimes(index: number): void {
    const times = this.data.deliveryTimes
    const slot = times.times?.[times.predict_day ?? 0]?.[index]
    if (!slot) return
    this.setData({ deliveryTimes: { ...times, predict_index: index, predict_time_cn: slot.time_cn }, showTimes: false })
  }

  /** The slots of the day now chosen. */
  get daySlots(): { time_cn: string }[] {
    const times = this.data.deliveryTimes
    return times.times?.[times.predict_day ?? 0] ?? []
  }

  // coupon

  showCoupon(request?: { hide: true }): void {
    if (request?.hide) {
      this.setData({ show_coupon: false })
      return
    }
    if (this.data.coupon_money > 0) return
    this.setData({ show_coupon: true })
  }

  useCoupon({ info }: { info: CouponRecord }): void {
    this.applyCoupon(info)
    this.setTimer(() => this.setData({ show_coupon: false }), closeDelayMs)
  }

  delCoupon(): void {
    this.coupon = null
    this.setData({ coupon_id: 0, coupon_money: 0 })
  }

  private applyCoupon(coupon: CheckoutCoupon): void {
    const judged = judgeCoupon(coupon, this.parts)
    if ('message' in judged) {
      alert(judged.message)
      this.delCoupon()
      return
    }
    this.coupon = coupon
    this.setData({ coupon_id: coupon.user_coupon_id ?? 0, coupon_money: judged.discount })
  }

  /** A percentage coupon's base holds the fee and the mode, so the applied coupon is judged again. */
  private followFeeOrMode(): void {
    if (this.coupon) this.applyCoupon(this.coupon)
  }

  // payment and note

  ChangePayType(): void {
    if (this.data.cash_on_delivery !== 1) return
    // A pick-up is never paid on delivery, so there is nothing to switch to.
    if (!this.isDelivery) {
      alert(pickupCashMessage)
      return
    }
    const toNow = this.data.pay_type === 1
    void shell()
      .showModal({ title: '支付方式', content: toNow ? '是否切换到"立即支付"？' : '是否切换到"货到付款"？' })
      .then((result) => {
        if (result.confirm) this.setData({ pay_type: toNow ? 0 : 1 })
      })
  }

  inputBalance(text: string): void {
    this.setData({ yue_price: text })
  }

  onToggleNote(): void {
    this.setData({ showNote: !this.data.showNote })
  }

  inputNotes(text: string): void {
    if (text.length > notesLimit) {
      alert(notesTooLongMessage)
      return
    }
    this.setData({ notes: text, notes_length: text.length })
  }

  introLabel(label: string): void {
    const notes = withLabel(this.data.notes, label)
    if (notes.length > notesLimit) {
      alert(notesTooLongMessage)
      return
    }
    this.setData({ notes, notes_length: notes.length, notes_tishi: '' })
  }

  // the order

  formSubmit(): void {
    const problem = orderProblem({
      songhuo_type: this.data.songhuo_type,
      address_id: this.data.address_id,
      isFeeSettled: !this.data.is_calc_peisong,
      hasCart: readShopCart(this.data.store_id) !== null,
    })
    if (problem) {
      alert(problem.message, null, () => {
        if (problem.leavesForOrders) shell().redirectTo(foodOrdersRoute).catch(ignore)
      })
      return
    }
    const body = orderBody({
      store_id: this.data.store_id,
      balance: this.sums.balance,
      pay_type: this.data.pay_type,
      coupon_id: this.data.coupon_id,
      address_id: this.data.address_id,
      goodsdata: this.lines,
      slot: this.data.deliveryTimes,
      notes: this.data.notes,
      lat: this.data.lat,
      lng: this.data.lng,
      songhuo_type: this.data.songhuo_type,
      box: this.parts.box,
    })
    this.sentPayType = body.pay_type
    this.checkout.send('/api/waimai.order/addOrder', body)
  }

  private orderSettled(answer: OrderAnswer): void {
    removeOrderedCart(this.data.store_id)
    const prompt: SubscribePrompt | undefined = this.ref('subscribe')
    if (this.sentPayType === 1) void this.placedForDelivery(prompt)
    else void runSuccessSequence(prompt, successAddress('waimai_order_id', answer.order_id))
  }

  private placedForDelivery(prompt: SubscribePrompt | undefined): Promise<void> {
    return runSubscribeThenChoose(
      prompt,
      { title: '下单成功', content: '请订阅订单状态通知', confirmText: '订阅' },
      { content: '选择操作', confirmText: '查看订单', cancelText: '继续购买' },
      foodOrdersRoute,
    )
  }
}
