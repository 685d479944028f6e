// Booking, ordering and paying what a decoration merchant sells (a service, a goods item), and
// paying a decoration order still open. Every pay tap goes through the one checkout road; the
// pages differ only in the options they give.
import { shell } from '../../shell'
import type { ModalOptions, PaymentRequest } from '../../shell/types'
import { Post, alert } from '../vek/request'
import { refusalOf } from '../vek/actionAnswer'
import { SendGate } from '../vek/sendGate'
import { isMobile } from '../vek/utils'
import { loginLink, storedUser, type StoredUser } from '../vek/user'
import { isRecord, isSet } from '../records'
import { Checkout } from '../plug/checkout'
import { toCents } from '../plug/payMoney'

export const orderPath = '/api/decorate.store/serverorder'
export const orderPayPath = '/api/decorate.store/orderpay'

const ignore = (): undefined => undefined

/** A price in fen as yuan with two decimals: 12345 → "123.45". */
export function fenText(fen: unknown): string {
  const n = Number(fen)
  return Number.isFinite(n) ? (Math.round(n) / 100).toFixed(2) : '0.00'
}

/** The balance pays the amount (both yuan, as numbers or texts) when it is at least as large. */
export function balanceCovers(amount: unknown, balance: unknown): boolean {
  return toCents(amount) <= toCents(balance)
}

const paymentKeys = ['timeStamp', 'nonceStr', 'package', 'signType', 'paySign'] as const

/** The five fields of an online payment as the pay answer's `order` holds them, or null when it holds none. */
export function paymentOf(order: unknown): PaymentRequest | null {
  if (!isRecord(order)) return null
  return Object.fromEntries(paymentKeys.map((key) => [key, order[key]])) as unknown as PaymentRequest
}

/** The page state the pay box reads and writes. */
export interface PayBoxState {
  /** 1 online payment, 2 balance. */
  pay_type: number
  /** 1 while the balance line shows. */
  show_yue: number
  /** The balance in yuan. */
  user_money: unknown
}

/** The page a pay box or an order form lives on. */
export interface PayHost<D> {
  data: D
  setData(changes: Record<string, unknown>): void
  readonly isClosed: boolean
}

export interface PayBoxOptions {
  /** The amount due in yuan, compared with the balance. */
  amount(): unknown
  orderId(): unknown
  /** The modal of a payment made online; by default "提示" / "支付成功" / "确定". */
  paidModal?: ModalOptions
  /** After the modal of a payment made online closes, `confirmed` by its confirm button; by default back one page. */
  afterPaid?(confirmed: boolean): void
  /** After the modal of a balance payment's result closes; by default back one page. */
  afterBalance?(paid: boolean): void
  /** After the modal of an online payment not made closes; `again` is its "支付". By default the pay box stays for "支付" and cancel goes back one page. */
  afterUnpaid?(again: boolean): void
}

const paidOnlineModal: ModalOptions = { title: '提示', content: '支付成功', confirmText: '确定' }
const unpaidModal: ModalOptions = { title: '支付失败', content: '是否继续支付？', confirmText: '支付' }

export const goBack = (): void => {
  shell().navigateBack(1).catch(ignore)
}

type OnlineOrder = { order_id: string | number; payment: PaymentRequest }

/**
 * The pay box: the pay-type choice and "立即支付". A balance too short for the amount falls back to
 * online payment; an online payment not made keeps its prepared fields for the next tap.
 */
export class PayBox {
  private readonly online: Checkout<Record<string, unknown>, OnlineOrder>
  private readonly balance: Checkout<Record<string, unknown>>

  constructor(
    private readonly host: PayHost<PayBoxState>,
    private readonly options: PayBoxOptions,
  ) {
    this.online = new Checkout<Record<string, unknown>, OnlineOrder>({
      owner: host,
      dueOf: (answer) => {
        const payment = paymentOf(answer.order)
        return payment ? { order_id: this.options.orderId() as OnlineOrder['order_id'], payment } : null
      },
      handOver: (order) => shell().requestPayment(order.payment).then(() => true),
      paidOnline: () => void this.showThen(options.paidModal ?? paidOnlineModal, (confirmed) => (options.afterPaid ?? goBack)(confirmed)),
      unpaid: () => this.unpaid(),
      // An online answer without the fields to pay with cannot be paid: the tap may ask again.
      settled: () => {
        this.online.reopen()
        this.unpaid()
      },
    })
    this.balance = new Checkout<Record<string, unknown>>({
      owner: host,
      dueOf: () => null,
      settled: (answer) => {
        const paid = answer.order === 1 || answer.order === '1'
        void this.showThen({ title: '提示', content: paid ? '支付成功' : '支付失败' }, () => (options.afterBalance ?? goBack)(paid))
      },
      handOver: async () => false,
    })
  }

  get isBusy(): boolean {
    return this.online.isBusy || this.balance.isBusy
  }

  /** The pay-type choice: "2" shows the balance line and falls back to online payment when the balance is short. */
  radioChange(value: unknown): void {
    if (String(value) !== '2') {
      this.host.setData({ pay_type: 1, show_yue: 0 })
      return
    }
    this.host.setData({ pay_type: 2, show_yue: 1 })
    if (!this.covers()) this.fallBack()
  }

  /** "立即支付": sends once until its answer and its payment are through. */
  gopay(): void {
    if (this.isBusy) return
    let payType = Number(this.host.data.pay_type) === 2 ? 2 : 1
    if (payType === 2 && !this.covers()) {
      this.fallBack()
      payType = 1
    }
    ;(payType === 2 ? this.balance : this.online).send(orderPayPath, { pay_type: payType, order_id: this.options.orderId() }, true)
  }

  /** Lets the box pay again after a payment went through, for a page that stays. */
  reopen(): void {
    this.online.reopen()
    this.balance.reopen()
  }

  private covers(): boolean {
    return balanceCovers(this.options.amount(), this.host.data.user_money)
  }

  private fallBack(): void {
    this.host.setData({ pay_type: 1 })
    shell().showToast({ title: '余额不够啦', icon: 'error' })
  }

  private unpaid(): void {
    void this.showThen(unpaidModal, (again) => {
      if (this.options.afterUnpaid) this.options.afterUnpaid(again)
      else if (!again) goBack()
    })
  }

  private async showThen(modal: ModalOptions, then: (confirm: boolean) => void): Promise<void> {
    const result = await shell().showModal(modal)
    if (!this.host.isClosed) then(result.confirm)
  }
}

/** The page state the booking box and the order confirmation read and write. */
export interface ServiceOrderState extends PayBoxState {
  user: StoredUser
  user_name: string
  mobile: string
  showyuyuebox: number
  showpaybox: number
  order_id: number | string
  order?: Record<string, unknown>
}

/** A stored text field, which may have been kept as a number. */
const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The order state of a page that opens with the stored user. */
export function orderDefaults(): ServiceOrderState {
  const user = storedUser()
  return { user, user_name: textOf(user.nick_name), mobile: textOf(user.mobile), showyuyuebox: 0, showpaybox: 0, order_id: 0, user_money: 0, pay_type: 1, show_yue: 0 }
}

export interface ServiceOrderOptions {
  /** Where booking is sent. */
  bookingPath: string
  /** The page log-in returns to, and the query it returns with. */
  loginUrl: string
  loginParam(): object
  /** The id of what is booked and ordered, and its merchant. */
  itemId(): unknown
  storeId(): unknown
  /** Further fields of the order request (goods send `type` 2). */
  orderExtra?: Record<string, unknown>
  /** After "预约成功". */
  booked?(): void
}

/** The free booking and the order of one service or goods item; each sends once until its answer. */
export class ServiceOrder {
  private readonly bookingGate = new SendGate()
  private readonly orderGate = new SendGate()

  constructor(
    private readonly host: PayHost<ServiceOrderState>,
    private readonly options: ServiceOrderOptions,
  ) {}

  /** "免费预约": the booking box for a logged-in user, else the offer to log in. */
  yuyue(): void {
    const user = storedUser()
    if (isSet(user.user_id)) {
      this.host.setData({ mobile: textOf(user.mobile), user, showyuyuebox: 1 })
      return
    }
    void shell()
      .showModal({ title: '温馨提示', content: '您还未登陆请先登陆哦', confirmText: '去登录' })
      .then((result) => {
        if (result.confirm && !this.host.isClosed) shell().redirectTo(loginLink(this.options.loginUrl, this.options.loginParam())).catch(ignore)
      })
  }

  guanbi(): void {
    this.host.setData({ showyuyuebox: 0 })
  }

  updatetel(value: string): void {
    this.host.setData({ mobile: value })
  }

  upd_username(value: string): void {
    this.host.setData({ user_name: value })
  }

  gotopay(): void {
    this.host.setData({ showpaybox: 1 })
  }

  guanbi_pay(): void {
    this.host.setData({ showpaybox: 0 })
  }

  /** "立即预约". */
  submityuyue(): void {
    const { mobile, user } = this.host.data
    if (!isMobile(mobile)) {
      shell().showToast({ title: '☺请填写正确的联系电话', icon: 'none' })
      return
    }
    if (!this.bookingGate.enter()) return
    const body = { id: this.options.itemId(), mobile, user_id: user.user_id, user_name: user.nick_name, store_id: this.options.storeId() }
    Post(
      this.options.bookingPath,
      body,
      (answer: unknown) => {
        this.bookingGate.release()
        if (this.host.isClosed || !isRecord(answer)) return
        const refusal = refusalOf(answer)
        if (refusal !== null) return alert(refusal)
        if (Number(answer.res) !== 1) return
        shell().showToast({ title: '预约成功' })
        this.options.booked?.()
        this.host.setData({ showyuyuebox: 0 })
      },
      true,
      true,
      this.bookingGate.release,
    )
  }

  /** "提交订单": the order with the name and number as they stand in the box; the pay box follows an order made. */
  submitorder(): void {
    if (!this.orderGate.enter()) return
    const { mobile, user, user_name } = this.host.data
    const body = { id: this.options.itemId(), mobile, user_id: user.user_id, user_name, store_id: this.options.storeId(), ...this.options.orderExtra }
    Post(
      orderPath,
      body,
      (answer: unknown) => {
        this.orderGate.release()
        if (this.host.isClosed) return
        const refusal = isRecord(answer) ? refusalOf(answer) : null
        if (refusal !== null) return alert(refusal)
        const made = isRecord(answer) && Number(answer.order_id) > 0
        if (!made) {
          shell().showToast({ title: '下单失败', icon: 'none' })
          this.host.setData({ showpaybox: 0 })
          return
        }
        shell().showToast({ title: '已下单' })
        this.host.setData({ showpaybox: 0, order_id: answer.order_id, order: isRecord(answer.order_info) ? answer.order_info : undefined, user_money: answer.user_money ?? 0 })
      },
      true,
      true,
      this.orderGate.release,
    )
  }
}

/** The pay box shows once an order was made and its record arrived. */
export function showsPayBox(state: Pick<ServiceOrderState, 'order_id' | 'order'>): boolean {
  return Number(state.order_id) > 0 && isRecord(state.order)
}
