// The user's mall orders as "/api/o2o.mine/goodsOrderListNew" sends them: amounts in cents.
import type { FooterNavItem } from '../../../../components/Common/footerNav'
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

export const mallOrdersRoute = '/pages/mine/order/youxuan/order'

/** By position; the position is the `type` sent. */
export const mallOrderTabs = ['全部', '已支付', '待核销', '未支付', '退款单'].map((name, id) => ({ name, id }))

/** The mall's four entries, with the one of the page shown as current. */
export function mallFooter(current: '优选' | '订单'): FooterNavItem[] {
  return [
    { name: '首页', icon: 'iconfont icon-nav__index', url: '/pages/main/index' },
    { name: '优选', icon: 'iconfont icon-youxuan1', url: '/pages/youxuan/pages/main/list' },
    { name: '订单', icon: 'iconfont icon-jichu', url: mallOrdersRoute },
    { name: '我的', icon: 'iconfont icon-nav__my', url: '/pages/main/mine' },
  ].map((item) => ({ ...item, img: '', img_on: '', is_check: item.name === current }))
}

/** Further pages exist while the answer counts more pages than the one asked for. */
export const hasMorePages = (pages: unknown, page: number): boolean => number(pages) > page

export const orderDetailLink = (row: MallOrderRow): string => `/pages/mine/order/detail?id=${encodeURIComponent(String(row.order_id))}&type_code=9`

export const linePrice = (line: MallOrderLine): string => `¥${yuanText(number(line.price))}`

export const orderAmount = (row: MallOrderRow): string => `金额：¥${yuanText(number(row.money))}`

/** The picture host's small variant of a line's picture; `host` is the configured one unless given. */
export const linePicture = (line: MallOrderLine, host?: string): string => rendition(line.photo, '-100', host)

export const linesOf = (row: MallOrderRow): MallOrderLine[] => (Array.isArray(row.data) ? row.data : [])
