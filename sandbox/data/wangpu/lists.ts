/*
 * Builds, once at load, the in-memory rows behind the lists of shop 1, and pages through them. The
 * five campaign lists put mapped plug campaigns first and append rows made by `own`; the headlines
 * are all made by `own`, and the showcase maps the mall's goods. Every row carries `store_id`,
 * `cat` and `sales` beside its real fields. `shopPage` filters on the first two, sorts with the
 * comparator `bySales` returns if the caller passes one, cuts a page and strips all three fields
 * again.
 */
import { groupBuys } from '../plug/pintuan/campaigns'
import { bargains } from '../plug/kanjia/campaigns'
import { flashSales } from '../plug/qianggou/items'
import { activities } from '../plug/activity/activities'
import { draws } from '../plug/luckdraw/draws'
import { mallGoods } from '../youxuan/goods'
import { pictureAddress } from '../../pictures'
import type { ShopGroupBuyRow } from '../../../src/pages/wangpu/pintuan/index'
import type { ShopBargainRow } from '../../../src/pages/wangpu/kanjia/index'
import type { ShopFlashSaleRow } from '../../../src/pages/wangpu/qianggou/index'
import type { ShopActivityRow } from '../../../src/pages/wangpu/activity/index'
import type { ShopDrawRow } from '../../../src/pages/wangpu/luckdraw/list'
import type { ShopHeadlineRow } from '../../../src/pages/wangpu/information/headlines'
import type { ShowcaseRow } from '../../../src/pages/wangpu/goods/list'

// The lists of the sandbox's online shops. Shop 1 lists the platform's campaigns first (so their
// entries open real details) and then enough of its own to need several pages.

export const SHOP_PAGE_SIZE = 10
const shopName = '老街坊客家菜'
const drawn = (name: string, text: string, bg = '#c2410c', w = 400, h = 300) => pictureAddress(`wp-${name}`, { w, h, bg, text })

/** A row of a shop list with what the sandbox filters and sorts it by. */
export type Listed<Row> = Row & { store_id: number; cat: number; sales: number }

/**
 * The helper fields are spread after `make(n)`, so they win over equal names in the made row. The
 * default sales figure runs 0, 37, 74, 10, 47 and so on; it repeats only after 101 rows, so a sort
 * by sales gives an order clearly different from the list's own.
 */
const own = <Row>(count: number, make: (n: number) => Row, cat: (n: number) => number, sales = (n: number) => (n * 37) % 101): Listed<Row>[] =>
  Array.from({ length: count }, (_, n) => ({ ...make(n), store_id: 1, cat: cat(n), sales: sales(n) }))

/**
 * The sixteen own rows alone exceed one page of ten. The first ten are in category 1 and the last
 * six in category 2.
 */
export const shopGroupBuys: Listed<ShopGroupBuyRow>[] = [
  ...groupBuys.map((c) => ({ pintuan_id: c.id, photo: c.photo, title: c.title, store_name: shopName, tuan_price: c.tuan_price, tuan_num: c.tuan_num, store_id: 1, cat: c.cat_id, sales: Number(c.sales) })),
  ...own(16, (n) => ({ pintuan_id: 9101 + n, photo: drawn(`tuan-${n}`, `拼团${n + 1}`), title: `本店拼团套餐${n + 1}号`, store_name: shopName, tuan_price: String(20 + n), tuan_num: 2 + (n % 3) }), (n) => (n < 10 ? 1 : 2)),
]

/**
 * For own rows `people_num` and `sales` both equal 3 + n, so sorting by sales agrees with the
 * number shown.
 */
export const shopBargains: Listed<ShopBargainRow>[] = [
  ...bargains.map((c) => ({ kanjia_id: c.kanjia_id, photo: c.photo, title: c.title, people_num: c.sales, min_price: c.min_price, price: c.price, store_id: 1, cat: c.cat_id, sales: Number(c.sales) })),
  ...own(6, (n) => ({ kanjia_id: 9201 + n, photo: drawn(`kan-${n}`, `砍价${n + 1}`, '#b45309'), title: `本店砍价好物${n + 1}号`, people_num: 3 + n, min_price: String(9 + n), price: String(39 + n) }), (n) => 1 + (n % 2), (n) => 3 + n),
]

/**
 * A missing or non-numeric `surplus_time` becomes 0 and fractions are cut. Own rows cover 0, 3600,
 * 7200 and 10800.
 */
export const shopFlashSales: Listed<ShopFlashSaleRow>[] = [
  ...flashSales.map((c) => ({ qinggou_id: c.qinggou_id, photo: c.photo, title: c.title, store_name: shopName, surplus_time: Math.floor(Number(c.surplus_time) || 0), qianggou_price: c.qianggou_price, price: c.price, store_id: 1, cat: c.cat_id, sales: Number(c.sales) })),
  ...own(4, (n) => ({ qinggou_id: 9301 + n, photo: drawn(`sale-${n}`, `抢购${n + 1}`, '#be123c'), title: `本店限时抢购${n + 1}号`, store_name: shopName, surplus_time: n === 0 ? 0 : n * 3600, qianggou_price: String(9.9 + n), price: String(29 + n) }), () => 1),
]

export const shopActivities: Listed<ShopActivityRow>[] = [
  ...activities.map((a) => ({ id: a.id, photo: a.photo, title: a.title, start_time: a.start_time, end_time: a.end_time, store_id: 1, cat: a.cat, sales: 0 })),
  ...own(8, (n) => ({ id: 9401 + n, photo: drawn(`hd-${n}`, `活动${n + 1}`, '#15803d'), title: `本店周末活动${n + 1}期`, start_time: '2027-01-10 09:00', end_time: '2027-01-20 18:00' }), (n) => 1 + (n % 3)),
]

/**
 * All draws sit in category 0, so asking for any other category returns an empty list.
 */
export const shopDraws: Listed<ShopDrawRow>[] = [
  ...draws.map((d) => ({ luckdraw_id: d.luckdraw_id, banner: d.banner, title: d.title, store_name: shopName, prize_time: d.prize_time ?? '', store_id: 1, cat: 0, sales: 0 })),
  ...own(5, (n) => ({ luckdraw_id: 9501 + n, banner: drawn(`draw-${n}`, `抽奖${n + 1}`, '#1d4ed8', 750, 300), title: `本店福利抽奖${n + 1}期`, store_name: shopName, prize_time: '2027-01-18 20:00' }), () => 0),
]

export const headlineCats = [
  { id: 1, name: '店铺动态' },
  { id: 2, name: '美食攻略' },
]

/**
 * Layout number of each headline, copied to `preview`, not to `views_num`. The array's length sets
 * the number of headlines: twelve, hence a page of ten and one of two.
 */
const views = [1, 2, 3, 4, 0, 2, 1, 3, 4, 2, 5, 1]
/**
 * Each row has both `photos` (3, 5 or 2 in turn) and `photo`, whatever its layout. Dates start at
 * 10 December, so more than 22 entries would run past the 31st.
 */
export const shopHeadlines: Listed<ShopHeadlineRow>[] = own(
  views.length,
  (n) => ({
    id: 9601 + n,
    preview: views[n],
    title: `老街坊头条第${n + 1}期：${views[n] === 4 ? '后厨现场视频' : '本周新菜推荐'}`,
    author: shopName,
    views_num: 120 + n * 13,
    add_time: `2026-12-${String(10 + n).padStart(2, '0')}`,
    photos: Array.from({ length: [3, 5, 2][n % 3] }, (_, at) => drawn(`news-${n}-${at}`, `图${at + 1}`, '#9a3412', 240, 160)),
    photo: drawn(`news-${n}`, `头条${n + 1}`, '#9a3412', 750, 420),
  }),
  (n) => 1 + (n % 2),
)

export const showcaseCats = [
  { id: 1, name: '特产' },
  { id: 2, name: '套餐' },
]

/** The shop's showcase: each entry is a mall goods item, so its page opens the mall's detail. */
export const showcase: (Listed<ShowcaseRow> & { details: string; photos: string[]; tel: string; seller_id: number })[] = mallGoods.map((goods, n) => ({
  exhibition_id: goods.id,
  photo: goods.photo,
  photos: [goods.photo ?? '', drawn(`show-${goods.id}`, goods.title ?? '', '#c2410c', 750, 460)],
  title: goods.title,
  price: (Number(goods.price) / 100).toFixed(2),
  hx_price: ((Number(goods.price) * 1.3) / 100).toFixed(2),
  // Outside HTML as the platform may send it: a route link, a foreign link and script to be dropped;
  // the second entry's is long enough to fold.
  details: `<p>${goods.title}，店内现货。</p><p><a href="/pages/wangpu/goods/list?id=1">更多好物</a> <a href="https://elsewhere.example/">外站</a></p><img src="${drawn(`show-${goods.id}-in`, '实拍', '#9a3412', 120, 60)}" width="120" height="60"><p>${'产地直发，品质保证。'.repeat(n === 1 ? 40 : 2)}</p>`,
  tel: n === 0 ? '0797-8210011' : '',
  seller_id: Number(goods.store_id),
  store_id: 1,
  cat: n === 2 ? 2 : 1,
  sales: 0,
}))

/** The `list` and `more` of one page of a shop's rows in a category, without the sandbox's fields. */
export function shopPage<Row>(rows: readonly Listed<Row>[], body: Record<string, unknown>, catField: string, order?: (a: Listed<Row>, b: Listed<Row>) => number): { list: Row[]; more: 0 | 1 } {
  // A missing or non-numeric category becomes 0, which matches every category.
  const cat = Number(body[catField]) || 0
  const keywords = typeof body.keywords === 'string' ? body.keywords : ''
  // A missing `store_id` turns into NaN, which equals nothing, so the result is empty rather than
  // unfiltered.
  const matching = rows.filter((row) => row.store_id === Number(body.store_id) && (cat === 0 || row.cat === cat) && (!keywords || String((row as { title?: unknown }).title ?? '').includes(keywords)))
  const sorted = order ? [...matching].sort(order) : matching
  // Missing, zero, negative or non-numeric pages become 1, and 2.7 becomes 2.
  const page = Math.max(1, Math.floor(Number(body.page)) || 1)
  const list = sorted.slice((page - 1) * SHOP_PAGE_SIZE, page * SHOP_PAGE_SIZE).map(({ store_id: _s, cat: _c, sales: _n, ...row }) => row as Row)
  // The comparison is strict: with 20 matches page 2 reports 0, with 21 it reports 1.
  return { list, more: page * SHOP_PAGE_SIZE < sorted.length ? 1 : 0 }
}

/** A sort toggle: 1 up (fewest first), 2 down (most first), 0 the shop's own order. */
export function bySales<Row>(direction: unknown): ((a: Listed<Row>, b: Listed<Row>) => number) | undefined {
  const value = Number(direction)
  if (value === 1) return (a, b) => a.sales - b.sales
  if (value === 2) return (a, b) => b.sales - a.sales
  // With undefined, `shopPage` skips sorting and keeps the list's order.
  return undefined
}
