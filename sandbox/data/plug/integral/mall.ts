/*
 * Provides the coin mall's goods, recharge options and each user's coin history in the sandbox.
 * Goods and packages are constants, and their pictures and detail HTML are derived on demand from
 * the goods record. The history and the used codes live in the run's state instead, under their
 * own keys; the history is seeded on first use, and a user without an entry gets an empty list
 * that is stored for later calls.
 */
import type { SandboxState } from '../../../state'
import { pictureAddress } from '../../../pictures'
import { chinaTime } from '../luckdraw/wheel'
import type { CoinLogEntry } from '../../../../src/pages/mine/integral/logRules'

export interface CoinGoodsFixture {
  id: number
  /**
   * The `id` of an entry in `coinCategories`.
   */
  cat: number
  name: string
  /** Coins. */
  price: number
  /** Yuan. */
  market_price: number
  /**
   * Left out, never 0, for ordinary goods; only 508 sets it.
   */
  is_huiyuan?: 1
  /** Rich text; empty for goods whose rules are the platform's default. */
  explain: string
}

/** The coin mall's categories; "图书文具" has no goods yet. */
export const coinCategories = [
  { id: 1, name: '生活日用' },
  { id: 2, name: '数码配件' },
  { id: 3, name: '美食券' },
  { id: 4, name: '图书文具' },
] as const

const rules = '<p>1、兑换后 7 个工作日内发货。</p><p>2、兑换商品不支持退换。</p>'

export const coinGoods: readonly CoinGoodsFixture[] = [
  { id: 501, cat: 1, name: '竹纤维毛巾两条装', price: 100, market_price: 19.9, explain: rules },
  { id: 502, cat: 1, name: '便携保温杯', price: 200, market_price: 39, explain: '' },
  { id: 503, cat: 1, name: '厨房收纳盒', price: 150, market_price: 25.5, explain: rules },
  { id: 504, cat: 1, name: '车载香薰', price: 300, market_price: 49, explain: rules },
  { id: 505, cat: 1, name: '家用雨伞', price: 250, market_price: 35, explain: '' },
  { id: 506, cat: 1, name: '加厚抽纸一提', price: 80, market_price: 15.8, explain: rules },
  { id: 507, cat: 2, name: '快充数据线', price: 120, market_price: 29, explain: rules },
  { id: 508, cat: 2, name: '蓝牙耳机', price: 1500, market_price: 199, explain: rules, is_huiyuan: 1 },
  { id: 509, cat: 2, name: '手机支架', price: 90, market_price: 18, explain: '' },
  { id: 510, cat: 2, name: '移动电源', price: 800, market_price: 99, explain: rules },
  { id: 511, cat: 3, name: '老街咖啡代金券', price: 50, market_price: 10, explain: rules },
  { id: 512, cat: 3, name: '烤鱼双人餐券', price: 600, market_price: 98, explain: rules },
  { id: 513, cat: 3, name: '脐橙礼盒兑换券', price: 400, market_price: 68, explain: '' },
]

/**
 * The 13 goods make pages of 6, 6 and 1, while category 1, with six goods, fills exactly one page.
 */
export const COIN_GOODS_PAGE_SIZE = 6

/**
 * `at` numbers the pictures of one item and shifts the colour: 501 gives index 501 % 4 = 1 for
 * picture 0 and index 2 for picture 1.
 */
export const goodsPhoto = (goods: CoinGoodsFixture, at = 0): string =>
  pictureAddress(`coin-goods-${goods.id}-${at}`, { w: 400, h: 400, bg: ['#ff976a', '#1989fa', '#07c160', '#7232dd'][(goods.id + at) % 4], text: goods.name.slice(0, 2) })

/**
 * Uses picture 1, so the detail image differs from the default picture 0.
 */
export const goodsDetails = (goods: CoinGoodsFixture): string =>
  `<p>${goods.name}，品质之选，兑换即送到家。</p><p><img src="${goodsPhoto(goods, 1)}" alt="${goods.name}"></p><p>市场参考价 ¥${goods.market_price}。</p>`

/** Recharge packages: [coins, price in yuan, bonus coins]. */
export const rechargePackages: readonly (readonly number[])[] = [
  [100, 10, 20],
  [500, 50, 100],
  [1000, 100, 300],
]

/** Recharge codes and their coins; each is good once per user. */
export const rechargeCodes: Readonly<Record<string, number>> = { COIN100: 100 }

export const COIN_LOG_PAGE_SIZE = 8

/** One change of a user's coins, newest first. */
export function logEntry(type_name: string, integral: number, type: 1 | 2, seconds: number): CoinLogEntry {
  // `integral` is passed as a positive amount; `type` carries the direction, with 2 for coins
  // spent, shown in red.
  return { type_name, format_add_time: chinaTime(seconds), status: '已完成', type, integral, color: type === 2 ? '#b91c1c' : '#333333' }
}

/**
 * Gives user 1 twelve entries and user 2 none. Twelve is more than `COIN_LOG_PAGE_SIZE`, so the
 * log splits into 8 and 4.
 */
function seedLogs(): Record<number, CoinLogEntry[]> {
  // `Date.now()` is in milliseconds, while `logEntry` takes seconds.
  const now = Math.floor(Date.now() / 1000)
  const names: [string, number, 1 | 2][] = [
    ['签到奖励', 20, 1],
    ['浏览分类信息', 10, 1],
    ['发布分类信息', 30, 2],
    ['签到奖励', 10, 1],
    ['浏览好店店铺', 5, 1],
    ['置顶分类信息', 50, 2],
    ['签到奖励', 5, 1],
    ['充值码充值', 100, 1],
    ['刷新分类信息', 10, 2],
    ['签到奖励', 20, 1],
    ['金币商城兑换', 80, 2],
    ['注册赠送', 300, 1],
  ]
  // Steps back 86400 seconds per entry, from one day ago to twelve, so the list is newest first
  // and anything logged during the run is later than the seeds.
  return { 1: names.map(([name, coins, type], at) => logEntry(name, coins, type, now - (at + 1) * 86400)), 2: [] }
}

/** Each user's coin changes for the run, newest first. */
export const coinLogOf = (state: SandboxState, userId: number): CoinLogEntry[] => (state.store('integral.log', seedLogs)[userId] ??= [])

/** The codes each user has used. */
export const usedCodesOf = (state: SandboxState, userId: number): string[] => (state.store('integral.codes', () => ({}) as Record<number, string[]>)[userId] ??= [])
