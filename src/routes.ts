/**
 * The route table: the client's fixed page configuration, the same for every operator.
 * Every route with the window settings it gives before its page changes anything, in table order.
 */

export interface WindowStyle {
  /**
   * A route may leave this out or set it to '', and the two differ. With `style: {}`, as for
   * 'pages/main/subject', the merged style has the default '同城生活'. With '', as for
   * 'pages/makesign/index', the empty string is an own key and wins over the default, so the title
   * is blank. Code that tests for a title has to compare with `undefined`, not for falsiness.
   */
  navigationBarTitleText: string
  /**
   * White is written in two ways: '#fff' in the defaults and '#ffffff' on the ten routes that set
   * it themselves. A string comparison therefore tells an inherited colour from an explicit one,
   * and the tests rely on both spellings staying as they are.
   */
  navigationBarBackgroundColor: string
  /**
   * The type admits 'white', but the defaults and each route that sets the key use 'black'. The
   * ten routes that set it are the same ones that set the background colour, so the pair is kept
   * together in an entry.
   */
  navigationBarTextStyle: 'black' | 'white'
  /**
   * Three routes set true. 'pages/main/mine' sets false, which merges to the same value as leaving
   * it out but stays visible in the record's own `style`.
   */
  enablePullDownRefresh: boolean
  /**
   * No route sets this, so `windowStyleOf` takes it from `defaultWindow` for every link. A route
   * that began to set it would also need the key added to the allowed list in the tests.
   */
  backgroundTextStyle: 'dark' | 'light'
  /**
   * Also supplied by the defaults alone: changing the 200 there changes the merged style of the
   * whole table at once, unknown links included.
   */
  onReachBottomDistance: number
  /**
   * The one optional key, and the one without a default. Four routes set 'custom'; for the rest
   * the merged style has no such key, so reading it gives `undefined`. The usual bar is expressed
   * by leaving the key out, since the type has no word for it.
   */
  navigationStyle?: 'custom'
}

/**
 * One finished row of the table, made from a `RouteEntry` by filling in the package and an empty
 * `meta` where none is written. `findRoute` hands out these same objects rather than copies, so
 * callers have to treat them as read-only: a key written into `style` would show up in each later
 * `windowStyleOf` for that route. For a style that may be changed, use `windowStyleOf`.
 */
export interface RouteRecord {
  /** Without the leading "/", e.g. 'pages/main/index'. */
  path: string
  /** Both flags are set on exactly the three tab routes. */
  meta: { isTabBar?: true; isQuit?: true }
  /** Only the keys the route gives itself; the rest come from `defaultWindow`. */
  style: Partial<WindowStyle>
  /** 'main' for routes under pages/main, else the package root, e.g. 'pages/mine', 'pages/youxuan/pages'. */
  package: string
}

/**
 * The base under each merged style. Its type is the full `WindowStyle`, not a partial one, so a
 * new required key does not compile until it has a value here, and `windowStyleOf` can promise a
 * complete result. Unknown links receive a copy of exactly these six values. Changing one reaches
 * each route that does not set that key itself: a new title here would show on the ten routes
 * without one, but not on 'pages/makesign/index', whose own title is ''.
 */
export const defaultWindow: WindowStyle = {
  navigationBarTitleText: '同城生活',
  navigationBarBackgroundColor: '#fff',
  navigationBarTextStyle: 'black',
  enablePullDownRefresh: false,
  backgroundTextStyle: 'dark',
  onReachBottomDistance: 200,
}

/**
 * Written by hand and not read from the table, so it has to match the first element of
 * `routeEntries`; the tests compare it with `routes[0].path`. It has no leading slash, like the
 * paths in the table, which is why a separate constant exists for use as a link. Putting another
 * entry first means changing this value too.
 */
export const firstRoute = 'pages/main/index'
/** The first route as links and pages write it. */
export const homeLink = `/${firstRoute}`

/**
 * The order here is not the table's, where 'pages/main/mine' comes before
 * 'pages/main/store/index', so the list cannot be replaced by filtering `routes` without changing
 * its order. `isTabRoute` does not read it either: it goes by `meta.isTabBar`. Adding or removing
 * a tab route therefore takes two edits, the flags on the entry and the path here, and the tests
 * fail when only one is made.
 */
export const tabRoutes: readonly string[] = ['pages/main/index', 'pages/main/store/index', 'pages/main/mine']

/** The 16 sub-packages; the main package (pages/main) is not among them. */
export const packageRoots: readonly string[] = [
  'pages/mine',
  'pages/plug',
  'pages/wangpu',
  'pages/store',
  'pages/decorate',
  'pages/card',
  'pages/zhaopin',
  'pages/vip',
  'pages/waimai',
  'pages/education',
  'pages/paotui',
  'pages/localinfo',
  'pages/common',
  'pages/toutiao',
  'pages/youxuan/pages',
  'pages/makesign',
]

/** Time-outs of the shell's network operations, in milliseconds. */
export const networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number } = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
}

/** A route as the table writes it: its package follows from its path, and most have no flags. */
type RouteEntry = Omit<RouteRecord, 'package' | 'meta'> & { meta?: RouteRecord['meta'] }

/**
 * Order carries meaning: `routes` keeps it, the first entry is the start route, and packages first
 * appear in the order of `packageRoots`. Each path is unique, has no leading "/" and no "?", and
 * lies under 'pages/main' or one of the listed roots. An empty `style` means that the route takes
 * all its settings from the defaults. When adding a route, raise the count in the package's
 * heading and in the tests as well: the headings add up to 294, from 18 in the main package to 2
 * in the last one.
 */
const routeEntries: readonly RouteEntry[] = [
  // main package: 18
  { path: 'pages/main/index', meta: { isTabBar: true, isQuit: true }, style: { navigationBarTitleText: '首页', navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black', enablePullDownRefresh: true } },
  { path: 'pages/main/subject', style: {} },
  { path: 'pages/main/mine', meta: { isTabBar: true, isQuit: true }, style: { navigationBarTitleText: '个人中心', navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black', enablePullDownRefresh: false } },
  { path: 'pages/main/look', style: { navigationBarTitleText: '开发预览', navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black' } },
  { path: 'pages/main/tongcheng/index', style: { navigationBarTitleText: '同城信息', navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black' } },
  { path: 'pages/main/tongcheng/detail', style: { navigationBarTitleText: '信息详情' } },
  { path: 'pages/main/store/index', meta: { isTabBar: true, isQuit: true }, style: { navigationBarTitleText: '商家列表', navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black' } },
  { path: 'pages/main/store/list', style: { navigationBarTitleText: '商家列表' } },
  { path: 'pages/main/store/detail', style: { navigationBarTitleText: '商家详情' } },
  { path: 'pages/main/store/pay', style: { navigationBarTitleText: '支付' } },
  { path: 'pages/main/business/ruzhu', style: { navigationBarTitleText: '入驻' } },
  { path: 'pages/main/addr/index', style: { navigationBarTitleText: '收货地址' } },
  { path: 'pages/main/addr/add', style: { navigationBarTitleText: '添加地址' } },
  { path: 'pages/main/addr/detail', style: { navigationBarTitleText: '地址详情' } },
  { path: 'pages/main/join/index', style: { navigationBarTitleText: '加盟', navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black' } },
  { path: 'pages/main/join/join', style: { navigationBarTitleText: '加盟' } },
  { path: 'pages/main/join/store', style: { navigationBarTitleText: '商家加盟' } },
  { path: 'pages/main/business/index', style: { navigationBarTitleText: '商家管理', navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black' } },
  // package pages/mine: 54
  { path: 'pages/mine/index', style: { navigationBarTitleText: '我的' } },
  { path: 'pages/mine/coupon/detail', style: { navigationBarTitleText: '卡券详情' } },
  { path: 'pages/mine/coupon/use', style: { navigationBarTitleText: '使用卡券' } },
  { path: 'pages/mine/coupon/rewarddetail', style: { navigationBarTitleText: '卡券详情' } },
  { path: 'pages/mine/yuyue/detail', style: { navigationBarTitleText: '预约详情' } },
  { path: 'pages/mine/order/index', style: { navigationBarTitleText: '订单中心' } },
  { path: 'pages/mine/order/detail', style: { navigationBarTitleText: '订单详情' } },
  { path: 'pages/mine/activity/index', style: { navigationBarTitleText: '活动订单' } },
  { path: 'pages/mine/pintuan/index', style: { navigationBarTitleText: '拼团订单' } },
  { path: 'pages/mine/coupon/index', style: { navigationBarTitleText: '我的卡券' } },
  { path: 'pages/mine/yuyue/index', style: { navigationBarTitleText: '我的预约' } },
  { path: 'pages/mine/kanjia/index', style: { navigationBarTitleText: '砍价订单' } },
  { path: 'pages/mine/integral/mallorder', style: { navigationBarTitleText: '金币订单' } },
  { path: 'pages/mine/integral/log', style: { navigationBarTitleText: '金币日志' } },
  { path: 'pages/mine/qianggou/index', style: { navigationBarTitleText: '抢购订单' } },
  { path: 'pages/mine/qianggou/detail', style: { navigationBarTitleText: '抢购详情' } },
  { path: 'pages/mine/publish/index', style: { navigationBarTitleText: '我的发布' } },
  { path: 'pages/mine/publish/add', style: { navigationBarTitleText: '发布信息' } },
  { path: 'pages/mine/publish/edit', style: { navigationBarTitleText: '编辑信息' } },
  { path: 'pages/mine/publish/type', style: { navigationBarTitleText: '发布中心' } },
  { path: 'pages/mine/publish/succ', style: { navigationBarTitleText: '发布成功' } },
  { path: 'pages/mine/publish/tousu', style: { navigationBarTitleText: '投诉' } },
  { path: 'pages/mine/comment/index', style: { navigationBarTitleText: '我的评价' } },
  { path: 'pages/mine/luckdraw/index', style: { navigationBarTitleText: '我的抽奖' } },
  { path: 'pages/mine/wallet/index', style: { navigationBarTitleText: '我的钱包' } },
  { path: 'pages/mine/wallet/withdraw', style: { navigationBarTitleText: '提现' } },
  { path: 'pages/mine/wallet/recharge', style: { navigationBarTitleText: '充值' } },
  { path: 'pages/mine/wallet/detailed', style: { navigationBarTitleText: '明细' } },
  { path: 'pages/mine/comment/comment', style: { navigationBarTitleText: '评价' } },
  { path: 'pages/mine/yuyue/hunqing/index', style: { navigationBarTitleText: '婚庆预约' } },
  { path: 'pages/mine/yuyue/zhuangxiu/index', style: { navigationBarTitleText: '装修预约' } },
  { path: 'pages/mine/yuyue/kecheng/index', style: { navigationBarTitleText: '课程预约' } },
  { path: 'pages/mine/order/youxuan/order', style: { navigationBarTitleText: '优选订单' } },
  { path: 'pages/mine/order/huodong/index', style: { navigationBarTitleText: '我的活动' } },
  { path: 'pages/mine/order/huodong/detail', style: { navigationBarTitleText: '活动详情' } },
  { path: 'pages/mine/order/waimai/order', style: { navigationBarTitleText: '外卖订单' } },
  { path: 'pages/mine/order/waimai/detail', style: { navigationBarTitleText: '订单详情' } },
  { path: 'pages/mine/order/paotui/order', style: { navigationBarTitleText: '跑腿订单' } },
  { path: 'pages/mine/order/paotui/detail', style: { navigationBarTitleText: '订单详情' } },
  { path: 'pages/mine/message/msg', style: { navigationBarTitleText: '消息列表', enablePullDownRefresh: true } },
  { path: 'pages/mine/message/sms', style: { navigationBarTitleText: '对话' } },
  { path: 'pages/mine/business/index', style: { navigationBarTitleText: '商家管理' } },
  { path: 'pages/mine/business/ruzhu', style: { navigationBarTitleText: '商家入驻' } },
  { path: 'pages/mine/comment/wmcomment', style: { navigationBarTitleText: '评价' } },
  { path: 'pages/mine/comment/qscomment', style: { navigationBarTitleText: '评价' } },
  { path: 'pages/mine/order/waimai/mydiancan', style: { navigationBarTitleText: '我的点餐' } },
  { path: 'pages/mine/cert/index', style: { navigationBarTitleText: '认证中心' } },
  { path: 'pages/mine/cert/company', style: { navigationBarTitleText: '企业认证' } },
  { path: 'pages/mine/cert/personal', style: { navigationBarTitleText: '个人认证' } },
  { path: 'pages/mine/cert/info', style: { navigationBarTitleText: '企业认证信息' } },
  { path: 'pages/mine/bind/mobile', style: { navigationBarTitleText: '手机绑定' } },
  { path: 'pages/mine/bind/nameFace', style: { navigationBarTitleText: '绑定头像昵称' } },
  { path: 'pages/mine/about', style: { navigationBarTitleText: '关于我们', navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black' } },
  { path: 'pages/mine/privacy', style: { navigationBarTitleText: '隐私协议', navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black' } },
  // package pages/plug: 35
  { path: 'pages/plug/qianggou/index', style: { navigationBarTitleText: '抢购列表' } },
  { path: 'pages/plug/qianggou/detail', style: { navigationBarTitleText: '抢购详情' } },
  { path: 'pages/plug/qianggou/pay', style: { navigationBarTitleText: '支付' } },
  { path: 'pages/plug/pintuan/index', style: { navigationBarTitleText: '拼团列表' } },
  { path: 'pages/plug/pintuan/detail', style: { navigationBarTitleText: '拼团详情' } },
  { path: 'pages/plug/pintuan/pay', style: { navigationBarTitleText: '支付' } },
  { path: 'pages/plug/pintuan/offered', style: { navigationBarTitleText: '拼团参团' } },
  { path: 'pages/plug/kanjia/index', style: { navigationBarTitleText: '砍价列表' } },
  { path: 'pages/plug/kanjia/detail', style: { navigationBarTitleText: '砍价详情' } },
  { path: 'pages/plug/kanjia/help', style: { navigationBarTitleText: '帮忙砍价' } },
  { path: 'pages/plug/kanjia/pay', style: { navigationBarTitleText: '支付' } },
  { path: 'pages/plug/luckdraw/list', style: { navigationBarTitleText: '抽奖中心' } },
  { path: 'pages/plug/luckdraw/detail', style: { navigationBarTitleText: '抽奖详情' } },
  { path: 'pages/plug/luckdraw/record', style: { navigationBarTitleText: '抽奖记录' } },
  { path: 'pages/plug/luckdraw/bigturntable', style: { navigationBarTitleText: '幸运大转盘' } },
  { path: 'pages/plug/luckdraw/mydraw', style: { navigationBarTitleText: '中奖记录' } },
  { path: 'pages/plug/coupon/index', style: { navigationBarTitleText: '卡券中心' } },
  { path: 'pages/plug/coupon/detail', style: { navigationBarTitleText: '卡券详情' } },
  { path: 'pages/plug/activity/index', style: { navigationBarTitleText: '活动中心' } },
  { path: 'pages/plug/activity/detail', style: { navigationBarTitleText: '活动详情' } },
  { path: 'pages/plug/integral/chongzhi', style: { navigationBarTitleText: '金币充值' } },
  { path: 'pages/plug/integral/index', style: { navigationBarTitleText: '金币签到' } },
  { path: 'pages/plug/integral/mall', style: { navigationBarTitleText: '金币中心' } },
  { path: 'pages/plug/integralmall/index', style: { navigationBarTitleText: '金币商城' } },
  { path: 'pages/plug/integralmall/detail', style: { navigationBarTitleText: '商品详情' } },
  { path: 'pages/plug/integralmall/exchange', style: { navigationBarTitleText: '金币兑换' } },
  { path: 'pages/plug/hongbao/index', style: { navigationBarTitleText: '红包福利' } },
  { path: 'pages/plug/hongbao/loglist', style: { navigationBarTitleText: '红包记录' } },
  { path: 'pages/plug/hongbao/add', style: { navigationBarTitleText: '创建红包' } },
  { path: 'pages/plug/pinche/index', style: { navigationBarTitleText: '拼车首页' } },
  { path: 'pages/plug/hehuoren/index', style: { navigationBarTitleText: '合伙人中心' } },
  { path: 'pages/plug/hehuoren/inlet', style: { navigationBarTitleText: '加入合伙人' } },
  { path: 'pages/plug/hehuoren/level', style: { navigationBarTitleText: '合伙人等级' } },
  { path: 'pages/plug/tcyiqing/map', style: { navigationBarTitleText: '疫情地图' } },
  { path: 'pages/plug/live/index', style: { navigationBarTitleText: '直播中心' } },
  // package pages/wangpu: 9
  { path: 'pages/wangpu/index', style: { navigationBarTitleText: 'reru' } },
  { path: 'pages/wangpu/qianggou/index', style: { navigationBarTitleText: '抢购首页' } },
  { path: 'pages/wangpu/pintuan/index', style: { navigationBarTitleText: '拼团首页' } },
  { path: 'pages/wangpu/kanjia/index', style: { navigationBarTitleText: '砍价首页' } },
  { path: 'pages/wangpu/activity/index', style: { navigationBarTitleText: '活动首页' } },
  { path: 'pages/wangpu/information/index', style: { navigationBarTitleText: '商家信息' } },
  { path: 'pages/wangpu/luckdraw/list', style: { navigationBarTitleText: '抽奖中心' } },
  { path: 'pages/wangpu/goods/list', style: { navigationBarTitleText: '商品列表' } },
  { path: 'pages/wangpu/goods/detail', style: { navigationBarTitleText: '商品详情' } },
  // package pages/store: 56
  { path: 'pages/store/main/index', style: { navigationBarTitleText: '商户管理中心' } },
  { path: 'pages/store/withdraw/index', style: { navigationBarTitleText: '提现' } },
  { path: 'pages/store/capital/index', style: { navigationBarTitleText: '明细' } },
  { path: 'pages/store/purchase/index', style: { navigationBarTitleText: '买单记录' } },
  { path: 'pages/store/coupon/index', style: { navigationBarTitleText: '优惠券管理' } },
  { path: 'pages/store/coupon/publish', style: {} },
  { path: 'pages/store/coupon/detail', style: { navigationBarTitleText: '优惠券编辑信息' } },
  { path: 'pages/store/pintuan/index', style: { navigationBarTitleText: '拼团管理' } },
  { path: 'pages/store/pintuan/order', style: { navigationBarTitleText: '订单管理' } },
  { path: 'pages/store/pintuan/product', style: { navigationBarTitleText: '产品管理' } },
  { path: 'pages/store/pintuan/publish', style: {} },
  { path: 'pages/store/qianggou/index', style: { navigationBarTitleText: '抢购管理' } },
  { path: 'pages/store/qianggou/product', style: { navigationBarTitleText: '产品管理' } },
  { path: 'pages/store/qianggou/order', style: { navigationBarTitleText: '订单管理' } },
  { path: 'pages/store/qianggou/publish', style: {} },
  { path: 'pages/store/kanjia/index', style: { navigationBarTitleText: '砍价管理' } },
  { path: 'pages/store/kanjia/product', style: { navigationBarTitleText: '产品管理' } },
  { path: 'pages/store/kanjia/order', style: { navigationBarTitleText: '订单管理' } },
  { path: 'pages/store/kanjia/publish', style: {} },
  { path: 'pages/store/setting/index', style: { navigationBarTitleText: '基本设置' } },
  { path: 'pages/store/member/index', style: { navigationBarTitleText: '会员管理' } },
  { path: 'pages/store/union/index', style: { navigationBarTitleText: '商圈' } },
  { path: 'pages/store/union/nearby', style: { navigationBarTitleText: '附近商圈' } },
  { path: 'pages/store/union/add', style: { navigationBarTitleText: '发起商圈' } },
  { path: 'pages/store/login/index', style: { navigationBarTitleText: '商户管理中心' } },
  { path: 'pages/store/hexiao/coupon', style: { navigationBarTitleText: '优惠券核销' } },
  { path: 'pages/store/hexiao/order', style: { navigationBarTitleText: '订单核销' } },
  { path: 'pages/store/yuyue/index', style: { navigationBarTitleText: '预约管理' } },
  { path: 'pages/store/yuyue/detail', style: { navigationBarTitleText: '预约详情' } },
  { path: 'pages/store/activity/index', style: { navigationBarTitleText: '活动管理' } },
  { path: 'pages/store/luckdraw/index', style: { navigationBarTitleText: '抽奖管理' } },
  { path: 'pages/store/luckdraw/publish', style: {} },
  { path: 'pages/store/hexiao/lookup', style: { navigationBarTitleText: '查询核销' } },
  { path: 'pages/store/hexiao/queryCoupons', style: { navigationBarTitleText: '查询核销' } },
  { path: 'pages/store/hexiao/waimai', style: { navigationBarTitleText: '查询核销' } },
  { path: 'pages/store/hunqing/taocan', style: { navigationBarTitleText: '婚庆套餐' } },
  { path: 'pages/store/hunqing/case', style: { navigationBarTitleText: '婚庆案例' } },
  { path: 'pages/store/hunqing/yuyue', style: { navigationBarTitleText: '婚庆预约' } },
  { path: 'pages/store/zhuangxiu/case', style: { navigationBarTitleText: '装修案例' } },
  { path: 'pages/store/zhuangxiu/team', style: { navigationBarTitleText: '施工团队' } },
  { path: 'pages/store/zhuangxiu/tender', style: { navigationBarTitleText: '装修抢标' } },
  { path: 'pages/store/zhuangxiu/yuyue', style: { navigationBarTitleText: '装修预约' } },
  { path: 'pages/store/education/course', style: { navigationBarTitleText: '课程列表' } },
  { path: 'pages/store/education/video', style: { navigationBarTitleText: '视频实录' } },
  { path: 'pages/store/education/teacher', style: { navigationBarTitleText: '名师风采' } },
  { path: 'pages/store/education/onLineCourse', style: { navigationBarTitleText: '在线课程' } },
  { path: 'pages/store/education/yuyue', style: { navigationBarTitleText: '预约列表' } },
  { path: 'pages/store/operate/order', style: { navigationBarTitleText: '自营订单核销' } },
  { path: 'pages/store/operate/lookup', style: { navigationBarTitleText: '查询核销' } },
  { path: 'pages/store/operate/queryCoupons', style: { navigationBarTitleText: '查询核销' } },
  { path: 'pages/store/exhibition/index', style: { navigationBarTitleText: '产品管理' } },
  { path: 'pages/store/education/order', style: { navigationBarTitleText: '课程订单' } },
  { path: 'pages/store/exhibition/product', style: { navigationBarTitleText: '产品管理' } },
  { path: 'pages/store/youxuan/product', style: { navigationBarTitleText: '优选商品' } },
  { path: 'pages/store/youxuan/publish', style: {} },
  { path: 'pages/store/youxuan/order', style: { navigationBarTitleText: '优选订单' } },
  // package pages/decorate: 25
  { path: 'pages/decorate/pages/main/index_new', style: { navigationBarTitleText: '同城装修', enablePullDownRefresh: true } },
  { path: 'pages/decorate/pages/main/index', style: { navigationBarTitleText: '同城装修' } },
  { path: 'pages/decorate/pages/main/detail', style: { navigationBarTitleText: '同城装修' } },
  { path: 'pages/decorate/pages/main/construct', style: { navigationBarTitleText: '施工团队' } },
  { path: 'pages/decorate/pages/main/plan', style: { navigationBarTitleText: '设计团队' } },
  { path: 'pages/decorate/pages/main/planCenter', style: {} },
  { path: 'pages/decorate/pages/main/constructCenter', style: { navigationBarTitleText: '施工团队' } },
  { path: 'pages/decorate/pages/main/case', style: {} },
  { path: 'pages/decorate/pages/main/service', style: {} },
  { path: 'pages/decorate/pages/main/caseList', style: { navigationBarTitleText: '装修案例' } },
  { path: 'pages/decorate/pages/main/sellerDetail', style: { navigationBarTitleText: '公司简介' } },
  { path: 'pages/decorate/pages/shop/detail', style: { navigationBarTitleText: '装修建材' } },
  { path: 'pages/decorate/pages/shop/goodsList', style: { navigationBarTitleText: '装修建材' } },
  { path: 'pages/decorate/pages/shop/goodsDetail', style: { navigationBarTitleText: '装修建材' } },
  { path: 'pages/decorate/pages/main/technicsList', style: { navigationBarTitleText: '施工工艺' } },
  { path: 'pages/decorate/pages/main/technicsDetail', style: { navigationBarTitleText: '施工工艺' } },
  { path: 'pages/decorate/pages/main/publish', style: { navigationBarTitleText: '我要装修' } },
  { path: 'pages/decorate/pages/main/tender', style: { navigationBarTitleText: '招标信息' } },
  { path: 'pages/decorate/pages/main/mytender', style: { navigationBarTitleText: '我的装修' } },
  { path: 'pages/decorate/pages/main/tenderdetail', style: { navigationBarTitleText: '查看招标' } },
  { path: 'pages/decorate/pages/main/server', style: { navigationBarTitleText: '精选服务' } },
  { path: 'pages/decorate/pages/main/serverlist', style: { navigationBarTitleText: '装修服务' } },
  { path: 'pages/decorate/pages/main/server_detail', style: { navigationBarTitleText: '精选服务' } },
  { path: 'pages/decorate/pages/main/my_order', style: { navigationBarTitleText: '装修订单' } },
  { path: 'pages/decorate/pages/main/my_orderdetail', style: { navigationBarTitleText: '装修订单详情' } },
  // package pages/card: 9
  { path: 'pages/card/pages/main/index', style: { navigationBarTitleText: '同城名片' } },
  { path: 'pages/card/pages/main/list', style: { navigationBarTitleText: '名片搜索' } },
  { path: 'pages/card/pages/main/detail', style: { navigationBarTitleText: '名片详情' } },
  { path: 'pages/card/pages/main/create', style: { navigationBarTitleText: '创建名片' } },
  { path: 'pages/card/pages/main/addPhoto', style: { navigationBarTitleText: '添加招聘' } },
  { path: 'pages/card/pages/main/addIntro', style: { navigationBarTitleText: '添加信息' } },
  { path: 'pages/card/pages/main/dutiesType', style: { navigationBarTitleText: '分类选择' } },
  { path: 'pages/card/pages/main/follow', style: { navigationBarTitleText: '我的收藏' } },
  { path: 'pages/card/pages/main/cates', style: { navigationBarTitleText: '名片分类' } },
  // package pages/zhaopin: 25
  { path: 'pages/zhaopin/main/companyinfo', style: { navigationBarTitleText: '企业详情' } },
  { path: 'pages/zhaopin/main/companylist', style: { navigationBarTitleText: '招聘企业' } },
  { path: 'pages/zhaopin/main/index', style: { navigationBarTitleText: '同城招聘' } },
  { path: 'pages/zhaopin/main/meeting', style: { navigationBarTitleText: '招聘会' } },
  { path: 'pages/zhaopin/main/meetinginfo', style: { navigationBarTitleText: '招聘会信息' } },
  { path: 'pages/zhaopin/main/resumeinfo', style: { navigationBarTitleText: '详情' } },
  { path: 'pages/zhaopin/main/resumelist', style: { navigationBarTitleText: '人才中心' } },
  { path: 'pages/zhaopin/main/search', style: { navigationBarTitleText: '搜索' } },
  { path: 'pages/zhaopin/main/zhaopininfo', style: { navigationBarTitleText: '招聘详情' } },
  { path: 'pages/zhaopin/main/zhaopinjubao', style: { navigationBarTitleText: '举报' } },
  { path: 'pages/zhaopin/main/zhaopinlist', style: { navigationBarTitleText: '招聘列表' } },
  { path: 'pages/zhaopin/mine/company', style: { navigationBarTitleText: '我的企业' } },
  { path: 'pages/zhaopin/mine/faburesume', style: { navigationBarTitleText: '发布简历' } },
  { path: 'pages/zhaopin/mine/fabuzhaopin', style: { navigationBarTitleText: '发布招聘' } },
  { path: 'pages/zhaopin/mine/my', style: { navigationBarTitleText: '招聘个人中心' } },
  { path: 'pages/zhaopin/mine/myresumelist', style: { navigationBarTitleText: '我的简历' } },
  { path: 'pages/zhaopin/mine/myshenqinglist', style: { navigationBarTitleText: '我的申请' } },
  { path: 'pages/zhaopin/mine/myzhaopinlist', style: { navigationBarTitleText: '我的招聘' } },
  { path: 'pages/zhaopin/mine/personal', style: { navigationBarTitleText: '个人信息' } },
  { path: 'pages/zhaopin/mine/rencailist', style: { navigationBarTitleText: '人才列表' } },
  { path: 'pages/zhaopin/mine/resumecollect', style: { navigationBarTitleText: '简历收藏' } },
  { path: 'pages/zhaopin/mine/zhaopincollect', style: { navigationBarTitleText: '招聘收藏' } },
  { path: 'pages/zhaopin/mine/zpshenqinglist', style: { navigationBarTitleText: '申请列表' } },
  { path: 'pages/zhaopin/mine/taocan', style: { navigationBarTitleText: '套餐' } },
  { path: 'pages/zhaopin/mine/companymanage', style: { navigationBarTitleText: '企业管理' } },
  // package pages/vip: 10
  { path: 'pages/vip/index/index', style: { navigationBarTitleText: '会员中心', navigationStyle: 'custom' } },
  { path: 'pages/vip/join/index', style: { navigationBarTitleText: '加入会员' } },
  { path: 'pages/vip/store/index', style: { navigationBarTitleText: '会员商家' } },
  { path: 'pages/vip/coupon/index', style: { navigationBarTitleText: '会员卡券' } },
  { path: 'pages/vip/store/detail', style: { navigationBarTitleText: '商家优惠' } },
  { path: 'pages/vip/store/use', style: { navigationBarTitleText: '商家优惠' } },
  { path: 'pages/vip/store/coupon', style: { navigationBarTitleText: '会员卡券' } },
  { path: 'pages/vip/gift/index', style: { navigationBarTitleText: '开卡礼包' } },
  { path: 'pages/vip/gift/detail', style: { navigationBarTitleText: '礼包详情' } },
  { path: 'pages/vip/gift/use', style: { navigationBarTitleText: '礼包详情' } },
  // package pages/waimai: 8
  { path: 'pages/waimai/index', style: { navigationBarTitleText: '同城外卖' } },
  { path: 'pages/waimai/store', style: { navigationBarTitleText: '外卖商家', navigationStyle: 'custom' } },
  { path: 'pages/waimai/goods', style: { navigationBarTitleText: '外卖商家' } },
  { path: 'pages/waimai/createorder', style: { navigationBarTitleText: '外卖订单' } },
  { path: 'pages/waimai/create', style: { navigationBarTitleText: '外卖订单' } },
  { path: 'pages/waimai/cate', style: { navigationBarTitleText: '商家分类' } },
  { path: 'pages/waimai/diancan', style: { navigationBarTitleText: '点餐' } },
  { path: 'pages/waimai/add_diancanorder', style: { navigationBarTitleText: '点餐订单' } },
  // package pages/education: 15
  { path: 'pages/education/main/index', style: { navigationBarTitleText: '同城教育' } },
  { path: 'pages/education/main/videoList', style: { navigationBarTitleText: '视频实录' } },
  { path: 'pages/education/main/video', style: { navigationBarTitleText: '视频实录' } },
  { path: 'pages/education/main/teacherList', style: { navigationBarTitleText: '名师风采' } },
  { path: 'pages/education/main/teacher', style: { navigationBarTitleText: '名师风采' } },
  { path: 'pages/education/main/lessionlist', style: { navigationBarTitleText: '教育搜索' } },
  { path: 'pages/education/main/orderPay', style: { navigationBarTitleText: '订单支付' } },
  { path: 'pages/education/main/groupDetail', style: { navigationBarTitleText: '同城教育' } },
  { path: 'pages/education/main/expOrderPay', style: { navigationBarTitleText: '订单支付' } },
  { path: 'pages/education/main/expDetail', style: { navigationBarTitleText: '试听课程' } },
  { path: 'pages/education/main/detail', style: { navigationBarTitleText: '同城教育' } },
  { path: 'pages/education/main/courseDetail', style: { navigationBarTitleText: '特色课程' } },
  { path: 'pages/education/mine/myyuyue', style: { navigationBarTitleText: '我的预约' } },
  { path: 'pages/education/mine/myorder', style: { navigationBarTitleText: '我的订单' } },
  { path: 'pages/education/mine/detail', style: { navigationBarTitleText: '订单详情' } },
  // package pages/paotui: 3
  { path: 'pages/paotui/index', style: { navigationBarTitleText: '同城跑腿', navigationStyle: 'custom' } },
  { path: 'pages/paotui/list', style: { navigationBarTitleText: '完善跑腿信息' } },
  { path: 'pages/paotui/pay', style: { navigationBarTitleText: '订单支付' } },
  // package pages/localinfo: 6
  { path: 'pages/localinfo/index', style: { navigationBarTitleText: '同城信息' } },
  { path: 'pages/localinfo/mine', style: { navigationBarTitleText: '我的发布' } },
  { path: 'pages/localinfo/publish', style: { navigationBarTitleText: '发布信息' } },
  { path: 'pages/localinfo/detail', style: { navigationBarTitleText: '信息详情' } },
  { path: 'pages/localinfo/complain', style: { navigationBarTitleText: '信息投诉' } },
  { path: 'pages/localinfo/succ', style: { navigationBarTitleText: '发布成功' } },
  // package pages/common: 7
  { path: 'pages/common/success', style: { navigationBarTitleText: '成功！' } },
  { path: 'pages/common/login', style: { navigationBarTitleText: '账号登录' } },
  { path: 'pages/common/mlogin', style: { navigationBarTitleText: '手机登录' } },
  { path: 'pages/common/404', style: { navigationBarTitleText: '404' } },
  { path: 'pages/common/offline', style: { navigationBarTitleText: 'ERROR' } },
  { path: 'pages/common/success_new', style: { navigationBarTitleText: '成功！' } },
  { path: 'pages/common/502', style: { navigationBarTitleText: '502 ERROR' } },
  // package pages/toutiao: 6
  { path: 'pages/toutiao/news/index', style: { navigationBarTitleText: '今日头条' } },
  { path: 'pages/toutiao/news/detail', style: { navigationBarTitleText: '头条详情' } },
  { path: 'pages/toutiao/news/videoDetail', style: { navigationBarTitleText: '视频详情' } },
  { path: 'pages/toutiao/news/fact', style: { navigationBarTitleText: '头条投稿' } },
  { path: 'pages/toutiao/news/edit', style: { navigationBarTitleText: '编辑投稿' } },
  { path: 'pages/toutiao/news/mine', style: { navigationBarTitleText: '我的投稿' } },
  // package pages/youxuan/pages: 6
  { path: 'pages/youxuan/pages/main/index', style: { navigationBarTitleText: '优选商城' } },
  { path: 'pages/youxuan/pages/main/list', style: { navigationBarTitleText: '优选列表', navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black', navigationStyle: 'custom' } },
  { path: 'pages/youxuan/pages/main/detail', style: { navigationBarTitleText: '商品详情' } },
  { path: 'pages/youxuan/pages/main/goodsDetail', style: { navigationBarTitleText: '商品详情' } },
  { path: 'pages/youxuan/pages/main/shopCart', style: { navigationBarTitleText: '购物车' } },
  { path: 'pages/youxuan/pages/main/pay', style: { navigationBarTitleText: '支付' } },
  // package pages/makesign: 2
  { path: 'pages/makesign/index', style: { navigationBarTitleText: '' } },
  { path: 'pages/makesign/mine', style: { navigationBarTitleText: '我的预约' } },
]

/** The sub-package a path lies in, or 'main'. */
function packageRootOf(path: string): string {
  // The slash after the root makes the match end at a whole path segment; without it 'pages/mine'
  // would also claim a path such as 'pages/minefield/index'. No root lies inside another, so at
  // most one can match and the order of the list does not affect the answer.
  // 'pages/youxuan/pages/main/pay' matches 'pages/youxuan/pages', while 'pages/main/mine' matches
  // none and falls back to 'main'. The fallback does not check for 'pages/main', so a new package
  // needs its root listed first, or its routes are counted as main.
  return packageRoots.find((root) => path.startsWith(`${root}/`)) ?? 'main'
}

/**
 * Runs once, while the module loads. `packageRootOf` is hoisted, but the `packageRoots` array it
 * reads is a constant, so that list has to stay above this line; moved below, it would throw on
 * load. The default `meta = {}` is evaluated for each entry that has none, which gives every
 * record an object of its own and lets readers write `record.meta.isTabBar` without a check.
 * `style` is passed on by reference, not copied.
 */
export const routes: readonly RouteRecord[] = routeEntries.map(({ path, meta = {}, style }) => ({ path, package: packageRootOf(path), meta, style }))

/**
 * An index over the same record objects, so a look-up does not scan 294 rows and two look-ups of
 * one route return the identical object. Keys are exact paths and case counts:
 * 'pages/store/education/onLineCourse' is found, an all lower-case spelling is not. Were a path
 * listed twice, the later record would replace the earlier one here while `routes` kept both,
 * which is why the tests insist on unique paths.
 */
const routesByPath = new Map<string, RouteRecord>(routes.map((record) => [record.path, record]))

/** The route a link names: the part before the first "?", without its leading "/". */
export function routeOf(link: string): string {
  // Searches for the first "?", because a query value may contain another. In
  // '/pages/main/mine?tab=1&x=?' it is found at index 16, and the second one goes away with the
  // rest of the query.
  const query = link.indexOf('?')
  // `indexOf` gives -1 when there is no "?", and that case needs its own branch: `slice(0, -1)`
  // would cut off the last character and turn 'pages/main/mine' into 'pages/main/min'. A link that
  // starts with "?" gives index 0 and so an empty route. The query goes before the slash is looked
  // at, so slashes inside query values play no part.
  const route = query < 0 ? link : link.slice(0, query)
  // Removes one slash at most. '//pages/main/index' becomes '/pages/main/index', which matches no
  // key and so counts as unknown. Nothing else is normalised: a trailing slash or an extension
  // such as '.vue' stays and makes the look-up miss. An empty link passes through as ''.
  return route.startsWith('/') ? route.slice(1) : route
}

/** The record of the route a link names ("/pages/x?y=1" or "pages/x"), or nothing for an unknown route. */
export function findRoute(link: string): RouteRecord | undefined {
  // The one place where a link meets the table; the three functions below go through it, so they
  // agree on what counts as a known route. The match is on the whole path, never on a prefix:
  // '/pages/main' finds nothing although many routes lie under it. An unknown link gives
  // `undefined` and does not throw, so callers have to handle that.
  return routesByPath.get(routeOf(link))
}

/**
 * Answers from the flag on the record and not from `tabRoutes`, and accepts a link in any form
 * `routeOf` can reduce: '/pages/main/store/index?cate=2' is true, 'pages/main/store/list' is
 * false. Sharing a folder with a tab page does not make a route one.
 */
export function isTabRoute(link: string): boolean {
  // The optional chain gives `undefined` in two cases, an unknown route and a known one without
  // the flag. Comparing with `true` turns both into false, so the result is a real boolean.
  return findRoute(link)?.meta.isTabBar === true
}

/** The defaults overlaid by the route's own keys; an unknown route gets the defaults. */
export function windowStyleOf(link: string): WindowStyle {
  // The order of the spreads decides: the route's keys come second and win. For
  // 'pages/youxuan/pages/main/list' the title, both bar settings and the navigation style come
  // from the route, the other three values from the defaults. Spreading `undefined` adds nothing,
  // which is how an unknown link ends up with the defaults alone. The result is a new object, and
  // as all values are primitives the caller may change it without touching the table. An entry
  // should leave out a key it does not want, since one present as `undefined` would overwrite the
  // default.
  return { ...defaultWindow, ...findRoute(link)?.style }
}

/**
 * Differs from `packageRootOf` in what it accepts and in its answer for strangers. That function
 * takes a bare path and calls everything outside the listed roots 'main'; this one takes a link
 * and knows only routes in the table. A caller can therefore tell a main-package route ('main')
 * from a link that leads nowhere (`undefined`).
 */
export function packageOf(link: string): string | undefined {
  // Reads the package stored when the table was built. '/pages/youxuan/pages/main/pay?id=1' gives
  // 'pages/youxuan/pages', while 'pages/youxuan/index' gives nothing, because no such route is
  // listed.
  return findRoute(link)?.package
}
