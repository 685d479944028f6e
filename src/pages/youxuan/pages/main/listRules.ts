// Pure rules of the mall goods list: its footer, the sort cycle and the texts of its filters.
import type { FooterNavItem } from '../../../../components/Common/footerNav'

export const listName = '优选列表'
export const allShownText = '已展示全部商品'

export const mallFooter = (): FooterNavItem[] => [
  { name: '首页', icon: 'iconfont icon-nav__index', img: '', img_on: '', url: '/pages/main/index', is_check: false },
  { name: '优选', icon: 'iconfont icon-youxuan1', img: '', img_on: '', url: '/pages/youxuan/pages/main/list', is_check: true },
  { name: '订单', icon: 'iconfont icon-jichu', img: '', img_on: '', url: '/pages/mine/order/youxuan/order', is_check: false },
  { name: '我的', icon: 'iconfont icon-nav__my', img: '', img_on: '', url: '/pages/main/mine', is_check: false },
]

/** The type filter's values and texts. */
export const goodsTypes = [
  { value: 0, text: '全部' },
  { value: 1, text: '到店消费' },
  { value: 2, text: '快递发货' },
] as const

export type SortKey = 'jg' | 'xl'
export interface Sorts {
  order_jg: number
  order_xl: number
}

/** A sort tapped: it moves 0 → 1 → 2 → 0 and the other goes back to 0. */
export function nextSorts(sorts: Sorts, which: SortKey): Sorts {
  const step = (value: number) => (value + 1) % 3
  return which === 'jg' ? { order_jg: step(sorts.order_jg), order_xl: 0 } : { order_jg: 0, order_xl: step(sorts.order_xl) }
}

export const sortArrow = (value: number): string => (value === 1 ? '↑' : value === 2 ? '↓' : '↕')
