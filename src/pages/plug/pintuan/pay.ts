import type { PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { successAddress, type PayAnswer, type PlugPageState } from '../../../common/plug'
import { salePayDefaults, storeCouponDefaults, storeCouponFieldNames, type SalePayFields, type StoreCouponFields } from '../../../common/saleCampaign'
import { GoodsPayPage } from '../goodsPayPage'
import { amountDue, couponBase, groupPayAmounts, groupPayRows, orderPathOf, type GroupPayAmounts, type GroupPayRows } from './payAmounts'
import type { GroupCheckoutRecord, GroupPayRequest } from './records'

/** Its `id` is the campaign, or the group for kind 3; the remark is kept here while the coupon picker hides its field. */
export interface GroupPayState extends PlugPageState, GroupPayAmounts, SalePayFields, StoreCouponFields {
  /** As the query gave it, and as it is sent. */
  type: string | number
  data: GroupCheckoutRecord | null
  /** The balance field, in yuan. */
  yuemoney: string
  options?: PageOptions
  [field: string]: unknown
}

/** The order form of a group-buying purchase: alone, opening a group or joining one. */
export default class GroupPayPage extends GoodsPayPage<GroupPayState, GroupCheckoutRecord> {
  nowPage = '/pages/plug/pintuan/pay'
  data: GroupPayState = { ...salePayDefaults(this.nowPage), ...storeCouponDefaults, type: 0, data: null, totalMoney: 0, payMoney: 0, express_price: 0, yuemoney: '' }
  protected readonly couponFields = storeCouponFieldNames
  protected readonly successKey = 'pintuan_order_id'
  protected readonly queryDefaults = { type: 0 }
  protected readonly goodsPath = '/api/o2o.pintuan/getcoupon'

  protected goodsQuery(): Record<string, unknown> {
    return { id: this.data.id, type: this.data.type }
  }

  onShow(): void {
    this.loadAddress()
  }

  protected receiveGoods(record: GroupCheckoutRecord): void {
    this.setData({ ...groupPayAmounts(record, this.data.type), data: record, store_id: record.store_id ?? 0, mobile: this.startingMobile(record) })
    this.followAmountDue()
  }

  protected get goods(): GroupCheckoutRecord | null {
    return this.data.data
  }

  get amounts(): GroupPayAmounts {
    return { totalMoney: this.data.totalMoney, payMoney: this.data.payMoney, express_price: this.data.express_price }
  }

  get rows(): GroupPayRows {
    return groupPayRows(this.data.data ?? {}, this.amounts, this.data.payMoneyCoupon)
  }

  /** What the coupon picker weighs coupons against: the goods part. */
  get couponBase(): number {
    return couponBase(this.amounts)
  }

  protected override dueCents(): number {
    return amountDue(this.amounts, this.data.payMoneyCoupon)
  }

  pay(): void {
    this.placeOrder(orderPathOf(this.data.type), ({ mobile, yuemoney }): GroupPayRequest => ({
      yuemoney,
      coupon_id: this.data.coupon_id || 0,
      youhui: 2,
      pintuan_id: this.data.id,
      address_id: this.data.address?.address_id ?? 0,
      type: this.data.type,
      mobile: this.isExpress ? '' : mobile,
      remarks: this.data.remarks,
    }))
  }

  /** Joining a group goes straight to the success page; the other kinds ask for the subscription first. */
  protected override showPlaced(answer: PayAnswer): void {
    if (Number(this.data.type) !== 3) return super.showPlaced(answer)
    shell()
      .redirectTo(successAddress(this.successKey, answer.order_id))
      .catch(() => undefined)
  }
}
