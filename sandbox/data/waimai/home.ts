/*
 * Answers the delivery home and its two blocks from fixed lists of shops and dishes. A query is
 * filtered first, then each remaining shop is measured against the sender's position, sorted, and
 * stripped of its internal fields; dishes take the same measuring step through the shop that owns
 * them. Paging comes last, on the sorted rows. Results are clones, so a caller can change what it
 * receives without altering the seed lists.
 */
import type { DeliveryCategory, DeliveryDishSummary, DeliveryShopSummary } from '../../../src/components/Common/waimaishop/records'
import { CITY_CENTRE, distanceKm } from '../main/merchants'
import { pictureAddress } from '../../pictures'

// The delivery home's shops and categories, and the pages of the two delivery blocks.

const picture = (name: string, text: string, w = 160, h = 160, bg = '#ff976a') => pictureAddress(name, { w, h, bg, text })

/** How far the shops deliver, km. */
export const DELIVERY_RANGE_KM = 8

/** Counts 0, 99 and 100 show no badge, "99" and "99+" on the delivery home. */
export const deliveryCategories: DeliveryCategory[] = [
  {
    cat_id: 1,
    cat_name: '快餐便当',
    num: 100,
    picurl: picture('wm-cat-1', '快餐'),
    childs: [
      { cat_id: 11, cat_name: '盖浇饭', num: 99, picurl: picture('wm-cat-11', '盖饭') },
      { cat_id: 12, cat_name: '米粉', num: 0, picurl: '' },
    ],
  },
  { cat_id: 2, cat_name: '烧烤夜宵', num: 99, picurl: picture('wm-cat-2', '烧烤', 160, 160, '#323233'), childs: [{ cat_id: 21, cat_name: '烤串', num: 3, picurl: '' }] },
  { cat_id: 3, cat_name: '甜品饮品', num: 0, picurl: '', childs: [] },
]

/** A shop of the sandbox's delivery list with what the list filters and sorts by. */
interface SandboxDeliveryShop extends Omit<DeliveryShopSummary, 'user_juli' | 'is_poly'> {
  /**
   * These are required here because filtering, measuring and ranking read them on every shop.
   */
  store_id: number
  name: string
  num: number
  lat: number
  lng: number
  cat_id: number
  child_id: number
  /** The platform's own ranking for "推荐排序". */
  rank: number
}

/**
 * Most fields follow from the id, so they are the same every run. Shop 7 gets a period of 25 + 3 *
 * 5 = 40, `qijia` 15 + 1 * 5 = 20, `peisong` 3 and rank 49 % 13 = 10. The offset moves the shop
 * north of the city centre by that many degrees and east by half as many. `over` is spread last
 * and wins.
 */
const shop = (store_id: number, name: string, cat_id: number, child_id: number, num: number, offset: number, over: Partial<SandboxDeliveryShop> = {}): SandboxDeliveryShop => ({
  store_id,
  name,
  logo: picture(`wm-logo-${store_id}`, name.slice(0, 2), 160, 160, ['#ee0a24', '#07c160', '#1c6dd0', '#b45309'][store_id % 4]),
  num,
  regular_period: 25 + (store_id % 4) * 5,
  qijia: 15 + (store_id % 3) * 5,
  peisong: 2 + (store_id % 3),
  peisongfs: store_id % 2 === 0 ? '平台专送' : '商家配送',
  delivery_type: store_id % 2 === 0 ? 1 : 2,
  lat: CITY_CENTRE.lat + offset,
  lng: CITY_CENTRE.lng + offset / 2,
  cat_id,
  child_id,
  rank: (store_id * 7) % 13,
  goods: [],
  ...over,
})

/**
 * Prices here are in yuan, unlike the cents of the dishes block below.
 */
const featured = (name: string, price: number, line_price: number, youhui_bili: number) => ({ photo: picture(`wm-featured-${name}`, name, 200, 150), menu_name: name, price, line_price, youhui_bili })

// Shop 7 is the storefront of the sandbox; 14 lies far out, beyond every address but one.
export const deliveryShops: readonly SandboxDeliveryShop[] = [
  shop(7, '川味小馆', 1, 11, 860, 0.004, { goods: [featured('酸菜鱼', 12.5, 18, 31), featured('黄焖鸡', 15, 18, 0)] }),
  shop(8, '夜猫子烧烤', 2, 21, 430, 0.012),
  shop(9, '青禾轻食', 3, 0, 210, 0.02),
  shop(10, '街角面包房', 3, 0, 95, 0.006),
  shop(101, '老街盖浇饭', 1, 11, 1203, 0.01),
  shop(102, '赣南米粉王', 1, 12, 760, 0.015),
  shop(103, '一品快餐', 1, 11, 512, 0.025),
  shop(104, 'A&B 西餐厅', 3, 0, 64, 0.008),
  shop(105, '深夜烤鱼', 2, 21, 390, 0.03),
  shop(106, '鲜果茶铺', 3, 0, 980, 0.018),
  shop(107, '黄记煌焖锅', 1, 11, 305, 0.022),
  shop(108, '小城煲仔饭', 1, 11, 148, 0.028),
  shop(14, '南昌拌粉店', 1, 12, 77, 2.85),
]

/**
 * A `cat` or `child` of 0 and blank keywords each switch their filter off.
 */
export interface DeliveryQuery {
  cat: number
  child: number
  keywords: string
  /** 1 sales, 2 distance, anything else the platform's ranking. */
  order: number
  from: { lat: number; lng: number } | null
}

/**
 * Distance and rank travel beside the summary because the sorters still need them after the
 * internal fields are removed. The deep clone also covers the nested `goods`.
 */
function located(entry: SandboxDeliveryShop, from: { lat: number; lng: number } | null) {
  const distance = distanceKm(from ?? CITY_CENTRE, entry)
  const { lat: _lat, lng: _lng, cat_id: _cat, child_id: _child, rank: _rank, ...summary } = structuredClone(entry)
  // Without a position sent the distance is the city centre's, and so is the delivery range.
  return { distance, rank: entry.rank, summary: { ...summary, user_juli: `${distance.toFixed(1)}km`, is_poly: distance <= DELIVERY_RANGE_KM } satisfies DeliveryShopSummary }
}

/** The shops a query finds, in its order. */
export function findShops(q: DeliveryQuery): DeliveryShopSummary[] {
  // Keywords of spaces alone trim to an empty string and so match every shop; otherwise the name
  // must contain the text exactly, case included.
  const words = q.keywords.trim()
  const sorters: Record<number, (a: ReturnType<typeof located>, b: ReturnType<typeof located>) => number> = {
    1: (a, b) => Number(b.summary.num) - Number(a.summary.num),
    2: (a, b) => a.distance - b.distance,
  }
  // Mapping before sorting gives `sort` a new array, so `deliveryShops` keeps its order. Shops 10
  // and 101 both rank 5 and stay in list order, since the sort is stable.
  return deliveryShops
    .filter(entry => !q.cat || entry.cat_id === q.cat)
    .filter(entry => !q.child || entry.child_id === q.child)
    .filter(entry => !words || entry.name.includes(words))
    .map(entry => located(entry, q.from))
    .sort(sorters[q.order] ?? ((a, b) => a.rank - b.rank))
    .map(entry => entry.summary)
}

/**
 * With 13 rows and a size of 10, page 1 holds ten rows and sets `more` to 1; page 2 starts at 10,
 * holds three and sets it to 0. A page below 1 reads as page 1, and one past the end gives an
 * empty list.
 */
export function pageOf<T>(rows: readonly T[], page: number, size: number): { list: T[]; more: 0 | 1 } {
  const start = (Math.max(1, page) - 1) * size
  return { list: rows.slice(start, start + size), more: start + size < rows.length ? 1 : 0 }
}

/**
 * Prices are in cents: 1250 is the 12.5 yuan of shop 7's featured dish, and its line price becomes
 * 1550 unless `over` sets another.
 */
const dish = (menu_id: number, store_id: number, menu_name: string, price: number, sailed_num: number, over: Partial<DeliveryDishSummary> = {}): DeliveryDishSummary => ({
  menu_id,
  store_id,
  photo: picture(`wm-dish-${menu_id}`, menu_name, 300, 300, '#ffb26b'),
  menu_name,
  price,
  line_price: price + 300,
  sailed_num,
  is_required: 0,
  is_tejia: 0,
  is_coupon: 0,
  ...over,
})

/**
 * Each `store_id` must name an entry of `deliveryShops`, because `findDishes` relies on finding
 * the owner. This order is also the one shown for order 1.
 */
const dishes: readonly DeliveryDishSummary[] = [
  dish(703, 7, '酸菜鱼', 1250, 380, { is_required: 1, is_coupon: 1 }),
  dish(704, 7, '黄焖鸡', 1500, 260, { is_tejia: 1 }),
  dish(801, 8, '羊肉串', 300, 990),
  dish(901, 9, '牛油果沙拉', 2600, 120, { is_coupon: 1 }),
  dish(1001, 10, '牛角包', 800, 450, { is_coupon: 1 }),
  dish(1002, 10, '全麦吐司', 1200, 70),
  dish(10101, 101, '鱼香肉丝盖饭', 1800, 610),
  dish(10201, 102, '牛肉炒粉', 1600, 530, { is_tejia: 1 }),
  dish(10301, 103, '两荤一素', 1500, 820),
  dish(10401, 104, '黑椒牛排', 4800, 95),
  dish(10501, 105, '香辣烤鱼', 6800, 210),
  dish(10601, 106, '杨枝甘露', 1400, 760),
  dish(1401, 14, '南昌拌粉', 1000, 40),
]

const shopOf = (storeId: unknown) => deliveryShops.find(entry => entry.store_id === Number(storeId))

/** The dishes block's rows: 1 recommended, 2 newest, 3 best selling, 4 nearest. */
export function findDishes(order: number, from: { lat: number; lng: number } | null): DeliveryDishSummary[] {
  // The shop's score is made up from its id: shop 7 gets 4 + 7 / 10 = 4.7, shop 10 gets 4.
  const rows = dishes.map(entry => {
    const owner = shopOf(entry.store_id)!
    const { summary, distance } = located(owner, from)
    return { distance, row: { ...structuredClone(entry), store: { logo: summary.logo, name: summary.name, score: 4 + (owner.store_id % 10) / 10, is_poly: summary.is_poly, qijia: summary.qijia } } }
  })
  const sorters: Record<number, (a: (typeof rows)[number], b: (typeof rows)[number]) => number> = {
    // The highest dish id counts as the newest.
    2: (a, b) => Number(b.row.menu_id) - Number(a.row.menu_id),
    3: (a, b) => Number(b.row.sailed_num) - Number(a.row.sailed_num),
    4: (a, b) => a.distance - b.distance,
  }
  // Order 1 has no sorter, so the constant comparison leaves the rows as listed.
  return rows.sort(sorters[order] ?? (() => 0)).map(entry => entry.row)
}

/**
 * Empty strings and null are ruled out first because `Number` turns both into 0, which would hide
 * the fallback. The text "12" gives 12, "abc" gives the fallback, and a real 0 is kept.
 */
export const number = (value: unknown, fallback: number) => (value !== '' && value !== undefined && value !== null && Number.isFinite(Number(value)) ? Number(value) : fallback)

/** One page of a delivery block: the shop block by `page_num`, the dishes block by `num`. */
export function deliveryBlockPage(showId: string, data: Record<string, unknown>, from: { lat: number; lng: number } | null, page: number): { list: unknown[] } {
  if (showId === 'vek-plugin-wmgoods') return { list: pageOf(findDishes(number(data.order, 1), from), page, number(data.num, 10)).list }
  // The shop block sorts by sales with 5; the delivery home says 1 for it.
  const order = number(data.order, 3) === 5 ? 1 : number(data.order, 3)
  // The default order 3 has no sorter in `findShops`, so it falls through to the platform's
  // ranking, while 2 passes unchanged as distance.
  const shops = findShops({ cat: number(data.cat, 0), child: number(data.child_id, 0), keywords: '', order, from })
  return { list: pageOf(shops, page, number(data.page_num, 10)).list }
}

/** The position a request sent, or null when it sent none. */
export function sentPositionOf(body: Record<string, unknown>): { lat: number; lng: number } | null {
  const lat = Number(body.lat)
  const lng = Number(body.lng)
  // A null or empty latitude converts to 0, so the zero test treats it as no position sent.
  return body.lat !== undefined && body.lng !== undefined && Number.isFinite(lat) && Number.isFinite(lng) && lat !== 0 ? { lat, lng } : null
}

/**
 * Written as a type guard, so a checked id can go straight to `deliveryBlockPage`, which handles
 * any id other than the dishes block's as the shop block.
 */
export const isDeliveryBlock = (showId: unknown): showId is string => showId === 'vek-plugin-wmseller' || showId === 'vek-plugin-wmgoods'
