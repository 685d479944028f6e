import type { CouponFieldNames } from '../plug'
import type { AddressRecord } from '../../pages/main/addr/addrRules'

/** The state every campaign order form keeps alike: its route, the loading cover, the campaign as the
 *  query gave it (sent back as it came), and the address, phone and remark fields. */
export interface SalePayFields {
  nowPage: string
  page_loading: boolean
  id: string | number
  address: AddressRecord | null
  mobile: string
  remarks: string
}

export const salePayDefaults = (nowPage: string): SalePayFields => ({ nowPage, page_loading: true, id: 0, address: null, mobile: '', remarks: '' })

/** Where the bargain and group-buy forms keep their coupon, and the store the picker asks for. */
export interface StoreCouponFields {
  /** `user_coupon_id` of the chosen coupon; 0 none. */
  coupon_id: number | string
  /** Cents of the chosen coupon's reduction. */
  payMoneyCoupon: number
  store_id: number | string
  show_coupon: boolean
}

export const storeCouponDefaults: StoreCouponFields = { coupon_id: 0, payMoneyCoupon: 0, store_id: 0, show_coupon: false }

export const storeCouponFieldNames: CouponFieldNames = { shown: 'show_coupon', couponId: 'coupon_id', discount: 'payMoneyCoupon' }
