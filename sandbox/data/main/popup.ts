import type { PopupCoupon, PopupSetting } from '../../../src/common/vek/blocks'
import { pictureAddress } from '../../pictures'
import type { PopupKind } from '../settings'
import { BIGTURN_ID } from '../plug/luckdraw/wheel'

/** The gate asks the client to stay quiet this long after an offer. */
export const POPUP_PERIOD_SECONDS = 30 * 60

export const popupCoupons: PopupCoupon[] = [
  { coupon_id: 301, name: '新人专享无门槛券', type: 1, price: 5, man_price: '无门槛', coupon_zhekou: 0, store_id: 0 },
  { coupon_id: 302, name: '同城外卖满减券', type: 2, price: 10, man_price: '满50元可用', coupon_zhekou: 0, store_id: 0 },
  { coupon_id: 303, name: '老街坊客家酿豆腐 8.5折券', type: 3, price: 0, man_price: '满30元可用', coupon_zhekou: 85, store_id: 101 },
]

/** A setting value, as /__sandbox/set may write it (a name or the offer's type number), read as a kind. */
export function popupKind(value: unknown): PopupKind {
  switch (String(value)) {
    case 'picture':
    case '2':
      return 'picture'
    case 'bigturn':
    case '3':
      return 'bigturn'
    case 'none':
    case '0':
      return 'none'
    default:
      return 'coupons'
  }
}

/** The `list` and `couponSetting` of a gate answer. */
export function popupOffer(kind: Exclude<PopupKind, 'none'>): { list: PopupCoupon[]; couponSetting: PopupSetting } {
  switch (kind) {
    case 'coupons':
      return { list: structuredClone(popupCoupons), couponSetting: { type: 1, img: '', url: '', bigturn_id: 0 } }
    case 'picture':
      return {
        list: [],
        couponSetting: {
          type: 2,
          img: pictureAddress('popup-newyear', { w: 600, h: 800, bg: '#ee0a24', text: '年货节 满100减30' }),
          url: '/pages/main/subject?id=12',
          bigturn_id: 0,
        },
      }
    case 'bigturn':
      return { list: [], couponSetting: { type: 3, img: '', url: '', bigturn_id: BIGTURN_ID } }
  }
}
