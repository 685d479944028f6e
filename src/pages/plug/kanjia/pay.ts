/*
 * Fills in what the shared goods pay page needs to sell one bargain: the request paths and bodies,
 * the form check and the amount coupons count from. The goods record arrives through
 * `receiveGoods`, which sets the amount due, store and phone in the page state. The getters, the
 * check and the order body all read that state, so they give their empty results until the record
 * is there.
 */
import type { CampaignGoods, PlugPageState } from '../../../common/plug'
import { salePayDefaults, storeCouponDefaults, storeCouponFieldNames, type SalePayFields, type StoreCouponFields } from '../../../common/saleCampaign'
import { GoodsPayPage } from '../goodsPayPage'
import { isPosted, isUsedInStore, needMoneyOf, orderProblem } from './payRules'
import type { BargainPayGoods } from './records'

/** Its `id` is the bargain record (`user_kanjia_id`). */
export interface BargainPayState extends PlugPageState, SalePayFields, StoreCouponFields {
  num: string | number
  /** Null until the goods record arrives. */
  data: BargainPayGoods | null
  /** Cents. */
  needmoney: number
  [field: string]: unknown
}

/** Ordering a bargain that reached its floor: coupon, address or phone, remark, and the order. */
export default class BargainPayPage extends GoodsPayPage<BargainPayState, BargainPayGoods> {
  nowPage = '/pages/plug/kanjia/pay'
  pageId = 'kanjia'
  data: BargainPayState = { ...salePayDefaults(this.nowPage), ...storeCouponDefaults, num: 1, data: null, needmoney: 0 }
  protected readonly couponFields = storeCouponFieldNames
  protected readonly successKey = 'kanjia_order_id'
  protected readonly queryDefaults = { num: 1 }
  protected readonly goodsPath = '/api/o2o.kanjia/getcoupon'

  protected goodsQuery(): Record<string, unknown> {
    return { user_kanjia_id: this.data.id, num: this.data.num }
  }

  onShow(): void {
    // The first show comes before the goods record, so it sends the default store; later shows
    // send the store of the goods. Asking on every show picks up an address changed on another
    // page.
    this.loadAddress({ store_id: this.data.store_id })
  }

  protected receiveGoods(goods: BargainPayGoods): void {
    // One `setData` keeps the record and the values derived from it in step: 9.9 yuan becomes 990
    // cents, and a missing store becomes 0.
    this.setData({ data: goods, store_id: goods.store_id ?? 0, needmoney: needMoneyOf(goods), mobile: this.startingMobile(goods) })
  }

  protected get goods(): BargainPayGoods | null {
    return this.data.data
  }

  get couponBase(): number {
    // Coupons count from the full amount, which no coupon lowers, so changing coupons never stacks
    // discounts.
    return this.data.needmoney
  }

  get isPosted(): boolean {
    return this.data.data ? isPosted(this.data.data) : false
  }

  get isUsedInStore(): boolean {
    return this.data.data ? isUsedInStore(this.data.data) : false
  }

  protected override formProblem(_goods: CampaignGoods, mobile: string): string | null {
    // The phone matters only for goods used in the store, so it is blanked for others, as it is in
    // the order body.
    return this.data.data ? orderProblem(this.data.data, this.data.address, this.isUsedInStore ? mobile : '') : null
  }

  pay(): void {
    // The tests compare these fields in this order. Zero stands for no address or no coupon.
    this.placeOrder('/api/o2o.kanjia/payment', ({ mobile }) => ({
      address_id: this.data.address?.address_id ?? 0,
      yuemoney: '',
      coupon_id: this.data.coupon_id || 0,
      youhui: 2,
      user_kanjia_id: this.data.id,
      mobile: this.isUsedInStore ? mobile : '',
      remarks: this.data.remarks,
    }))
  }
}
