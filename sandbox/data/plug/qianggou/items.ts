/*
 * Builds the flash-sale data of the sandbox once, at import: the sales, their banner, the
 * categories and the plug settings. The sale helper layers each item from shared defaults, its
 * required own fields and optional exceptions, with later layers winning. A last pass then adds
 * the poster from the finished title and sale price. Banner links name sales by number and sales
 * name their category by number, so those have to be kept in step.
 */
import type { BannerEntry, FlashSaleCategory, FlashSaleRecord } from '../../../../src/pages/plug/qianggou/records'
import type { PlugSetting } from '../../../../src/common/plug'
import { pictureAddress } from '../../../pictures'
import { campaignBanner, campaignCommon, campaignPlugSetting, campaignPoster, campaignStore as store } from '../saleCampaign'

/** A flash-sale item of the sandbox: its detail record and what only the platform knows. */
export interface SandboxFlashSale extends FlashSaleRecord {
  /**
   * Also part of the names of the item's pictures: sale 82 looks for a stored picture called
   * sale-82, so a new number needs a picture under that name.
   */
  qinggou_id: number
  /**
   * Has to match a cat_id in flashSaleCats.
   */
  cat_id: number
  /**
   * A free label that follows neither cat_id nor goods_type: 82 and 83 share category 1 but read
   * 美食 and 到店.
   */
  goods_type_name: string
  /**
   * Runs from 0 to 100: the sales with qg_status 1 stand at 0, and 88 and 89, with status 3 and 4,
   * at 100.
   */
  progress: number
}

/**
 * Nine sales give pages of five and four. Category 1 holds seven and so still needs a second page,
 * while category 2 fits its two on one.
 */
export const LIST_PAGE_SIZE = 5

// Photos in the picture storage take the row's "-200" copy; the one under /pictures stays whole.
const stored = (name: string) => `{{origin}}/storage/qianggou/${name}.png`
/**
 * The sale helper draws one such picture for photos by default; 81 replaces it with two, and 84
 * draws its list photo this way as well.
 */
const drawn = (name: string, text: string, bg: string) => pictureAddress(name, { w: 750, h: 600, bg, text })

// Outside HTML as the platform may send it: a route link, an unknown route, and script to be dropped.
const details =
  '<p>限时限量抢购，售完即止。</p><p><a href="/pages/plug/qianggou/index">更多抢购</a></p><p>到店出示核销码即可使用，每桌限用一份。</p>'

const posterLook = { plug: 'qianggou', paper: '#fff5f5', accent: '#c8161d', priceWord: '限时抢购价', call: '长按识别 立即抢购' }

/**
 * exists_order is written after the spread, so it stays 0 whatever the shared defaults hold.
 */
const common = { ...campaignCommon(details, 1288), exists_order: 0 }

/**
 * The fields that each sale has to state itself: leaving one out is a type error, whereas anything
 * passed through rest is optional and falls back to the helper's defaults. For 82 the default
 * goods_type 1 becomes 2 through rest, and its member_price stays 0. An explicit undefined in rest
 * would overwrite a default, because the spread copies it.
 */
type SaleOwn = Pick<SandboxFlashSale, 'qinggou_id' | 'cat_id' | 'title' | 'goods_type_name' | 'progress' | 'qg_status' | 'surplus_time' | 'begin_time' | 'qianggou_price' | 'price' | 'sales'>

/** A sale with its own fields; its one picture is drawn and stored under its number, and it is
 *  used in the shop, unlimited, without member price or coupons, at the first storefront. */
const sale = (own: SaleOwn, picture: { text: string; bg: string }, rest: Partial<SandboxFlashSale> = {}): SandboxFlashSale => ({
  ...common,
  photos: [drawn(`sale-${own.qinggou_id}`, picture.text, picture.bg)],
  photo: stored(`sale-${own.qinggou_id}`),
  member_price: 0, num: 0, by_num: 0, goods_type: 1, express_price: 0, join_coupon: 0, store: store(101),
  ...own,
  ...rest,
})

/** Every status, member and express goods; 81 to 83 are the storefront's flash sales. */
const seeds: SandboxFlashSale[] = [
  sale(
    { qinggou_id: 81, cat_id: 1, title: '招牌酿豆腐双人套餐', goods_type_name: '美食', progress: 42, qg_status: 2, surplus_time: 2 * 86400 + 3 * 3600 + 4 * 60 + 5, begin_time: '2026-12-20 10:00', qianggou_price: '39.9', price: '68', sales: 213 },
    { text: '酿豆腐套餐', bg: '#b45309' },
    { photos: [drawn('sale-81-a', '酿豆腐套餐', '#b45309'), drawn('sale-81-b', '套餐实拍', '#92400e')], member_price: '35', num: 20, by_num: 5, goods_type: 2, express_price: 500, join_coupon: 1, integral: 10 },
  ),
  sale(
    { qinggou_id: 82, cat_id: 1, title: '客家三杯鸡', goods_type_name: '美食', progress: 75, qg_status: 2, surplus_time: 3 * 3600 + 5, begin_time: '2026-12-21 11:00', qianggou_price: '45', price: '58', sales: 96 },
    { text: '三杯鸡', bg: '#c2410c' },
    { goods_type: 2, is_refund: 0 },
  ),
  sale(
    { qinggou_id: 83, cat_id: 1, title: '自酿客家米酒一壶', goods_type_name: '到店', progress: 30, qg_status: 2, surplus_time: 5 * 60 + 3, begin_time: '2026-12-22 09:00', qianggou_price: '9.9', price: '28', sales: 58 },
    { text: '米酒', bg: '#a16207' },
    { num: 50, by_num: 2, join_coupon: 1 },
  ),
  sale(
    { qinggou_id: 84, cat_id: 2, title: '宵夜烤串畅吃券', goods_type_name: '到店', progress: 10, qg_status: 2, surplus_time: 86400 + 3600 + 61, begin_time: '2026-12-22 17:00', qianggou_price: '59', price: '99', sales: 12 },
    { text: '烤串', bg: '#7c2d12' },
    { photo: drawn('sale-84-photo', '烤串', '#7c2d12'), member_price: '55', num: 8, join_coupon: 1, store: store(102), miniapp: { is_miniapp: 1, logo: '', app_name: '章江夜宵', store_id: 102 } },
  ),
  sale(
    { qinggou_id: 85, cat_id: 1, title: '脐橙礼盒10斤装', goods_type_name: '生鲜', progress: 64, qg_status: 2, surplus_time: 6 * 3600, begin_time: '2026-12-23 08:00', qianggou_price: '49.9', price: '79', sales: 388 },
    { text: '脐橙礼盒', bg: '#ea580c' },
    { member_price: '45', num: 120, by_num: 3, goods_type: 2, express_price: 800, join_coupon: 1 },
  ),
  sale(
    { qinggou_id: 86, cat_id: 1, title: '客家腌面早餐套餐', goods_type_name: '美食', progress: 0, qg_status: 1, surplus_time: 86400, begin_time: '2026-12-28 07:00', qianggou_price: '8.8', price: '15', sales: 0 },
    { text: '腌面', bg: '#d97706' },
    { num: 100, by_num: 2 },
  ),
  sale(
    { qinggou_id: 87, cat_id: 2, title: '双人KTV欢唱三小时', goods_type_name: '娱乐', progress: 0, qg_status: 1, surplus_time: 2 * 86400, begin_time: '2026-12-29 13:00', qianggou_price: '68', price: '128', sales: 0 },
    { text: 'KTV', bg: '#7e22ce' },
    { member_price: '60', num: 30, by_num: 1, join_coupon: 1, store: store(102) },
  ),
  sale(
    { qinggou_id: 88, cat_id: 1, title: '豆腐宴十人桌', goods_type_name: '美食', progress: 100, qg_status: 3, surplus_time: 0, begin_time: '2026-12-01 10:00', qianggou_price: '388', price: '588', sales: 20 },
    { text: '豆腐宴', bg: '#78350f' },
    { by_num: 1 },
  ),
  sale(
    { qinggou_id: 89, cat_id: 1, title: '手工米果两斤', goods_type_name: '特产', progress: 100, qg_status: 4, surplus_time: 0, begin_time: '2026-12-10 10:00', qianggou_price: '19.9', price: '32', sales: 200 },
    { text: '米果', bg: '#9a3412' },
    { goods_type: 2, express_price: 600 },
  ),
]

/**
 * Runs after the layering, so the poster carries the final values: 81 shows its sale price of
 * 39.9, not the member price of 35. The copies are shallow and still share their photos arrays
 * with the seeds.
 */
export const flashSales: readonly SandboxFlashSale[] = seeds.map(item => ({ ...item, haibao: campaignPoster(posterLook, String(item.title), String(item.qianggou_price)) }))

/**
 * The ids in these links have to exist among the sales; both point at running ones, 81 and 85.
 */
export const flashSaleBanner: readonly BannerEntry[] = campaignBanner('qianggou', [
  { bg: '#b91c1c', text: '限时抢购 低至5折', url: '/pages/plug/qianggou/detail?id=81' },
  { bg: '#9a3412', text: '脐橙季 产地直发', url: '/pages/plug/qianggou/detail?id=85' },
])

/**
 * The keys are cat_id and cat_name here, unlike the id and name used by the bargain and
 * group-buying categories, and there is no photo.
 */
export const flashSaleCats: readonly FlashSaleCategory[] = [
  { cat_id: 1, cat_name: '美食特产' },
  { cat_id: 2, cat_name: '休闲娱乐' },
]

/**
 * The colour repeats the accent of posterLook, so a new theme colour has to be set in both places
 * to keep page and poster alike.
 */
export const flashSalePlugSetting: PlugSetting = campaignPlugSetting({ plug: 'qianggou', name: '限时秒杀', colour: '#c8161d', tab: '抢购', idle: '#9ca3af', shareTitle: '同城限时秒杀，手慢无', logoText: '秒杀' })

/** Membership of the sandbox users: 1 a member, 2 not (yet). */
export const memberships: Readonly<Record<number, number>> = { 1: 1, 2: 0 }
