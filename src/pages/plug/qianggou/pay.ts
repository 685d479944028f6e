/*
 * Supplies the flash-sale part of the shared goods order form. The goods answer is turned into
 * amounts in cents, the coupon discount is kept beside them, and the two together give the amount
 * due that the balance field follows. The address and the mini program id are fetched on each
 * show, so the id is in place for the hand-off when an order has to be paid online.
 */
import type { PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { handOverOnlinePayment, type CouponFieldNames, type PayAnswer, type PlugPageState } from '../../../common/plug'
import { isRecord } from '../../../common/records'
import { GoodsPayPage } from '../goodsPayPage'
import { salePayDefaults, type SalePayFields } from '../../../common/saleCampaign'
import { amountDue, flashSaleAmounts, payRows, type FlashSaleAmounts, type PayRows } from './payAmounts'
import type { FlashSalePayGoods } from './records'

export interface FlashSalePayState extends PlugPageState, SalePayFields {
  /** As the query gave them, and as they are sent. */
  num: string | number
  type: string | number
  /**
   * Null until the goods answer arrives; until then `amounts` stays at zero.
   */
  goods: FlashSalePayGoods | null
  amounts: FlashSaleAmounts
  /** D, in cents. */
  discount: number
  /**
   * 0 while no coupon is applied. This is the id sent with the order, not the coupon's own
   * `coupon_id`.
   */
  user_coupon_id: number | string
  gh_id: string
  isCouponShown: boolean
  /** The balance field, in yuan. */
  yuemoney: string
  options?: PageOptions
  [field: string]: unknown
}

/**
 * Goes into the order detail address as `type_code=1`.
 */
const typeCode = 1

/** The order form of a flash-sale purchase: amounts, coupon, balance, address or phone, and paying. */
export default class FlashSalePayPage extends GoodsPayPage<FlashSalePayState, FlashSalePayGoods> {
  nowPage = '/pages/plug/qianggou/pay'
  pageId = 'qianggou'
  data: FlashSalePayState = {
    ...salePayDefaults(this.nowPage),
    num: 1,
    type: 2,
    goods: null,
    amounts: { goods: 0, list: 0, postage: 0 },
    discount: 0,
    user_coupon_id: 0,
    gh_id: '',
    isCouponShown: false,
    yuemoney: '',
  }
  /**
   * The shared coupon code finds its fields through these names, so they must match the keys of
   * `data`.
   */
  protected readonly couponFields: CouponFieldNames = { shown: 'isCouponShown', couponId: 'user_coupon_id', discount: 'discount' }
  /**
   * Query key for the order id on the success page, as in `qianggou_order_id=5002`.
   */
  protected readonly successKey = 'qianggou_order_id'
  protected readonly queryDefaults = { num: 1, type: 2 }
  protected readonly goodsPath = '/api/o2o.qianggou/getcoupon'
  protected override readonly masksGoodsLoad = true

  onLoad(options: PageOptions): void {
    shell().setNavigationBarTitle('订单支付')
    super.onLoad(options)
  }

  protected goodsQuery(): Record<string, unknown> {
    return { qianggou_id: this.data.id, num: this.data.num }
  }

  /**
   * Fetching here and not on load picks up a change made on the address page when the buyer comes
   * back. An id that is not a string becomes empty, and then nothing is handed over.
   */
  onShow(): void {
    this.loadAddress({}, (answer) => {
      const ghId = isRecord(answer.app_setting) ? answer.app_setting.gh_id : undefined
      this.setData({ gh_id: typeof ghId === 'string' ? ghId : '' })
    })
  }

  /**
   * The amounts must be stored before followAmountDue runs, because dueCents reads them from
   * `data`.
   */
  protected receiveGoods(goods: FlashSalePayGoods): void {
    this.setData({ goods, amounts: flashSaleAmounts(goods, this.data.num), mobile: this.startingMobile(goods) })
    this.followAmountDue()
  }

  protected get goods(): FlashSalePayGoods | null {
    return this.data.goods
  }

  /**
   * Before the goods arrive the empty record gives zero amounts and null for postage and member
   * discount.
   */
  get rows(): PayRows {
    return payRows(this.data.goods ?? {}, this.data.amounts, this.data.discount)
  }

  /**
   * Postage is left out, so a coupon only ever lowers the price of the goods.
   */
  get couponBase(): number {
    return this.data.amounts.goods
  }

  protected override dueCents(): number {
    return amountDue(this.data.amounts, this.data.discount)
  }

  protected override handOver(order: PayAnswer): Promise<boolean> {
    return handOverOnlinePayment(order, this.data.gh_id, typeCode)
  }

  /** The hand-off itself opens the paid order's detail over this page. */
  protected override paidOnline(): void {}

  /**
   * The body is built from a callback, which receives the phone and the balance part already cut
   * to what may be used. Express goods send an empty phone even if one was typed, and a missing
   * address is sent as 0.
   */
  pay(): void {
    this.placeOrder('/api/o2o.qianggou/payment', ({ mobile, yuemoney }) => ({
      yuemoney,
      coupon_id: this.data.user_coupon_id || 0,
      qianggou_id: this.data.id,
      num: this.data.num,
      address_id: this.data.address?.address_id ?? 0,
      mobile: this.isExpress ? '' : mobile,
      remarks: this.data.remarks,
    }))
  }
}
