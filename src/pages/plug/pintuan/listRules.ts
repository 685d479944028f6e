// The group-buying list's rows and footer.
import type { FooterNavItem } from '../../../components/Common/footerNav'
import { rendition } from '../../../components/Templates/common/shared/thumbnail'
import type { GroupBuyListItem } from './records'

export const listName = '同城拼单'

export const groupBuyFooter = (current: 'list' | 'none'): FooterNavItem[] => [
  { name: '首页', icon: 'icon-shouye', url: '/pages/main/index' },
  { name: '拼单', icon: 'icon-pintuan', url: '/pages/plug/pintuan/index', is_check: current === 'list' },
  { name: '订单', icon: 'icon-dingdan', url: '/pages/mine/pintuan/index' },
  { name: '我的', icon: 'icon-wode', url: '/pages/main/mine' },
]

export const rowPicture = (item: GroupBuyListItem): string => rendition(item.photo, '-thumb.1')

/** The row's button: only a running campaign's is in colour; a sold-out one has no text. */
export function rowButton(item: GroupBuyListItem): { text: string; isActive: boolean } {
  const status = Number(item.pt_status)
  const text = status === 1 ? '未开始' : status === 2 ? '去拼单' : status === 3 ? '已结束' : ''
  return { text, isActive: status === 2 }
}

/** The picture laid over an ended or sold-out campaign's photo; none otherwise. */
export function rowStamp(item: GroupBuyListItem): { path: string; alt: string } | null {
  const status = Number(item.pt_status)
  if (status === 3) return { path: '/public/image/wxapp/liststatus-end.png', alt: '已结束' }
  if (status === 4) return { path: '/public/image/wxapp/liststatus-saled.png', alt: '已售罄' }
  return null
}
