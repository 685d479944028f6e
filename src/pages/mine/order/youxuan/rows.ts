// The user's mall orders as "/api/o2o.mine/goodsOrderListNew" sends them: amounts in cents.
import { rendition } from '../../../../components/Templates/common/shared/thumbnail'
import { number, yuanText } from '../../../../common/plug/payMoney'

export interface MallOrderLine {
  photo?: string
  title?: string
  /** The chosen size's text. */
  key_name?: string
  price?: number | string
  num?: number | string
}

export interface MallOrderRow {
  order_id: number | string
  add_time?: string
  money?: number | string
  /** The state's text. */
  status?: string
  data?: MallOrderLine[]
}

export { mallOrdersRoute } from '../../../../common/plug/mallFooter'

/** By position; the position is the `type` sent. */
export const mallOrderTabs = ['全部', '已支付', '待核销', '未支付', '退款单'].map((name, id) => ({ name, id }))


/** Further pages exist while the answer counts more pages than the one asked for. */
export const hasMorePages = (pages: unknown, page: number): boolean => number(pages) > page

export const orderDetailLink = (row: MallOrderRow): string => `/pages/mine/order/detail?id=${encodeURIComponent(String(row.order_id))}&type_code=9`

export const linePrice = (line: MallOrderLine): string => `¥${yuanText(number(line.price))}`

export const orderAmount = (row: MallOrderRow): string => `金额：¥${yuanText(number(row.money))}`

/** The picture host's small variant of a line's picture; `host` is the configured one unless given. */
export const linePicture = (line: MallOrderLine, host?: string): string => rendition(line.photo, '-100', host)

export const linesOf = (row: MallOrderRow): MallOrderLine[] => (Array.isArray(row.data) ? row.data : [])
