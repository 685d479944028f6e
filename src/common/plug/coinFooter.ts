// The bottom bar that every coin page shares; only the item marked current differs.
import type { FooterNavItem } from '../../components/Common/footerNav'

export const coinPages = {
  mall: '/pages/plug/integral/mall',
  signIn: '/pages/plug/integral/index',
  exchanges: '/pages/mine/integral/mallorder',
} as const

export type CoinPage = keyof typeof coinPages

/** The tab routes switch tab (the bar does that for tab routes); the coin pages replace the current one. */
/** `current` marks its item; the pages that are no footer item leave it out. */
export function coinFooter(current?: CoinPage): FooterNavItem[] {
  const item = (name: string, url: string, icon: string, page?: CoinPage): FooterNavItem => ({ name, url, icon, ...(page !== undefined && page === current ? { is_check: true } : {}) })
  return [
    item('首页', '/pages/main/index', 'icon-shouye'),
    item('金币商城', coinPages.mall, 'icon-shangcheng', 'mall'),
    item('签到', coinPages.signIn, 'icon-qiandao', 'signIn'),
    item('我的兑换', coinPages.exchanges, 'icon-dingdan', 'exchanges'),
    item('我的', '/pages/main/mine', 'icon-wode'),
  ]
}
