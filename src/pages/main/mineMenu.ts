import { isOn, isRecord, isFlagSet } from '../../common/records'

/** One entry of the operator's user-centre menu. */
export interface PersonalMenuEntry {
  show?: unknown
  /** The entry's icon. */
  img?: string
}

/** The operator's menu settings inside the user record: the layout and one entry per key. */
export interface PersonalMenu {
  /** 0 list, 1 grid; compared loosely. */
  style?: unknown
  [key: string]: unknown
}

export type MenuKey =
  | 'yuyue' | 'vipcard' | 'waimai' | 'paotui' | 'qiandao' | 'huodong' | 'kanjia' | 'myfabu' | 'pintuan'
  | 'choujiang' | 'qianggou' | 'coupon' | 'integral' | 'address' | 'comment' | 'zxyuyue' | 'mytender'
  | 'zxorder' | 'kcyuyue' | 'eduorder' | 'yxorder' | 'namecard' | 'zhaopin' | 'shopcart' | 'partner'
  | 'renzheng' | 'guanyupingtai' | 'privacy' | 'jiameng' | 'cache' | 'storemanage' | 'settled' | 'merchant' | 'ptkefu'

export type MenuLayout = 'list' | 'grid'

/** What a tap on an entry does: follow its route, clear the cache, open the contact, or nothing. */
export type MenuAction = 'link' | 'cache' | 'kefu' | 'none'

/** The fields of the user record that decide the menu's entries and texts. */
export interface MenuUser {
  personal?: unknown
  vip_card_name?: string
  has_localinfo?: unknown
  is_hehuoren?: unknown
}

export interface MenuContext {
  user: MenuUser
  kefuModule: unknown
  shopCartNum: number
}

export interface MenuItem {
  key: MenuKey
  text: string
  img: string
  action: MenuAction
  /** The route a link entry opens, with its leading "/". */
  url: string
  /** The goods count drawn beside the entry, 0 for none. */
  badge: number
}

type Presence = 'show' | 'always' | 'jiamengShow' | 'kefu'

interface EntryRule {
  listText: string
  /** Null: the entry is not in the grid. */
  gridText: string | null
  presence: Presence
  action: MenuAction
  route: (user: MenuUser, layout: MenuLayout) => string
}

const to = (route: string) => () => route
const none = to('')

const rules: Record<MenuKey, EntryRule> = {
  yuyue: { listText: '我的预约', gridText: '我的预约', presence: 'show', action: 'link', route: to('pages/mine/yuyue/index') },
  vipcard: { listText: '会员卡', gridText: '会员卡', presence: 'show', action: 'link', route: to('pages/vip/index/index') },
  waimai: { listText: '外卖订单', gridText: '外卖订单', presence: 'show', action: 'link', route: to('pages/mine/order/waimai/order') },
  paotui: { listText: '跑腿订单', gridText: '跑腿订单', presence: 'show', action: 'link', route: to('pages/mine/order/paotui/order') },
  qiandao: { listText: '签到打卡', gridText: '签到打卡', presence: 'show', action: 'link', route: to('pages/plug/integral/index') },
  huodong: { listText: '我的活动', gridText: '我的活动', presence: 'show', action: 'link', route: to('pages/mine/activity/index') },
  kanjia: { listText: '我的砍价', gridText: '我的砍价', presence: 'show', action: 'link', route: to('pages/mine/kanjia/index') },
  myfabu: {
    listText: '我的发布',
    gridText: '我的发布',
    presence: 'show',
    action: 'link',
    route: (user) => (isFlagSet(user.has_localinfo) ? 'pages/localinfo/mine' : 'pages/mine/publish/index'),
  },
  pintuan: { listText: '我的拼团', gridText: '我的拼团', presence: 'show', action: 'link', route: to('pages/mine/pintuan/index') },
  choujiang: { listText: '我的抽奖', gridText: '我的抽奖', presence: 'show', action: 'link', route: to('pages/mine/luckdraw/index') },
  qianggou: { listText: '我的抢购', gridText: '我的抢购', presence: 'show', action: 'link', route: to('pages/mine/qianggou/index') },
  coupon: { listText: '我的卡券', gridText: '我的卡券', presence: 'show', action: 'link', route: to('pages/mine/coupon/index') },
  integral: { listText: '金币商城', gridText: '金币商城', presence: 'show', action: 'link', route: to('pages/plug/integral/mall') },
  address: { listText: '我的收货地址', gridText: '收货地址', presence: 'show', action: 'link', route: to('pages/main/addr/index') },
  comment: { listText: '商品评价', gridText: '商品评价', presence: 'show', action: 'link', route: to('pages/mine/comment/index') },
  zxyuyue: { listText: '装修预约', gridText: '装修预约', presence: 'show', action: 'link', route: to('pages/mine/yuyue/zhuangxiu/index') },
  mytender: { listText: '我的装修', gridText: '我的装修', presence: 'show', action: 'link', route: to('pages/decorate/pages/main/mytender') },
  zxorder: { listText: '装修订单', gridText: '装修订单', presence: 'show', action: 'link', route: to('pages/decorate/pages/main/my_order') },
  kcyuyue: {
    listText: '课程预约',
    gridText: '课程预约',
    presence: 'show',
    action: 'link',
    route: (_user, layout) => (layout === 'list' ? 'pages/mine/yuyue/kecheng/index' : 'pages/education/mine/myyuyue'),
  },
  eduorder: { listText: '课程订单', gridText: '课程订单', presence: 'show', action: 'link', route: to('pages/education/mine/myorder') },
  yxorder: { listText: '优选订单', gridText: '优选订单', presence: 'show', action: 'link', route: to('pages/mine/order/youxuan/order') },
  namecard: { listText: '名片夹', gridText: '名片夹', presence: 'show', action: 'link', route: to('pages/card/pages/main/follow') },
  zhaopin: { listText: '人才招聘', gridText: '人才招聘', presence: 'show', action: 'link', route: to('pages/zhaopin/main/index') },
  shopcart: { listText: '购物车', gridText: '购物车', presence: 'show', action: 'link', route: to('pages/youxuan/pages/main/shopCart') },
  partner: {
    listText: '合伙人中心',
    gridText: '合伙人',
    presence: 'show',
    action: 'link',
    route: (user) => (isFlagSet(user.is_hehuoren) ? 'pages/plug/hehuoren/index' : 'pages/plug/hehuoren/inlet'),
  },
  renzheng: { listText: '认证中心', gridText: '认证中心', presence: 'always', action: 'link', route: to('pages/mine/cert/index') },
  guanyupingtai: { listText: '关于平台', gridText: '关于平台', presence: 'always', action: 'link', route: to('pages/mine/about') },
  privacy: { listText: '隐私协议', gridText: '隐私协议', presence: 'always', action: 'link', route: to('pages/mine/privacy') },
  jiameng: { listText: '商务合作', gridText: '商务合作', presence: 'jiamengShow', action: 'link', route: to('pages/main/join/index') },
  cache: { listText: '清理缓存', gridText: '清理缓存', presence: 'always', action: 'cache', route: none },
  storemanage: { listText: '商家管理', gridText: null, presence: 'show', action: 'link', route: to('pages/mine/business/index') },
  settled: { listText: '商家入驻', gridText: null, presence: 'show', action: 'link', route: to('pages/mine/business/ruzhu') },
  // What the merchant back-office entry should open is not settled; it is drawn and opens nothing.
  merchant: { listText: '商户后台', gridText: null, presence: 'show', action: 'none', route: none },
  ptkefu: { listText: '平台客服', gridText: '平台客服', presence: 'kefu', action: 'kefu', route: none },
}

/** The list's rows in order; a gap separates the three sections. */
export const listOrder: readonly (readonly MenuKey[])[] = [
  ['yuyue', 'vipcard', 'waimai', 'paotui', 'qiandao'],
  ['huodong', 'kanjia', 'myfabu', 'pintuan', 'choujiang', 'qianggou', 'coupon', 'integral', 'address', 'comment', 'zxyuyue', 'mytender', 'zxorder', 'kcyuyue', 'eduorder', 'yxorder', 'namecard', 'zhaopin', 'shopcart'],
  ['partner', 'renzheng', 'guanyupingtai', 'privacy', 'jiameng', 'cache', 'storemanage', 'settled', 'merchant', 'ptkefu'],
]

export const gridOrder: readonly { heading: string; keys: readonly MenuKey[] }[] = [
  {
    heading: '我的活动',
    keys: ['yxorder', 'kanjia', 'pintuan', 'qianggou', 'waimai', 'paotui', 'myfabu', 'coupon', 'choujiang', 'huodong', 'yuyue', 'namecard', 'partner', 'address', 'comment', 'qiandao', 'integral', 'kcyuyue', 'eduorder', 'zxyuyue', 'mytender', 'zxorder', 'zhaopin', 'shopcart'],
  },
  { heading: '我的服务', keys: ['vipcard', 'renzheng', 'guanyupingtai', 'privacy', 'ptkefu', 'jiameng', 'cache'] },
]

function personalOf(user: MenuUser): PersonalMenu | null {
  return isRecord(user.personal) ? (user.personal as PersonalMenu) : null
}

function entryOf(personal: PersonalMenu, key: MenuKey): PersonalMenuEntry {
  const entry = personal[key]
  return isRecord(entry) ? (entry as PersonalMenuEntry) : {}
}

/** The menu's layout, or null when the operator's record draws no menu at all. */
export function menuLayout(user: MenuUser): MenuLayout | null {
  const style = personalOf(user)?.style
  if (style === 0 || style === '0' || style === '') return 'list'
  if (style === 1 || style === '1') return 'grid'
  return null
}

/** Whether an entry is in the menu; the grid keeps the contact cell in its place even when it is off. */
export function isPresent(key: MenuKey, context: MenuContext): boolean {
  const personal = personalOf(context.user)
  if (!personal) return false
  const entry = entryOf(personal, key)
  switch (rules[key].presence) {
    case 'always':
      return true
    case 'jiamengShow':
      return entry.show === true || isOn(entry.show)
    case 'kefu':
      return isFlagSet(context.kefuModule)
    default:
      return isFlagSet(entry.show)
  }
}

function itemOf(key: MenuKey, context: MenuContext, layout: MenuLayout): MenuItem {
  const rule = rules[key]
  const personal = personalOf(context.user) ?? {}
  const img = entryOf(personal, key).img
  const text = key === 'vipcard' && context.user.vip_card_name ? context.user.vip_card_name : layout === 'list' ? rule.listText : (rule.gridText ?? rule.listText)
  const route = rule.route(context.user, layout)
  return {
    key,
    text,
    img: typeof img === 'string' ? img : '',
    action: rule.action,
    url: route ? `/${route}` : '',
    badge: key === 'shopcart' && context.shopCartNum > 0 ? context.shopCartNum : 0,
  }
}

/** The list's sections of present rows; an empty section draws no gap. */
export function listSections(context: MenuContext): MenuItem[][] {
  return listOrder.map((keys) => keys.filter((key) => isPresent(key, context)).map((key) => itemOf(key, context, 'list'))).filter((rows) => rows.length > 0)
}

export interface GridCell extends MenuItem {
  /** The contact cell keeps its place but draws nothing when the operator has no customer service. */
  isBlank: boolean
}

export function gridSections(context: MenuContext): { heading: string; cells: GridCell[] }[] {
  return gridOrder.map(({ heading, keys }) => ({
    heading,
    cells: keys
      .filter((key) => key === 'ptkefu' || isPresent(key, context))
      .map((key) => ({ ...itemOf(key, context, 'grid'), isBlank: !isPresent(key, context) })),
  }))
}

/** Pieces in the goods-mall cart, as the footer's badge counts them. */
export { cartCount as cartPieces } from '../../common/mallcart'
