// Each console list: its route, endpoint, body and how its pages and tabs behave.
import type { ConsoleListRule } from './consoleList'

/**
 * The order is part of the protocol: a tab's index goes out as `status`, so 未核销 at index 1 sends
 * 1.
 */
export const goodsTabs = ['全部', '未核销', '已核销', '退款中', '已退款'] as const
/**
 * 已发货 comes last to get status 5 while the shared tabs keep 0 to 4.
 */
export const mallTabs = [...goodsTabs, '已发货'] as const
/**
 * The index is added to 7, so these send type 7 and 8.
 */
export const courseTabs = ['试听课程', '普通课程'] as const
export const bookingTabs = ['最新预约', '历史预约'] as const
export const tenderTabs = ['待抢标', '已投标'] as const

/**
 * Lists whose later pages join the rows on show; whether a tab tap empties them is left to the
 * entry.
 */
const goodsList = (nowPage: string, path: string, clearsOnTab: boolean): ConsoleListRule => ({
  nowPage,
  path,
  rowsField: 'list',
  appends: true,
  clearsOnTab,
  firstMore: 1,
  // The 1 only holds the field's place, as the page asked for is written over it.
  body: (tabIndex, token) => ({ status: tabIndex, page: 1, token }),
})

/**
 * Lists that show one page at a time. The tab is not sent unless an entry replaces `body`.
 */
const plainList = (nowPage: string, path: string): ConsoleListRule => ({
  nowPage,
  path,
  rowsField: 'list',
  appends: false,
  clearsOnTab: true,
  firstMore: 1,
  body: (_tabIndex, token) => ({ page: 1, token }),
})

/**
 * Overrides must follow the spread, or the helper's values would win. `satisfies` checks the rules
 * yet keeps the keys literal for `ListMember`.
 */
export const listRules = {
  pintuanOrder: goodsList('/pages/store/pintuan/order', '/api/o2o.storegoods/pintuanOrder', false),
  qianggouOrder: goodsList('/pages/store/qianggou/order', '/api/o2o.storegoods/qianggouOrder', true),
  kanjiaOrder: goodsList('/pages/store/kanjia/order', '/api/o2o.storegoods/kanjiaOrder', false),
  youxuanOrder: {
    ...goodsList('/pages/store/youxuan/order', '/api/o2o.storegoods/youxuanOrder', true),
    rowsField: 'datas',
    firstMore: 0,
    loadingTitle: 'Loading',
    body: (tabIndex, token) => ({ status: tabIndex, cat_id: 0, page: 1, token }),
  },
  educationOrder: { ...plainList('/pages/store/education/order', '/api/o2o.storegoods/eduorderIndex'), body: (tabIndex, token) => ({ page: 1, token, type: 7 + tabIndex }) },
  yuyue: { ...goodsList('/pages/store/yuyue/index', '/api/o2o.storegoods/getYuyue', true), body: (tabIndex, token) => ({ type: tabIndex, page: 1, token }) },
  educationYuyue: plainList('/pages/store/education/yuyue', '/api/o2o.storegoods/eduYuyueIndex'),
  hunqingYuyue: plainList('/pages/store/hunqing/yuyue', '/api/o2o.storegoods/hqYuyueIndex'),
  zhuangxiuYuyue: plainList('/pages/store/zhuangxiu/yuyue', '/api/o2o.storegoods/zxYuyueIndex'),
  zhuangxiuTender: { ...plainList('/pages/store/zhuangxiu/tender', '/api/o2o.storegoods/zxtenderIndex'), body: (tabIndex, token) => ({ page: 1, token, type: tabIndex }) },
} satisfies Record<string, ConsoleListRule>

export type ListMember = keyof typeof listRules
