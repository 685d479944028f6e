/**
 * The route table: the client's fixed page configuration, the same for every operator.
 * Every route with the window settings it gives before its page changes anything, in table order.
 */

export interface WindowStyle {
  navigationBarTitleText: string
  navigationBarBackgroundColor: string
  navigationBarTextStyle: 'black' | 'white'
  enablePullDownRefresh: boolean
  backgroundTextStyle: 'dark' | 'light'
  onReachBottomDistance: number
  navigationStyle?: 'custom'
}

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

export const defaultWindow: WindowStyle = {
  navigationBarTitleText: '同城生活',
  navigationBarBackgroundColor: '#fff',
  navigationBarTextStyle: 'black',
  enablePullDownRefresh: false,
  backgroundTextStyle: 'dark',
  onReachBottomDistance: 200,
}

export const firstRoute = 'pages/main/index'
/** The first route as links and pages write it. */
export const homeLink = `/${firstRoute}`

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

export const routes: readonly RouteRecord[] = [
  // main package: 18
  { path: 'pages/main/index', package: 'main', meta: { isTabBar: true, isQuit: true }, style: { navigationBarTitleText: '首页', navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black', enablePullDownRefresh: true } },
  { path: 'pages/main/subject', package: 'main', meta: {}, style: {} },
  { path: 'pages/main/mine', package: 'main', meta: { isTabBar: true, isQuit: true }, style: { navigationBarTitleText: '个人中心', navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black', enablePullDownRefresh: false } },
  { path: 'pages/main/look', package: 'main', meta: {}, style: { navigationBarTitleText: '开发预览', navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black' } },
  { path: 'pages/main/tongcheng/index', package: 'main', meta: {}, style: { navigationBarTitleText: '同城信息', navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black' } },
  { path: 'pages/main/tongcheng/detail', package: 'main', meta: {}, style: { navigationBarTitleText: '信息详情' } },
  { path: 'pages/main/store/index', package: 'main', meta: { isTabBar: true, isQuit: true }, style: { navigationBarTitleText: '商家列表', navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black' } },
  { path: 'pages/main/store/list', package: 'main', meta: {}, style: { navigationBarTitleText: '商家列表' } },
  { path: 'pages/main/store/detail', package: 'main', meta: {}, style: { navigationBarTitleText: '商家详情' } },
  { path: 'pages/main/store/pay', package: 'main', meta: {}, style: { navigationBarTitleText: '支付' } },
  { path: 'pages/main/business/ruzhu', package: 'main', meta: {}, style: { navigationBarTitleText: '入驻' } },
  { path: 'pages/main/addr/index', package: 'main', meta: {}, style: { navigationBarTitleText: '收货地址' } },
  { path: 'pages/main/addr/add', package: 'main', meta: {}, style: { navigationBarTitleText: '添加地址' } },
  { path: 'pages/main/addr/detail', package: 'main', meta: {}, style: { navigationBarTitleText: '地址详情' } },
  { path: 'pages/main/join/index', package: 'main', meta: {}, style: { navigationBarTitleText: '加盟', navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black' } },
  { path: 'pages/main/join/join', package: 'main', meta: {}, style: { navigationBarTitleText: '加盟' } },
  { path: 'pages/main/join/store', package: 'main', meta: {}, style: { navigationBarTitleText: '商家加盟' } },
  { path: 'pages/main/business/index', package: 'main', meta: {}, style: { navigationBarTitleText: '商家管理', navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black' } },
  // package pages/mine: 54
  { path: 'pages/mine/index', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '我的' } },
  { path: 'pages/mine/coupon/detail', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '卡券详情' } },
  { path: 'pages/mine/coupon/use', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '使用卡券' } },
  { path: 'pages/mine/coupon/rewarddetail', package: 'pages/mine', meta: {}, style: {} },
  { path: 'pages/mine/yuyue/detail', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '预约详情' } },
  { path: 'pages/mine/order/index', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '订单中心' } },
  { path: 'pages/mine/order/detail', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '订单详情' } },
  { path: 'pages/mine/activity/index', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '活动订单' } },
  { path: 'pages/mine/pintuan/index', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '拼团订单' } },
  { path: 'pages/mine/coupon/index', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '我的卡券' } },
  { path: 'pages/mine/yuyue/index', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '我的预约' } },
  { path: 'pages/mine/kanjia/index', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '砍价订单' } },
  { path: 'pages/mine/integral/mallorder', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '金币订单' } },
  { path: 'pages/mine/integral/log', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '金币日志' } },
  { path: 'pages/mine/qianggou/index', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '抢购订单' } },
  { path: 'pages/mine/qianggou/detail', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '抢购详情' } },
  { path: 'pages/mine/publish/index', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '我的发布' } },
  { path: 'pages/mine/publish/add', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '发布信息' } },
  { path: 'pages/mine/publish/edit', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '编辑信息' } },
  { path: 'pages/mine/publish/type', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '发布中心' } },
  { path: 'pages/mine/publish/succ', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '发布成功' } },
  { path: 'pages/mine/publish/tousu', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '投诉' } },
  { path: 'pages/mine/comment/index', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '我的评价' } },
  { path: 'pages/mine/luckdraw/index', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '我的抽奖' } },
  { path: 'pages/mine/wallet/index', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '我的钱包' } },
  { path: 'pages/mine/wallet/withdraw', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '提现' } },
  { path: 'pages/mine/wallet/recharge', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '充值' } },
  { path: 'pages/mine/wallet/detailed', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '明细' } },
  { path: 'pages/mine/comment/comment', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '评价' } },
  { path: 'pages/mine/yuyue/hunqing/index', package: 'pages/mine', meta: {}, style: {} },
  { path: 'pages/mine/yuyue/zhuangxiu/index', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '装修预约' } },
  { path: 'pages/mine/yuyue/kecheng/index', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '课程预约' } },
  { path: 'pages/mine/order/youxuan/order', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '优选订单' } },
  { path: 'pages/mine/order/huodong/index', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '我的活动' } },
  { path: 'pages/mine/order/huodong/detail', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '活动详情' } },
  { path: 'pages/mine/order/waimai/order', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '外卖订单' } },
  { path: 'pages/mine/order/waimai/detail', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '订单详情' } },
  { path: 'pages/mine/order/paotui/order', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '跑腿订单' } },
  { path: 'pages/mine/order/paotui/detail', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '订单详情' } },
  { path: 'pages/mine/message/msg', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '消息列表', enablePullDownRefresh: true } },
  { path: 'pages/mine/message/sms', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '对话' } },
  { path: 'pages/mine/business/index', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '商家管理' } },
  { path: 'pages/mine/business/ruzhu', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '商家入驻' } },
  { path: 'pages/mine/comment/wmcomment', package: 'pages/mine', meta: {}, style: {} },
  { path: 'pages/mine/comment/qscomment', package: 'pages/mine', meta: {}, style: {} },
  { path: 'pages/mine/order/waimai/mydiancan', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '我的点餐' } },
  { path: 'pages/mine/cert/index', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '认证中心' } },
  { path: 'pages/mine/cert/company', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '企业认证' } },
  { path: 'pages/mine/cert/personal', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '个人认证' } },
  { path: 'pages/mine/cert/info', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '企业认证信息' } },
  { path: 'pages/mine/bind/mobile', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '手机绑定' } },
  { path: 'pages/mine/bind/nameFace', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '绑定头像昵称' } },
  { path: 'pages/mine/about', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '关于我们', navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black' } },
  { path: 'pages/mine/privacy', package: 'pages/mine', meta: {}, style: { navigationBarTitleText: '隐私协议', navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black' } },
  // package pages/plug: 35
  { path: 'pages/plug/qianggou/index', package: 'pages/plug', meta: {}, style: { navigationBarTitleText: '抢购列表' } },
  { path: 'pages/plug/qianggou/detail', package: 'pages/plug', meta: {}, style: { navigationBarTitleText: '抢购详情' } },
  { path: 'pages/plug/qianggou/pay', package: 'pages/plug', meta: {}, style: { navigationBarTitleText: '支付' } },
  { path: 'pages/plug/pintuan/index', package: 'pages/plug', meta: {}, style: { navigationBarTitleText: '拼团列表' } },
  { path: 'pages/plug/pintuan/detail', package: 'pages/plug', meta: {}, style: { navigationBarTitleText: '拼团详情' } },
  { path: 'pages/plug/pintuan/pay', package: 'pages/plug', meta: {}, style: { navigationBarTitleText: '支付' } },
  { path: 'pages/plug/pintuan/offered', package: 'pages/plug', meta: {}, style: { navigationBarTitleText: '拼团参团' } },
  { path: 'pages/plug/kanjia/index', package: 'pages/plug', meta: {}, style: { navigationBarTitleText: '砍价列表' } },
  { path: 'pages/plug/kanjia/detail', package: 'pages/plug', meta: {}, style: { navigationBarTitleText: '砍价详情' } },
  { path: 'pages/plug/kanjia/help', package: 'pages/plug', meta: {}, style: { navigationBarTitleText: '帮忙砍价' } },
  { path: 'pages/plug/kanjia/pay', package: 'pages/plug', meta: {}, style: { navigationBarTitleText: '支付' } },
  { path: 'pages/plug/luckdraw/list', package: 'pages/plug', meta: {}, style: { navigationBarTitleText: '抽奖中心' } },
  { path: 'pages/plug/luckdraw/detail', package: 'pages/plug', meta: {}, style: { navigationBarTitleText: '抽奖详情' } },
  { path: 'pages/plug/luckdraw/record', package: 'pages/plug', meta: {}, style: { navigationBarTitleText: '抽奖记录' } },
  { path: 'pages/plug/luckdraw/bigturntable', package: 'pages/plug', meta: {}, style: { navigationBarTitleText: '幸运大转盘' } },
  { path: 'pages/plug/luckdraw/mydraw', package: 'pages/plug', meta: {}, style: { navigationBarTitleText: '中奖记录' } },
  { path: 'pages/plug/coupon/index', package: 'pages/plug', meta: {}, style: { navigationBarTitleText: '卡券中心' } },
  { path: 'pages/plug/coupon/detail', package: 'pages/plug', meta: {}, style: { navigationBarTitleText: '卡券详情' } },
  { path: 'pages/plug/activity/index', package: 'pages/plug', meta: {}, style: { navigationBarTitleText: '活动中心' } },
  { path: 'pages/plug/activity/detail', package: 'pages/plug', meta: {}, style: { navigationBarTitleText: '活动详情' } },
  { path: 'pages/plug/integral/chongzhi', package: 'pages/plug', meta: {}, style: { navigationBarTitleText: '金币充值' } },
  { path: 'pages/plug/integral/index', package: 'pages/plug', meta: {}, style: { navigationBarTitleText: '金币签到' } },
  { path: 'pages/plug/integral/mall', package: 'pages/plug', meta: {}, style: { navigationBarTitleText: '金币中心' } },
  { path: 'pages/plug/integralmall/index', package: 'pages/plug', meta: {}, style: { navigationBarTitleText: '金币商城' } },
  { path: 'pages/plug/integralmall/detail', package: 'pages/plug', meta: {}, style: { navigationBarTitleText: '商品详情' } },
  { path: 'pages/plug/integralmall/exchange', package: 'pages/plug', meta: {}, style: { navigationBarTitleText: '金币兑换' } },
  { path: 'pages/plug/hongbao/index', package: 'pages/plug', meta: {}, style: { navigationBarTitleText: '红包福利' } },
  { path: 'pages/plug/hongbao/loglist', package: 'pages/plug', meta: {}, style: { navigationBarTitleText: '红包记录' } },
  { path: 'pages/plug/hongbao/add', package: 'pages/plug', meta: {}, style: { navigationBarTitleText: '创建红包' } },
  { path: 'pages/plug/pinche/index', package: 'pages/plug', meta: {}, style: { navigationBarTitleText: '拼车首页' } },
  { path: 'pages/plug/hehuoren/index', package: 'pages/plug', meta: {}, style: { navigationBarTitleText: '合伙人中心' } },
  { path: 'pages/plug/hehuoren/inlet', package: 'pages/plug', meta: {}, style: { navigationBarTitleText: '加入合伙人' } },
  { path: 'pages/plug/hehuoren/level', package: 'pages/plug', meta: {}, style: { navigationBarTitleText: '合伙人等级' } },
  { path: 'pages/plug/tcyiqing/map', package: 'pages/plug', meta: {}, style: { navigationBarTitleText: '疫情地图' } },
  { path: 'pages/plug/live/index', package: 'pages/plug', meta: {}, style: { navigationBarTitleText: '直播中心' } },
  // package pages/wangpu: 9
  { path: 'pages/wangpu/index', package: 'pages/wangpu', meta: {}, style: { navigationBarTitleText: 'reru' } },
  { path: 'pages/wangpu/qianggou/index', package: 'pages/wangpu', meta: {}, style: { navigationBarTitleText: '抢购首页' } },
  { path: 'pages/wangpu/pintuan/index', package: 'pages/wangpu', meta: {}, style: { navigationBarTitleText: '拼团首页' } },
  { path: 'pages/wangpu/kanjia/index', package: 'pages/wangpu', meta: {}, style: { navigationBarTitleText: '砍价首页' } },
  { path: 'pages/wangpu/activity/index', package: 'pages/wangpu', meta: {}, style: { navigationBarTitleText: '活动首页' } },
  { path: 'pages/wangpu/information/index', package: 'pages/wangpu', meta: {}, style: { navigationBarTitleText: '商家信息' } },
  { path: 'pages/wangpu/luckdraw/list', package: 'pages/wangpu', meta: {}, style: { navigationBarTitleText: '抽奖中心' } },
  { path: 'pages/wangpu/goods/list', package: 'pages/wangpu', meta: {}, style: { navigationBarTitleText: '商品列表' } },
  { path: 'pages/wangpu/goods/detail', package: 'pages/wangpu', meta: {}, style: { navigationBarTitleText: '商品详情' } },
  // package pages/store: 56
  { path: 'pages/store/main/index', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/withdraw/index', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/capital/index', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/purchase/index', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/coupon/index', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/coupon/publish', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/coupon/detail', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/pintuan/index', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/pintuan/order', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/pintuan/product', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/pintuan/publish', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/qianggou/index', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/qianggou/product', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/qianggou/order', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/qianggou/publish', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/kanjia/index', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/kanjia/product', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/kanjia/order', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/kanjia/publish', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/setting/index', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/member/index', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/union/index', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/union/nearby', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/union/add', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/login/index', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/hexiao/coupon', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/hexiao/order', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/yuyue/index', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/yuyue/detail', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/activity/index', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/luckdraw/index', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/luckdraw/publish', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/hexiao/lookup', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/hexiao/queryCoupons', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/hexiao/waimai', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/hunqing/taocan', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/hunqing/case', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/hunqing/yuyue', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/zhuangxiu/case', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/zhuangxiu/team', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/zhuangxiu/tender', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/zhuangxiu/yuyue', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/education/course', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/education/video', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/education/teacher', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/education/onLineCourse', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/education/yuyue', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/operate/order', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/operate/lookup', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/operate/queryCoupons', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/exhibition/index', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/education/order', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/exhibition/product', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/youxuan/product', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/youxuan/publish', package: 'pages/store', meta: {}, style: {} },
  { path: 'pages/store/youxuan/order', package: 'pages/store', meta: {}, style: {} },
  // package pages/decorate: 25
  { path: 'pages/decorate/pages/main/index_new', package: 'pages/decorate', meta: {}, style: { navigationBarTitleText: '同城装修' } },
  { path: 'pages/decorate/pages/main/index', package: 'pages/decorate', meta: {}, style: { navigationBarTitleText: '同城装修' } },
  { path: 'pages/decorate/pages/main/detail', package: 'pages/decorate', meta: {}, style: { navigationBarTitleText: '' } },
  { path: 'pages/decorate/pages/main/construct', package: 'pages/decorate', meta: {}, style: { navigationBarTitleText: '施工团队' } },
  { path: 'pages/decorate/pages/main/plan', package: 'pages/decorate', meta: {}, style: { navigationBarTitleText: '设计团队' } },
  { path: 'pages/decorate/pages/main/planCenter', package: 'pages/decorate', meta: {}, style: {} },
  { path: 'pages/decorate/pages/main/constructCenter', package: 'pages/decorate', meta: {}, style: {} },
  { path: 'pages/decorate/pages/main/case', package: 'pages/decorate', meta: {}, style: {} },
  { path: 'pages/decorate/pages/main/service', package: 'pages/decorate', meta: {}, style: {} },
  { path: 'pages/decorate/pages/main/caseList', package: 'pages/decorate', meta: {}, style: { navigationBarTitleText: '装修案例' } },
  { path: 'pages/decorate/pages/main/sellerDetail', package: 'pages/decorate', meta: {}, style: {} },
  { path: 'pages/decorate/pages/shop/detail', package: 'pages/decorate', meta: {}, style: {} },
  { path: 'pages/decorate/pages/shop/goodsList', package: 'pages/decorate', meta: {}, style: { navigationBarTitleText: '装修建材' } },
  { path: 'pages/decorate/pages/shop/goodsDetail', package: 'pages/decorate', meta: {}, style: { navigationBarTitleText: '装修建材' } },
  { path: 'pages/decorate/pages/main/technicsList', package: 'pages/decorate', meta: {}, style: { navigationBarTitleText: '施工工艺' } },
  { path: 'pages/decorate/pages/main/technicsDetail', package: 'pages/decorate', meta: {}, style: { navigationBarTitleText: '施工工艺' } },
  { path: 'pages/decorate/pages/main/publish', package: 'pages/decorate', meta: {}, style: { navigationBarTitleText: '我要装修' } },
  { path: 'pages/decorate/pages/main/tender', package: 'pages/decorate', meta: {}, style: { navigationBarTitleText: '招标信息' } },
  { path: 'pages/decorate/pages/main/mytender', package: 'pages/decorate', meta: {}, style: { navigationBarTitleText: '我的装修' } },
  { path: 'pages/decorate/pages/main/tenderdetail', package: 'pages/decorate', meta: {}, style: { navigationBarTitleText: '查看招标' } },
  { path: 'pages/decorate/pages/main/server', package: 'pages/decorate', meta: {}, style: { navigationBarTitleText: '精选服务' } },
  { path: 'pages/decorate/pages/main/serverlist', package: 'pages/decorate', meta: {}, style: { navigationBarTitleText: '装修服务' } },
  { path: 'pages/decorate/pages/main/server_detail', package: 'pages/decorate', meta: {}, style: { navigationBarTitleText: '' } },
  { path: 'pages/decorate/pages/main/my_order', package: 'pages/decorate', meta: {}, style: { navigationBarTitleText: '装修订单' } },
  { path: 'pages/decorate/pages/main/my_orderdetail', package: 'pages/decorate', meta: {}, style: { navigationBarTitleText: '装修订单详情' } },
  // package pages/card: 9
  { path: 'pages/card/pages/main/index', package: 'pages/card', meta: {}, style: { navigationBarTitleText: '同城名片' } },
  { path: 'pages/card/pages/main/list', package: 'pages/card', meta: {}, style: { navigationBarTitleText: '名片搜索' } },
  { path: 'pages/card/pages/main/detail', package: 'pages/card', meta: {}, style: { navigationBarTitleText: '名片详情' } },
  { path: 'pages/card/pages/main/create', package: 'pages/card', meta: {}, style: { navigationBarTitleText: '创建名片' } },
  { path: 'pages/card/pages/main/addPhoto', package: 'pages/card', meta: {}, style: { navigationBarTitleText: '添加招聘' } },
  { path: 'pages/card/pages/main/addIntro', package: 'pages/card', meta: {}, style: { navigationBarTitleText: '添加信息' } },
  { path: 'pages/card/pages/main/dutiesType', package: 'pages/card', meta: {}, style: { navigationBarTitleText: '分类选择' } },
  { path: 'pages/card/pages/main/follow', package: 'pages/card', meta: {}, style: { navigationBarTitleText: '我的收藏' } },
  { path: 'pages/card/pages/main/cates', package: 'pages/card', meta: {}, style: { navigationBarTitleText: '名片分类' } },
  // package pages/zhaopin: 25
  { path: 'pages/zhaopin/main/companyinfo', package: 'pages/zhaopin', meta: {}, style: { navigationBarTitleText: '企业详情' } },
  { path: 'pages/zhaopin/main/companylist', package: 'pages/zhaopin', meta: {}, style: { navigationBarTitleText: '招聘企业' } },
  { path: 'pages/zhaopin/main/index', package: 'pages/zhaopin', meta: {}, style: { navigationBarTitleText: '同城招聘' } },
  { path: 'pages/zhaopin/main/meeting', package: 'pages/zhaopin', meta: {}, style: { navigationBarTitleText: '招聘会' } },
  { path: 'pages/zhaopin/main/meetinginfo', package: 'pages/zhaopin', meta: {}, style: { navigationBarTitleText: '招聘会信息' } },
  { path: 'pages/zhaopin/main/resumeinfo', package: 'pages/zhaopin', meta: {}, style: { navigationBarTitleText: '详情' } },
  { path: 'pages/zhaopin/main/resumelist', package: 'pages/zhaopin', meta: {}, style: { navigationBarTitleText: '人才中心' } },
  { path: 'pages/zhaopin/main/search', package: 'pages/zhaopin', meta: {}, style: { navigationBarTitleText: '搜索' } },
  { path: 'pages/zhaopin/main/zhaopininfo', package: 'pages/zhaopin', meta: {}, style: { navigationBarTitleText: '招聘详情' } },
  { path: 'pages/zhaopin/main/zhaopinjubao', package: 'pages/zhaopin', meta: {}, style: { navigationBarTitleText: '举报' } },
  { path: 'pages/zhaopin/main/zhaopinlist', package: 'pages/zhaopin', meta: {}, style: { navigationBarTitleText: '招聘列表' } },
  { path: 'pages/zhaopin/mine/company', package: 'pages/zhaopin', meta: {}, style: { navigationBarTitleText: '我的企业' } },
  { path: 'pages/zhaopin/mine/faburesume', package: 'pages/zhaopin', meta: {}, style: { navigationBarTitleText: '发布简历' } },
  { path: 'pages/zhaopin/mine/fabuzhaopin', package: 'pages/zhaopin', meta: {}, style: { navigationBarTitleText: '发布招聘' } },
  { path: 'pages/zhaopin/mine/my', package: 'pages/zhaopin', meta: {}, style: { navigationBarTitleText: '招聘个人中心' } },
  { path: 'pages/zhaopin/mine/myresumelist', package: 'pages/zhaopin', meta: {}, style: { navigationBarTitleText: '我的简历' } },
  { path: 'pages/zhaopin/mine/myshenqinglist', package: 'pages/zhaopin', meta: {}, style: { navigationBarTitleText: '我的申请' } },
  { path: 'pages/zhaopin/mine/myzhaopinlist', package: 'pages/zhaopin', meta: {}, style: { navigationBarTitleText: '我的招聘' } },
  { path: 'pages/zhaopin/mine/personal', package: 'pages/zhaopin', meta: {}, style: { navigationBarTitleText: '个人信息' } },
  { path: 'pages/zhaopin/mine/rencailist', package: 'pages/zhaopin', meta: {}, style: { navigationBarTitleText: '人才列表' } },
  { path: 'pages/zhaopin/mine/resumecollect', package: 'pages/zhaopin', meta: {}, style: { navigationBarTitleText: '简历收藏' } },
  { path: 'pages/zhaopin/mine/zhaopincollect', package: 'pages/zhaopin', meta: {}, style: { navigationBarTitleText: '招聘收藏' } },
  { path: 'pages/zhaopin/mine/zpshenqinglist', package: 'pages/zhaopin', meta: {}, style: { navigationBarTitleText: '申请列表' } },
  { path: 'pages/zhaopin/mine/taocan', package: 'pages/zhaopin', meta: {}, style: { navigationBarTitleText: '套餐' } },
  { path: 'pages/zhaopin/mine/companymanage', package: 'pages/zhaopin', meta: {}, style: { navigationBarTitleText: '企业管理' } },
  // package pages/vip: 10
  { path: 'pages/vip/index/index', package: 'pages/vip', meta: {}, style: { navigationBarTitleText: '会员中心', navigationStyle: 'custom' } },
  { path: 'pages/vip/join/index', package: 'pages/vip', meta: {}, style: { navigationBarTitleText: '加入会员' } },
  { path: 'pages/vip/store/index', package: 'pages/vip', meta: {}, style: { navigationBarTitleText: '会员商家' } },
  { path: 'pages/vip/coupon/index', package: 'pages/vip', meta: {}, style: { navigationBarTitleText: '会员卡券' } },
  { path: 'pages/vip/store/detail', package: 'pages/vip', meta: {}, style: { navigationBarTitleText: '商家优惠' } },
  { path: 'pages/vip/store/use', package: 'pages/vip', meta: {}, style: {} },
  { path: 'pages/vip/store/coupon', package: 'pages/vip', meta: {}, style: {} },
  { path: 'pages/vip/gift/index', package: 'pages/vip', meta: {}, style: { navigationBarTitleText: '开卡礼包' } },
  { path: 'pages/vip/gift/detail', package: 'pages/vip', meta: {}, style: { navigationBarTitleText: '礼包详情' } },
  { path: 'pages/vip/gift/use', package: 'pages/vip', meta: {}, style: {} },
  // package pages/waimai: 8
  { path: 'pages/waimai/index', package: 'pages/waimai', meta: {}, style: { navigationBarTitleText: '同城外卖' } },
  { path: 'pages/waimai/store', package: 'pages/waimai', meta: {}, style: { navigationBarTitleText: '外卖商家', navigationStyle: 'custom' } },
  { path: 'pages/waimai/goods', package: 'pages/waimai', meta: {}, style: {} },
  { path: 'pages/waimai/createorder', package: 'pages/waimai', meta: {}, style: { navigationBarTitleText: '外卖订单' } },
  { path: 'pages/waimai/create', package: 'pages/waimai', meta: {}, style: {} },
  { path: 'pages/waimai/cate', package: 'pages/waimai', meta: {}, style: { navigationBarTitleText: '商家分类' } },
  { path: 'pages/waimai/diancan', package: 'pages/waimai', meta: {}, style: { navigationBarTitleText: '点餐' } },
  { path: 'pages/waimai/add_diancanorder', package: 'pages/waimai', meta: {}, style: { navigationBarTitleText: '点餐订单' } },
  // package pages/education: 15
  { path: 'pages/education/main/index', package: 'pages/education', meta: {}, style: { navigationBarTitleText: '同城教育' } },
  { path: 'pages/education/main/videoList', package: 'pages/education', meta: {}, style: { navigationBarTitleText: '视频实录' } },
  { path: 'pages/education/main/video', package: 'pages/education', meta: {}, style: { navigationBarTitleText: '视频实录' } },
  { path: 'pages/education/main/teacherList', package: 'pages/education', meta: {}, style: { navigationBarTitleText: '名师风采' } },
  { path: 'pages/education/main/teacher', package: 'pages/education', meta: {}, style: { navigationBarTitleText: '名师风采' } },
  { path: 'pages/education/main/lessionlist', package: 'pages/education', meta: {}, style: { navigationBarTitleText: '教育搜索' } },
  { path: 'pages/education/main/orderPay', package: 'pages/education', meta: {}, style: {} },
  { path: 'pages/education/main/groupDetail', package: 'pages/education', meta: {}, style: {} },
  { path: 'pages/education/main/expOrderPay', package: 'pages/education', meta: {}, style: {} },
  { path: 'pages/education/main/expDetail', package: 'pages/education', meta: {}, style: { navigationBarTitleText: '试听课程' } },
  { path: 'pages/education/main/detail', package: 'pages/education', meta: {}, style: { navigationBarTitleText: '同城教育' } },
  { path: 'pages/education/main/courseDetail', package: 'pages/education', meta: {}, style: { navigationBarTitleText: '特色课程' } },
  { path: 'pages/education/mine/myyuyue', package: 'pages/education', meta: {}, style: { navigationBarTitleText: '我的预约' } },
  { path: 'pages/education/mine/myorder', package: 'pages/education', meta: {}, style: { navigationBarTitleText: '我的订单' } },
  { path: 'pages/education/mine/detail', package: 'pages/education', meta: {}, style: { navigationBarTitleText: '' } },
  // package pages/paotui: 3
  { path: 'pages/paotui/index', package: 'pages/paotui', meta: {}, style: { navigationBarTitleText: '同城跑腿', navigationStyle: 'custom' } },
  { path: 'pages/paotui/list', package: 'pages/paotui', meta: {}, style: { navigationBarTitleText: '完善跑腿信息' } },
  { path: 'pages/paotui/pay', package: 'pages/paotui', meta: {}, style: { navigationBarTitleText: '订单支付' } },
  // package pages/localinfo: 6
  { path: 'pages/localinfo/index', package: 'pages/localinfo', meta: {}, style: { navigationBarTitleText: '同城信息' } },
  { path: 'pages/localinfo/mine', package: 'pages/localinfo', meta: {}, style: { navigationBarTitleText: '我的发布' } },
  { path: 'pages/localinfo/publish', package: 'pages/localinfo', meta: {}, style: { navigationBarTitleText: '发布信息' } },
  { path: 'pages/localinfo/detail', package: 'pages/localinfo', meta: {}, style: { navigationBarTitleText: '信息详情' } },
  { path: 'pages/localinfo/complain', package: 'pages/localinfo', meta: {}, style: { navigationBarTitleText: '信息投诉' } },
  { path: 'pages/localinfo/succ', package: 'pages/localinfo', meta: {}, style: { navigationBarTitleText: '发布成功' } },
  // package pages/common: 7
  { path: 'pages/common/success', package: 'pages/common', meta: {}, style: { navigationBarTitleText: '成功！' } },
  { path: 'pages/common/login', package: 'pages/common', meta: {}, style: { navigationBarTitleText: '账号登录' } },
  { path: 'pages/common/mlogin', package: 'pages/common', meta: {}, style: { navigationBarTitleText: '手机登录' } },
  { path: 'pages/common/404', package: 'pages/common', meta: {}, style: { navigationBarTitleText: '404' } },
  { path: 'pages/common/offline', package: 'pages/common', meta: {}, style: { navigationBarTitleText: 'ERROR' } },
  { path: 'pages/common/success_new', package: 'pages/common', meta: {}, style: { navigationBarTitleText: '成功！' } },
  { path: 'pages/common/502', package: 'pages/common', meta: {}, style: { navigationBarTitleText: '502 ERROR' } },
  // package pages/toutiao: 6
  { path: 'pages/toutiao/news/index', package: 'pages/toutiao', meta: {}, style: { navigationBarTitleText: '今日头条' } },
  { path: 'pages/toutiao/news/detail', package: 'pages/toutiao', meta: {}, style: { navigationBarTitleText: '头条详情' } },
  { path: 'pages/toutiao/news/videoDetail', package: 'pages/toutiao', meta: {}, style: { navigationBarTitleText: '视频详情' } },
  { path: 'pages/toutiao/news/fact', package: 'pages/toutiao', meta: {}, style: { navigationBarTitleText: '头条投稿' } },
  { path: 'pages/toutiao/news/edit', package: 'pages/toutiao', meta: {}, style: { navigationBarTitleText: '编辑投稿' } },
  { path: 'pages/toutiao/news/mine', package: 'pages/toutiao', meta: {}, style: { navigationBarTitleText: '我的投稿' } },
  // package pages/youxuan/pages: 6
  { path: 'pages/youxuan/pages/main/index', package: 'pages/youxuan/pages', meta: {}, style: { navigationBarTitleText: '优选商城' } },
  { path: 'pages/youxuan/pages/main/list', package: 'pages/youxuan/pages', meta: {}, style: { navigationBarTitleText: '优选列表', navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black', navigationStyle: 'custom' } },
  { path: 'pages/youxuan/pages/main/detail', package: 'pages/youxuan/pages', meta: {}, style: { navigationBarTitleText: '商品详情' } },
  { path: 'pages/youxuan/pages/main/goodsDetail', package: 'pages/youxuan/pages', meta: {}, style: { navigationBarTitleText: '商品详情' } },
  { path: 'pages/youxuan/pages/main/shopCart', package: 'pages/youxuan/pages', meta: {}, style: { navigationBarTitleText: '购物车' } },
  { path: 'pages/youxuan/pages/main/pay', package: 'pages/youxuan/pages', meta: {}, style: { navigationBarTitleText: '支付' } },
  // package pages/makesign: 2
  { path: 'pages/makesign/index', package: 'pages/makesign', meta: {}, style: { navigationBarTitleText: '' } },
  { path: 'pages/makesign/mine', package: 'pages/makesign', meta: {}, style: { navigationBarTitleText: '我的预约' } },
]

const routesByPath = new Map<string, RouteRecord>(routes.map((record) => [record.path, record]))

/** The route a link names: the part before the first "?", without its leading "/". */
export function routeOf(link: string): string {
  const query = link.indexOf('?')
  const route = query < 0 ? link : link.slice(0, query)
  return route.startsWith('/') ? route.slice(1) : route
}

/** The record of the route a link names ("/pages/x?y=1" or "pages/x"), or nothing for an unknown route. */
export function findRoute(link: string): RouteRecord | undefined {
  return routesByPath.get(routeOf(link))
}

export function isTabRoute(link: string): boolean {
  return findRoute(link)?.meta.isTabBar === true
}

/** The defaults overlaid by the route's own keys; an unknown route gets the defaults. */
export function windowStyleOf(link: string): WindowStyle {
  return { ...defaultWindow, ...findRoute(link)?.style }
}

export function packageOf(link: string): string | undefined {
  return findRoute(link)?.package
}
