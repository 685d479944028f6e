// The buyer's group orders as "/api/o2o.mine/getpintuan" sends them; `paymoney` is yuan as sent.
import { rendition } from '../../../components/Templates/common/shared/thumbnail'
import type { FooterNavItem } from '../../../components/Common/footerNav'

export interface GroupOrderItem {
  /** The order's page, given by the platform. */
  url?: string
  photo?: string
  title?: string
  store_name?: string
  paymoney?: number | string
}

export const groupOrdersRoute = '/pages/mine/pintuan/index'

/** By position; the position is the filter sent. */
export const groupTabs = ['全部', '已成团', '未成团'].map((name, id) => ({ name, id }))

export const groupOrdersFooter = (): FooterNavItem[] => [
  { name: '首页', icon: 'icon-shouye', url: '/pages/main/index' },
  { name: '拼单', icon: 'icon-pintuan', url: '/pages/plug/pintuan/index' },
  { name: '订单', icon: 'icon-dingdan', url: groupOrdersRoute, is_check: true },
  { name: '我的', icon: 'icon-wode', url: '/pages/main/mine' },
]

export const groupPicture = (item: GroupOrderItem): string => rendition(item.photo, '-100')
