import { pictureAddress } from '../../pictures'
import type { PopupKind } from '../settings'

/** The gate asks the client to stay quiet this long after an offer. */
export const POPUP_PERIOD_SECONDS = 30 * 60

export const BIGTURN_ID = 5
export const FREE_DRAWS_PER_DAY = 3

export const popupCoupons = [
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
export function popupOffer(kind: Exclude<PopupKind, 'none'>): { list: unknown[]; couponSetting: Record<string, unknown> } {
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

export const wheelPrizes = [
  ['5元无门槛券', '#ff6a3d'],
  ['谢谢参与', '#c8c9cc'],
  ['10元代金券', '#ee0a24'],
  ['精美保温杯', '#1989fa'],
  ['88金币', '#ff976a'],
  ['谢谢参与', '#c8c9cc'],
  ['50元话费', '#07c160'],
  ['蓝牙耳机', '#7232dd'],
].map(([name, bg], i) => ({
  prizeId: 51 + i,
  name,
  img: pictureAddress(`prize-${51 + i}`, { w: 80, h: 80, bg, text: name.slice(0, 2) }),
  is_prize: name === '谢谢参与' ? 0 : 1,
}))

/** "Y-m-d H:i" in the operator's time zone (UTC+8), whatever the machine's zone. */
export function chinaTime(seconds: number): string {
  const d = new Date((seconds + 8 * 3600) * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
}

/** The wheel runs from three days ago to a week ahead, whenever the sandbox is started. */
export function wheelDetail(now: number): Record<string, unknown> {
  const begin = Math.floor(now / 3600) * 3600 - 3 * 86400
  return {
    bigturn_id: BIGTURN_ID,
    title: '新春幸运大转盘 天天抽好礼',
    begin_time: begin,
    end_time: begin + 10 * 86400,
    begin_time_str: chinaTime(begin),
    lottery_bg: pictureAddress('lottery-bg', { w: 560, h: 560, bg: '#ffd08a', text: '幸运大转盘' }),
    lottery_action: pictureAddress('lottery-action', { w: 160, h: 160, bg: '#ee0a24', text: '抽奖' }),
    is_zhuli: 1,
  }
}
