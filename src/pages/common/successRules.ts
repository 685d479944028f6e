// The success page's order kinds and the links and prices of its recommendations.
import { withQuery } from '../../runtime/query'
import type { QueryOptions } from '../../shell/types'

export type OrderKind = 0 | 1 | 2 | 3 | 5 | 9

export interface OrderKindRecord {
  key: string
  type: Exclude<OrderKind, 0>
  orderList: string
  itemRoute: string
  itemId: string
  price: string
  linePrice: string
}

/** In the order the query keys are tested. */
export const orderKinds: readonly OrderKindRecord[] = [
  { key: 'qianggou_order_id', type: 1, orderList: '/pages/mine/qianggou/index', itemRoute: '/pages/plug/qianggou/detail', itemId: 'qianggou_id', price: 'qianggou_price', linePrice: 'price' },
  { key: 'kanjia_order_id', type: 2, orderList: '/pages/mine/kanjia/index', itemRoute: '/pages/plug/kanjia/detail', itemId: 'kanjia_id', price: 'min_price', linePrice: 'price' },
  { key: 'pintuan_order_id', type: 3, orderList: '/pages/mine/pintuan/index', itemRoute: '/pages/plug/pintuan/detail', itemId: 'pintuan_id', price: 'tuan_price', linePrice: 'price' },
  { key: 'youxuan_order_id', type: 9, orderList: '/pages/mine/order/youxuan/order', itemRoute: '/pages/youxuan/pages/main/goodsDetail', itemId: 'goods_id', price: 'price', linePrice: 'hx_price' },
  { key: 'waimai_order_id', type: 5, orderList: '/pages/mine/order/waimai/order', itemRoute: '/pages/waimai/store', itemId: 'store_id', price: 'price', linePrice: 'line_price' },
]

export interface PaidOrder {
  type: OrderKind
  order_id: string | 0
  jump_url: string
}

/** The first order key present with a non-empty value ("0" counts) names the order. */
export function paidOrder(options: QueryOptions): PaidOrder {
  for (const kind of orderKinds) {
    const value = options[kind.key]
    if (value !== undefined && value !== '') return { type: kind.type, order_id: value, jump_url: kind.orderList }
  }
  return { type: 0, order_id: 0, jump_url: '' }
}

export function kindOf(type: OrderKind): OrderKindRecord | undefined {
  return orderKinds.find((kind) => kind.type === type)
}

/** The route a recommended goods item or shop opens. */
export function recommendLink(type: OrderKind, item: Record<string, unknown>): string {
  const kind = kindOf(type)
  if (!kind) return ''
  const id = item[kind.itemId]
  return withQuery(kind.itemRoute, { id: typeof id === 'number' || typeof id === 'string' ? id : '' })
}

/** Cents as yuan with no more decimals than needed: 990 is "9.9", 100 is "1". */
export function yuan(cents: unknown): string {
  const value = Number(cents)
  return Number.isFinite(value) ? String(Math.round(value) / 100) : '0'
}
