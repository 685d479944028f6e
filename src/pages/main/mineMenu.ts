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

type RouteOf = EntryRule['route']

/** An entry the operator's record switches on that opens a route, named alike in both layouts unless told. */
function link(listText: string, route: string | RouteOf, { gridText = listText, presence = 'show' }: { gridText?: string | null; presence?: Presence } = {}): EntryRule {
  return { listText, gridText, presence, action: 'link', route: typeof route === 'string' ? () => route : route }
}

const noRoute: RouteOf = () => ''

const rules: Record<MenuKey, EntryRule> = {
  yuyue: link('我的预约', 'pages/mine/yuyue/index'),
  vipcard: link('会员卡', 'pages/vip/index/index'),
  waimai: link('外卖订单', 'pages/mine/order/waimai/order'),
  paotui: link('跑腿订单', 'pages/mine/order/paotui/order'),
  qiandao: link('签到打卡', 'pages/plug/integral/index'),
  huodong: link('我的活动', 'pages/mine/activity/index'),
  kanjia: link('我的砍价', 'pages/mine/kanjia/index'),
  myfabu: link('我的发布', (user) => (isFlagSet(user.has_localinfo) ? 'pages/localinfo/mine' : 'pages/mine/publish/index')),
  pintuan: link('我的拼团', 'pages/mine/pintuan/index'),
  choujiang: link('我的抽奖', 'pages/mine/luckdraw/index'),
  qianggou: link('我的抢购', 'pages/mine/qianggou/index'),
  coupon: link('我的卡券', 'pages/mine/coupon/index'),
  integral: link('金币商城', 'pages/plug/integral/mall'),
  address: link('我的收货地址', 'pages/main/addr/index', { gridText: '收货地址' }),
  comment: link('商品评价', 'pages/mine/comment/index'),
  zxyuyue: link('装修预约', 'pages/mine/yuyue/zhuangxiu/index'),
  mytender: link('我的装修', 'pages/decorate/pages/main/mytender'),
  zxorder: link('装修订单', 'pages/decorate/pages/main/my_order'),
  kcyuyue: link('课程预约', (_user, layout) => (layout === 'list' ? 'pages/mine/yuyue/kecheng/index' : 'pages/education/mine/myyuyue')),
  eduorder: link('课程订单', 'pages/education/mine/myorder'),
  yxorder: link('优选订单', 'pages/mine/order/youxuan/order'),
  namecard: link('名片夹', 'pages/card/pages/main/follow'),
  zhaopin: link('人才招聘', 'pages/zhaopin/main/index'),
  shopcart: link('购物车', 'pages/youxuan/pages/main/shopCart'),
  partner: link('合伙人中心', (user) => (isFlagSet(user.is_hehuoren) ? 'pages/plug/hehuoren/index' : 'pages/plug/hehuoren/inlet'), { gridText: '合伙人' }),
  renzheng: link('认证中心', 'pages/mine/cert/index', { presence: 'always' }),
  guanyupingtai: link('关于平台', 'pages/mine/about', { presence: 'always' }),
  privacy: link('隐私协议', 'pages/mine/privacy', { presence: 'always' }),
  jiameng: link('商务合作', 'pages/main/join/index', { presence: 'jiamengShow' }),
  cache: { listText: '清理缓存', gridText: '清理缓存', presence: 'always', action: 'cache', route: noRoute },
  storemanage: link('商家管理', 'pages/mine/business/index', { gridText: null }),
  settled: link('商家入驻', 'pages/mine/business/ruzhu', { gridText: null }),
  // What the merchant back-office entry should open is not settled; it is drawn and opens nothing.
  merchant: { listText: '商户后台', gridText: null, presence: 'show', action: 'none', route: noRoute },
  ptkefu: { listText: '平台客服', gridText: '平台客服', presence: 'kefu', action: 'kefu', route: noRoute },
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
