// The bargain list's tabs, rows and footer.
import type { FooterNavItem } from '../../../components/Common/footerNav'
import { rendition } from '../../../components/Templates/common/shared/thumbnail'
import type { BargainCategory, BargainListItem } from './records'

export const listName = '同城砍价'

/** The tabs in their order with the `kj_status` each shows; 0 all. The tab filters loaded rows only. */
export const statusTabs: readonly { name: string; value: number }[] = [
  { name: '全部', value: 0 },
  { name: '活动中', value: 2 },
  { name: '未开始', value: 1 },
  { name: '已结束', value: 3 },
]

export const bargainFooter = (): FooterNavItem[] => [
  { name: '首页', icon: 'iconfont icon-nav__index', url: '/pages/main/index' },
  { name: '减价', icon: 'iconfont icon-kjia', url: '/pages/plug/kanjia/index', is_check: true },
  { name: '订单', icon: 'iconfont icon-wuxupailie', url: '/pages/mine/kanjia/index' },
  { name: '我的', icon: 'iconfont icon-nav__my', url: '/pages/main/mine' },
]

/**
 * Number() lets a status sent as the text "2" match the tab value 2, since every comparison below
 * is strict.
 */
const statusOf = (item: BargainListItem) => Number(item.kj_status)

/**
 * Tabs match exactly, so a sold-out row (status 4) shows only under tab 0: tab 3 keeps status 3
 * and drops 4. Either branch returns a new array, so a caller may reorder it without touching the
 * loaded rows.
 */
export function visibleRows(list: readonly BargainListItem[], tab: number): BargainListItem[] {
  return tab === 0 ? [...list] : list.filter((item) => statusOf(item) === tab)
}

export const rowPicture = (item: BargainListItem): string => rendition(item.photo, '-200')
export const categoryIcon = (category: BargainCategory): string => rendition(category.photo, '-100')

/** Only "全部" fades the rows that are over. */
export const isFaded = (item: BargainListItem, tab: number): boolean => tab === 0 && [3, 4].includes(statusOf(item))

/**
 * Covers belong to statuses 3 and 4, labels in `statusLabel` to 1 and 2, so a row of a known
 * status gets exactly one of the two and an unknown status gets neither.
 */
export function coverOf(item: BargainListItem): '已结束' | '已售罄' | null {
  const status = statusOf(item)
  if (status === 3) return '已结束'
  if (status === 4) return '已售罄'
  return null
}

export function statusLabel(item: BargainListItem): string | null {
  const status = statusOf(item)
  if (status === 2) return '进行中'
  if (status === 1) return '未开始'
  return null
}

/**
 * Only a null or undefined count becomes 0. A count of 12 reads "12参与" on tab 0 and "12关注" on the
 * other tabs.
 */
export const countText = (item: BargainListItem, tab: number): string => `${item.people_num ?? 0}${tab === 0 ? '参与' : '关注'}`
