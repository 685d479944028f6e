// Pure rules of the mall goods detail: its record, the commission prices, tags and the bottom bar.
import { toInt, type MallGoodsItem } from '../../../../common/mallcart'
import { isSet } from '../../../../common/records'

/** The seller as the detail gives it. */
export interface MallSellerRecord {
  store_id?: number | string
  name?: string
  logo?: string
  user_id?: number | string
  is_coupon?: number | string
  address?: string
  tel?: string
  lat?: number | string
  lng?: number | string
  shop_hours?: string
  business_hours?: string
  is_cert?: number | string
  store_type?: number | string
}

type DialogFields = 'title' | 'photo' | 'price' | 'member_price' | 'goods_type' | 'goodsType' | 'express_price' | 'join_coupon' | 'price_type' | 'spec' | 'skuprice' | 'miniapp'

/** The answer of the goods detail; money in cents. */
export interface GoodsRecord extends Pick<MallGoodsItem, DialogFields> {
  goods_id: number | string
  photos?: string[]
  video?: string
  is_vid?: unknown
  hx_price?: number
  is_vip?: number | string
  goods_num?: number | string
  sales?: number | string
  views?: number | string
  is_refund?: number | string
  integral?: number | string
  hexiao?: unknown
  details?: string
  store?: MallSellerRecord
  new_goods?: { goods_id: number | string; store_id: number | string; photo?: string; title?: string; price?: string | number }[]
  buy_user?: { face?: string; nick_name?: string }[]
  haibao?: unknown
  plug_setting?: unknown
  exists_order?: unknown
  app_setting?: Record<string, unknown>
}

/** The commission offer's prices in yuan: the first price entry's where there are entries, else the goods' own. */
export function commissionPrices(detail: Pick<GoodsRecord, 'price' | 'member_price' | 'skuprice'>): { price: number; member_price: number } {
  const first = Array.isArray(detail.skuprice) ? detail.skuprice[0] : undefined
  if (first) {
    return { price: toInt(first.price) / 100, member_price: Math.max(0, toInt(first.member_price)) / 100 }
  }
  return { price: toInt(detail.price) / 100, member_price: toInt(detail.member_price) / 100 }
}

const freeShippingKind = '快递发货'

/** The tags under the title, in their order. */
export function goodsTags(detail: GoodsRecord): string[] {
  const tags: string[] = []
  if (detail.goods_type) tags.push(String(detail.goods_type))
  if (detail.goods_type === freeShippingKind && toInt(detail.express_price) === 0) tags.push('包邮')
  if (toInt(detail.is_refund) === 1) tags.push('支持退款')
  if (toInt(detail.integral) > 0) tags.push(`返${detail.integral}金币`)
  if (toInt(detail.join_coupon) === 0) tags.push('不支持优惠券')
  else if (toInt(detail.join_coupon) === 1) tags.push('支持优惠券')
  tags.push(`已售${detail.sales ?? 0}件`, `剩${detail.goods_num ?? 0}件`)
  return tags
}

/** The right side of the bottom bar: use period over, both buy buttons, nothing (sold elsewhere) or greyed out. */
export type BuyBar = 'expired' | 'buy' | 'elsewhere' | 'soldOut'

export function buyBarOf(detail: Pick<GoodsRecord, 'hexiao' | 'goods_num' | 'miniapp'>): BuyBar {
  if (isSet(detail.hexiao)) return 'expired'
  if (toInt(detail.goods_num) <= 0) return 'soldOut'
  return isSet(detail.miniapp?.is_miniapp) ? 'elsewhere' : 'buy'
}

/** The collected mark of a goods in the stored `posts_collected`; null when the key is absent. */
export function collectedOf(stored: unknown, goodsId: string): boolean | null {
  if (stored === null || typeof stored !== 'object') return null
  return (stored as Record<string, unknown>)[goodsId] === true
}
