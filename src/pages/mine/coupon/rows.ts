// The user's own coupons as "/api/o2o.mine/gethongbaolist" sends them: amounts in yuan, shown as they come.
import { rendition } from '../../../components/Templates/common/shared/thumbnail'
import type { FooterNavItem } from '../../../components/Common/footerNav'

export interface UserCouponEntry {
  coupon_id: number | string
  /** 1 or 2 amount off, 3 discount. */
  type?: number | string
  /** Face value in yuan. */
  price?: number | string
  /** Percent of the price that is paid: 88 reads 8.8折. */
  coupon_zhekou?: number | string
  /** Minimum spend in yuan; 0 none. */
  man_price?: number | string
  end_data?: string
  logo?: string
  store_name?: string
}

export const myCouponsRoute = '/pages/mine/coupon/index'

/** By position; the position is the `type` sent. */
export const couponTabs = ['未使用', '已使用', '已过期'].map((name, id) => ({ name, id }))

export const myCouponsFooter = (): FooterNavItem[] => [
  { name: '首页', icon: 'iconfont icon-nav__index', url: '/pages/main/index' },
  { name: '领券中心', icon: 'iconfont icon-puzzle', url: '/pages/plug/coupon/index' },
  { name: '我的卡券', icon: 'iconfont icon-wufengpintu', url: myCouponsRoute, is_check: true },
  { name: '我的', icon: 'iconfont icon-nav__my', url: '/pages/main/mine' },
]

/** The value and its kind: "20元" with "优惠券", or "7.5折" alone; null for another type. */
export function couponValue(entry: UserCouponEntry): { value: string; kind: string } | null {
  switch (Number(entry.type)) {
    case 1:
    case 2:
      return { value: `${entry.price ?? ''}元`, kind: '优惠券' }
    case 3:
      return { value: `${Number(entry.coupon_zhekou) / 10}折`, kind: '' }
    default:
      return null
  }
}

export const couponCondition = (entry: UserCouponEntry): string => (Number(entry.man_price) > 0 ? `满${entry.man_price}可用` : '无门槛使用')

export const couponPicture = (entry: UserCouponEntry): string => rendition(entry.logo, '-thumb.1')

export const couponDetailLink = (entry: UserCouponEntry): string => `/pages/plug/coupon/detail?id=${encodeURIComponent(String(entry.coupon_id))}`

/** The code a merchant verifies: the `data` inside the answer of "/api/o2o.coupon/getVerification". */
export interface CouponVerification {
  code_qrcode?: string
  code?: string
  introduce?: string
  end_data?: string
  store_name?: string
}
