// The buyer's flash-sale orders as "/api/o2o.mine/getqianggou" sends them; amounts are yuan as sent.
import { rendition } from '../../../components/Templates/common/shared/thumbnail'
import type { FooterNavItem } from '../../../components/Common/footerNav'
import { flashSaleFooter } from '../../plug/qianggou/listRules'

export interface FlashSaleOrderEntry {
  order_id: number | string
  /** The order type the order detail takes. */
  type_code?: number | string
  order_no?: string
  add_time?: string
  photo?: string
  title?: string
  qianggou_price?: number | string
  num?: number | string
  price?: number | string
  /** The order's state as display text. */
  status?: string
}

export const ordersRoute = '/pages/mine/qianggou/index'

/** By position; the position is the filter sent. */
export const orderTabs = ['全部', '已支付', '未支付'].map((name, id) => ({ name, id }))

export const ordersFooter = (): FooterNavItem[] => flashSaleFooter().map((item) => ({ ...item, is_check: item.url === ordersRoute }))

export const orderPicture = (entry: FlashSaleOrderEntry): string => rendition(entry.photo, '-100')

export const statusLine = (entry: FlashSaleOrderEntry): string => `状态：${entry.status || '--'}`

export const orderDetailLink = (entry: FlashSaleOrderEntry): string =>
  `/pages/mine/order/detail?id=${encodeURIComponent(String(entry.order_id))}&type_code=${encodeURIComponent(String(entry.type_code ?? ''))}`
