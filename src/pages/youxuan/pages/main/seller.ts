// A seller's mini-shop as its answers give it: the seller card, its categories and a goods page.
import { rendition } from '../../../../components/Templates/common/shared/thumbnail'
import { isSet } from '../../../../common/records'

export interface SellerRecord {
  store_id?: number | string
  user_id?: number | string
  name?: string
  logo?: string
  address?: string
  /** A whole number from 0 to 5. */
  score?: number | string
  /** 1: the seller has an online shop. */
  is_wangpu?: number | string
  share?: { tel?: string | number }
}

export interface SellerCategory {
  cat_id: number | string
  name: string
}

export interface SellerGoods {
  goods_id: number | string
  title?: string
  photo?: string
  /** Shown as the answer gives them. */
  price?: number | string
  hx_price?: number | string
  sales?: number | string
}

export interface SellerGoodsAnswer {
  datas?: unknown
  more?: unknown
}

/** The listing tabs by their `orderby`. */
export const sellerTabs = [
  { orderby: 1, name: '首页' },
  { orderby: 2, name: '新品' },
  { orderby: 3, name: '热销' },
] as const

const starCount = 5

/** Filled and empty stars of a score; anything outside 0 to 5 is held to the nearer end. */
export function scoreStars(score: unknown): { filled: number; empty: number } {
  const value = Math.trunc(Number(score))
  const filled = Number.isFinite(value) ? Math.min(starCount, Math.max(0, value)) : 0
  return { filled, empty: starCount - filled }
}

export const scoreText = (score: unknown): string => `${scoreStars(score).filled}.0`

/** "去店里看看": the seller's online shop when it has one, else its storefront. */
export function shopLinkOf(seller: SellerRecord, storeId: number | string): string {
  const id = encodeURIComponent(String(seller.store_id ?? storeId))
  return isSet(seller.is_wangpu) ? `/pages/wangpu/index?id=${id}` : `/pages/main/store/detail?id=${id}`
}

export const storefrontLinkOf = (storeId: number | string): string => `/pages/main/store/detail?id=${encodeURIComponent(String(storeId))}`

export const goodsLinkOf = (goods: SellerGoods, storeId: number | string): string =>
  `/pages/youxuan/pages/main/goodsDetail?id=${encodeURIComponent(String(goods.goods_id))}&store_id=${encodeURIComponent(String(storeId))}`

/** The picture host's 300 variant of a goods picture; `host` is the configured one unless given. */
export const goodsPicture = (goods: SellerGoods, host?: string): string => rendition(goods.photo, '-300', host)

export const sellerTitle = (seller: SellerRecord): string => `${seller.name ?? ''} - 小店`
