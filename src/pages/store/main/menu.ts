import { isFlagSet, isRecord } from '../../../common/records'
import type { StoreFlagKey, StoreInfo } from './records'

export interface ConsoleMenuEntry {
  name: string
  /** Null for the entry shown whatever the flags say. */
  flag: StoreFlagKey | null
  url: string
  /** The user centre is a tab: it is switched to, the others open on top. */
  isTab: boolean
  icon: string
}

const flagged = (name: string, flag: StoreFlagKey, url: string, icon: string): ConsoleMenuEntry => ({ name, flag, url, isTab: false, icon })

/** The console's functions in the order of the menu, each behind its flag. */
export const consoleMenu: readonly ConsoleMenuEntry[] = [
  flagged('抢购管理', 'qianggou', '/pages/store/qianggou/index', 'clock-o'),
  flagged('拼团管理', 'pintuan', '/pages/store/pintuan/index', 'friends-o'),
  flagged('砍价管理', 'kanjia', '/pages/store/kanjia/index', 'cut-o'),
  flagged('优惠券管理', 'coupon', '/pages/store/coupon/index', 'coupon-o'),
  flagged('会员管理', 'member', '/pages/store/member/index', 'vip-card-o'),
  flagged('预约管理', 'yuyue', '/pages/store/yuyue/index', 'calendar-o'),
  flagged('抽奖管理', 'luckdraw', '/pages/store/luckdraw/index', 'gift-o'),
  flagged('活动管理', 'activity', '/pages/store/activity/index', 'flag-o'),
  flagged('买单记录', 'purchase', '/pages/store/purchase/index', 'balance-list-o'),
  flagged('订单核销', 'hexiao', '/pages/store/hexiao/order', 'passed'),
  flagged('优惠券核销', 'hexiaocoupon', '/pages/store/hexiao/coupon', 'coupon'),
  flagged('自营订单核销', 'operateorder', '/pages/store/operate/order', 'shop-o'),
  flagged('婚庆套餐', 'hunqingtaocan', '/pages/store/hunqing/taocan', 'like-o'),
  flagged('婚庆预约', 'hunqingyuyue', '/pages/store/hunqing/yuyue', 'notes-o'),
  flagged('装修抢标', 'zhuangxiutender', '/pages/store/zhuangxiu/tender', 'hot-o'),
  flagged('装修预约', 'zhuangxiuyuyue', '/pages/store/zhuangxiu/yuyue', 'home-o'),
  flagged('课程列表', 'educationcourse', '/pages/store/education/course', 'orders-o'),
  flagged('预约列表', 'educationyuyue', '/pages/store/education/yuyue', 'todo-list-o'),
  flagged('课程订单', 'educationorder', '/pages/store/education/order', 'description'),
  flagged('优选商品', 'youxuanproduct', '/pages/store/youxuan/product', 'goods-collect-o'),
  flagged('优选订单', 'youxuanorder', '/pages/store/youxuan/order', 'cart-o'),
  { name: '切换身份', flag: null, url: '/pages/main/mine', isTab: true, icon: 'exchange' },
]

/** The entries a store sees: those whose flag is set, in menu order, and always the switch back. */
export function menuEntries(store: StoreInfo | string): ConsoleMenuEntry[] {
  const personal = isRecord(store) && isRecord(store.personal) ? store.personal : {}
  return consoleMenu.filter((entry) => entry.flag === null || isFlagSet(personal[entry.flag]))
}
