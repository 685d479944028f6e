// The buyer's group orders as "/api/o2o.mine/getpintuan" sends them; `paymoney` is yuan as sent.
import { rendition } from '../../../components/Templates/common/shared/thumbnail'
import type { FooterNavItem } from '../../../components/Common/footerNav'
import type { SaleEntryLines } from '../../../components/Public/saleOrders'
import { groupBuyFooter } from '../../plug/pintuan/listRules'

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

export const groupOrdersFooter = (): FooterNavItem[] => groupBuyFooter('none').map((item) => ({ ...item, is_check: item.url === groupOrdersRoute }))

export const groupPicture = (item: GroupOrderItem): string => rendition(item.photo, '-100')

export const groupLines = (item: GroupOrderItem): SaleEntryLines => ({ photo: groupPicture(item), title: item.title, note: item.store_name ?? '', highlight: `实付款：¥${item.paymoney ?? ''}` })
