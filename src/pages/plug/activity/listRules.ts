// The activity list's footer, shared with the user's activities, and its default name.
import type { FooterNavItem } from '../../../components/Common/footerNav'

export const listName = '活动报名'

/** The plug-in's four footer links; `current` is the route of the page that draws it. */
export const activityFooter = (current: string): FooterNavItem[] =>
  [
    { name: '首页', icon: 'iconfont icon-nav__index', url: '/pages/main/index' },
    { name: '活动报名', icon: 'iconfont icon-huodong1', url: '/pages/plug/activity/index' },
    { name: '我的活动', icon: 'iconfont icon-rili', url: '/pages/mine/activity/index' },
    { name: '我的', icon: 'iconfont icon-nav__my', url: '/pages/main/mine' },
  ].map((item) => (item.url === current ? { ...item, is_check: true } : item))
