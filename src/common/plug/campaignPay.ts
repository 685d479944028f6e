// What the campaign pay pages (flash sale, group buying, bargain) share: the address, phone and
// remark fields, the coupon line with its picker, the balance prefill and cap, and the order sent
// through the checkout road. Each page supplies its goods, amounts, endpoint and body.
import { Page } from '../../runtime/page'
import { shell } from '../../shell'
import { Post, alert } from '../vek/request'
import { isRecord } from '../records'
// The drawer's logic module, not its folder's index: the index also loads the drawer's view, which the
// sandbox (it reads this library's money rules) cannot load.
import { closeDelayMs, type CouponDrawerHost } from '../../components/Public/coupon/Coupon'
import type { CouponRecord } from '../../components/Public/coupon'
import type { Subscribe } from '../../components/Public/subscribe/Subscribe'
import { Checkout, handOverPlatformOrder } from './checkout'
import { balancePart, balancePrefill, number, pickCoupon } from './payMoney'
import { hasAddress, orderProblem } from './payForm'
import { runSuccessSequence, successAddress, type PayAnswer, type SuccessKey } from './payAnswer'
import type { PlugPageState } from './setting'

/** The fields of the goods record that the shared steps read. */
export interface CampaignGoods {
  goods_type?: unknown
  join_coupon?: unknown
  mymoney?: number | string
  mobile?: unknown
}

/** The state fields in which a page keeps its coupon (the names differ between the pages). */
export interface CouponFieldNames {
  shown: string
  couponId: string
  discount: string
}

/** What the form reads of the held address. */
export interface CampaignAddress {
  address_id?: number | string
  mobile?: unknown
}

export interface CampaignPayState extends PlugPageState {
  address: CampaignAddress | null
  mobile: string
  remarks: string
  /** The balance field, in yuan; pages that take no balance leave it empty. */
  yuemoney?: string
  [field: string]: unknown
}

const ignore = (): undefined => undefined

/** A due campaign order is paid in the mini-program's order detail, as posts and bills are. */
export abstract class CampaignPayPage<S extends CampaignPayState> extends Page<S, { subscribe: Subscribe }> implements CouponDrawerHost {
  protected abstract readonly couponFields: CouponFieldNames
  /** The goods record, null until it has arrived. */
  protected abstract get goods(): CampaignGoods | null
  /** What the picker weighs coupons against, in cents. */
  abstract get couponBase(): number
  /** The success page's key of this plug-in's order id. */
  protected abstract readonly successKey: SuccessKey
  /** The order of this page, sent once through the checkout road. */
  protected readonly checkout = new Checkout<PayAnswer>({
    owner: this,
    handOver: (order) => this.handOver(order),
    settled: (answer) => this.showPlaced(answer),
    paidOnline: (order) => this.paidOnline(order),
  })

  /** Hands a due order to the payment hand-off; true once paid. */
  protected handOver(order: PayAnswer): Promise<boolean> {
    return handOverPlatformOrder(order)
  }

  /** A placed order: "支付成功", then the success page in place of this one. */
  protected showPlaced(answer: PayAnswer): void {
    void runSuccessSequence(this.ref('subscribe'), successAddress(this.successKey, answer.order_id))
  }

  /** An order paid online is placed as a settled one is. */
  protected paidOnline(order: PayAnswer): void {
    this.showPlaced(order)
  }

  /** The form's submit: its checks, then the order. */
  abstract pay(): void

  /** The amount due in cents, which the balance field follows; null where the page takes no balance. */
  protected dueCents(): number | null {
    return null
  }

  get isExpress(): boolean {
    return number(this.goods?.goods_type) === 2
  }

  get hasAddress(): boolean {
    return hasAddress(this.data.address)
  }

  get joinsCoupons(): boolean {
    return number(this.goods?.join_coupon) === 1
  }

  get discount(): number {
    return number(this.data[this.couponFields.discount])
  }

  get isCouponShown(): boolean {
    return Boolean(this.data[this.couponFields.shown])
  }

  get hasCoupon(): boolean {
    return number(this.data[this.couponFields.couponId]) !== 0
  }

  /** The default address on every show; the phone field takes its number while it is still empty. */
  protected loadAddress(body: object = {}, received?: (answer: Record<string, unknown>) => void): void {
    Post(
      '/api/o2o.address/getdefault',
      body,
      (answer: Record<string, unknown>) => {
        const address = isRecord(answer.address) ? (answer.address as S['address']) : null
        this.setData({ address } as Partial<S>)
        received?.(answer)
        if (this.goods && !this.data.mobile && address?.mobile) this.setData({ mobile: String(address.mobile) } as Partial<S>)
      },
      true,
    )
  }

  /** The phone field's start: the goods record's number, else the address's. */
  protected startingMobile(goods: CampaignGoods): string {
    return String(goods.mobile || this.data.address?.mobile || '')
  }

  protected followAmountDue(): void {
    const due = this.dueCents()
    if (due !== null) this.setData({ yuemoney: balancePrefill(due, this.goods?.mymoney) } as Partial<S>)
  }

  inputBalance(text: string): void {
    this.setData({ yuemoney: text } as Partial<S>)
  }

  inputMobile(text: string): void {
    this.setData({ mobile: text.slice(0, 11) } as Partial<S>)
  }

  inputRemarks(text: string): void {
    this.setData({ remarks: text } as Partial<S>)
  }

  openCoupons(): void {
    if (this.joinsCoupons) this.setData({ [this.couponFields.shown]: true } as Partial<S>)
  }

  showCoupon(): void {
    this.setData({ [this.couponFields.shown]: false } as Partial<S>)
  }

  removeCoupon(): void {
    this.setData({ [this.couponFields.couponId]: 0, [this.couponFields.discount]: 0 } as Partial<S>)
    this.followAmountDue()
  }

  useCoupon({ info }: { info: CouponRecord }): void {
    const { message, chosen } = pickCoupon(info, this.couponBase)
    if (message) alert(message)
    if (chosen) this.setData({ [this.couponFields.couponId]: chosen.couponId, [this.couponFields.discount]: chosen.discount } as Partial<S>)
    this.followAmountDue()
    this.setTimer(() => this.showCoupon(), closeDelayMs)
  }

  openAddresses(): void {
    shell()
      .navigateTo(this.hasAddress ? '/pages/main/addr/index?type=1' : '/pages/main/addr/index')
      .catch(ignore)
  }

  cancel(): void {
    shell().navigateBack(1).catch(ignore)
  }

  /** The first failing check of the form, or null. */
  protected formProblem(goods: CampaignGoods, mobile: string): string | null {
    return orderProblem(goods, this.data.address, mobile)
  }

  /**
   * Checks the form, then sends the order once, built by `body` from the trimmed phone and the
   * balance part (the field rounded to cents and capped at the balance). No path sends nothing.
   */
  protected placeOrder(path: string | null, body: (form: { mobile: string; yuemoney: number }) => object): void {
    const goods = this.goods
    if (!goods) return
    const mobile = this.data.mobile.trim()
    const problem = this.formProblem(goods, mobile)
    if (problem) {
      alert(problem)
      return
    }
    if (path) this.checkout.send(path, body({ mobile, yuemoney: balancePart(this.data.yuemoney, goods.mymoney) }))
  }
}
