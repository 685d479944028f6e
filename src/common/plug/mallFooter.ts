// The bottom bar the mall's list and order pages share; only the item marked current differs.
import type { FooterNavItem } from '../../components/Common/footerNav'

export const mallOrdersRoute = '/pages/mine/order/youxuan/order'

/** The mall's four entries, with the one of the page shown as current. */
export function mallFooter(current: '优选' | '订单'): FooterNavItem[] {
  return [
    { name: '首页', icon: 'iconfont icon-nav__index', url: '/pages/main/index' },
    { name: '优选', icon: 'iconfont icon-youxuan1', url: '/pages/youxuan/pages/main/list' },
    { name: '订单', icon: 'iconfont icon-jichu', url: mallOrdersRoute },
    { name: '我的', icon: 'iconfont icon-nav__my', url: '/pages/main/mine' },
  ].map((item) => ({ ...item, img: '', img_on: '', is_check: item.name === current }))
}
