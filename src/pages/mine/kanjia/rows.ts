// The buyer's bargains as "/api/o2o.mine/getkanjia" sends them.
import type { FooterNavItem } from '../../../components/Common/footerNav'
import type { SaleEntryLines } from '../../../components/Public/saleOrders'
import { bargainFooter } from '../../plug/kanjia/listRules'

export interface MyBargainEntry {
  /** The page a tap opens, given by the platform. */
  url?: string
  photo?: string
  title?: string
  start_time?: string
  end_time?: string
  /** 0 cutting, 1 floor price reached, 2 ordered. */
  status?: number | string
  /** For an ordered bargain: 0 not paid, 1 paid. */
  is_pay?: number | string
  order_status?: number | string
}

export const bargainsRoute = '/pages/mine/kanjia/index'

/** By position; the position is the filter sent. */
export const bargainTabs = ['全部', '已下单', '未下单', '未完成', '已过期'].map((name, id) => ({ name, id }))

export const bargainsFooter = (): FooterNavItem[] => bargainFooter().map((item) => ({ ...item, is_check: item.url === bargainsRoute }))

const orderStatusLines: Record<number, string> = { 5: '订单已完成', 100: '订单已关闭' }

/** The two order states with lines of their own come first; then each line whose condition holds. */
export function bargainStatusLine(entry: MyBargainEntry): string {
  const own = orderStatusLines[Number(entry.order_status)]
  if (own !== undefined) return own
  const status = Number(entry.status)
  const parts: string[] = []
  if (status === 0) parts.push('进行中')
  if (status === 1) parts.push('已经砍至低价')
  if (status === 2) {
    parts.push('砍至底价，已下单')
    if (Number(entry.is_pay) === 0) parts.push(' | 未支付')
    if (Number(entry.is_pay) === 1) parts.push(' | 已支付')
  }
  return parts.join('')
}

export const bargainPeriod = (entry: MyBargainEntry): string => `${entry.start_time ?? ''} 至 ${entry.end_time ?? ''}`

export const bargainLines = (entry: MyBargainEntry): SaleEntryLines => ({ photo: entry.photo, title: entry.title, note: bargainPeriod(entry), highlight: bargainStatusLine(entry) })
