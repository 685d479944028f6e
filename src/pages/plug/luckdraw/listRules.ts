// The draw list's tabs, rows and footer.
import type { FooterNavItem } from '../../../components/Common/footerNav'
import type { TabRecord } from '../../../components/Subject/tab_bar'
import { rendition } from '../../../components/Templates/common/shared/thumbnail'
import type { DrawRow } from './records'

export const listName = '抽奖中心'

/** The tab's position is the `type` sent: 1 asks for running draws, 2 for draws not yet started. */
export const drawTabs: readonly TabRecord[] = [
  { name: '全部', id: 0 },
  { name: '抽奖中', id: 1 },
  { name: '未开始', id: 2 },
  { name: '已结束', id: 3 },
]

export const drawFooter = (): FooterNavItem[] => [
  { name: '首页', icon: 'iconfont icon-nav__index', url: '/pages/main/index' },
  { name: '抽奖活动', icon: 'iconfont icon-wuxupailie', url: '/pages/plug/luckdraw/list', is_check: true },
  { name: '我的参与', icon: 'iconfont icon-sign_myorder', url: '/pages/mine/luckdraw/index' },
  { name: '我的', icon: 'iconfont icon-nav__my', url: '/pages/main/mine' },
]

export const rowThumb = (row: DrawRow): string => rendition(row.photo, '-thumb.1')

/** The stamp over an ended or sold-out draw's picture, on the platform's image host. */
export function stampOf(status: unknown): { path: string; alt: string } | null {
  const s = Number(status)
  if (s === 3) return { path: '/public/image/wxapp/liststatus-end.png', alt: '已结束' }
  if (s === 4) return { path: '/public/image/wxapp/liststatus-saled.png', alt: '已抢光' }
  return null
}

const statusTexts: Record<number, string> = { 1: '未开始', 2: '立即抽奖', 3: '已结束' }

/** The row's status button, grey unless the draw runs; it has no action of its own. */
export function statusButtonOf(status: unknown): { text: string; isActive: boolean } {
  const s = Number(status)
  return { text: statusTexts[s] ?? '', isActive: s === 2 }
}

const ellipsisAt = 5

export const hasEllipsis = (row: DrawRow): boolean => Array.isArray(row.userlist) && row.userlist.length === ellipsisAt
