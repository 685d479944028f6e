import type { BannerEntry, FlashSaleCategory, FlashSaleRecord } from '../../../../src/pages/plug/qianggou/records'
import type { PlugSetting } from '../../../../src/common/plug'
import { pictureAddress } from '../../../pictures'
import { campaignBanner, campaignPlugSetting, campaignPoster, campaignStore as store } from '../saleCampaign'

/** A flash-sale item of the sandbox: its detail record and what only the platform knows. */
export interface SandboxFlashSale extends FlashSaleRecord {
  qinggou_id: number
  cat_id: number
  goods_type_name: string
  progress: number
}

export const LIST_PAGE_SIZE = 5

// Photos in the picture storage take the row's "-200" copy; the one under /pictures stays whole.
const stored = (name: string) => `{{origin}}/storage/qianggou/${name}.png`
const drawn = (name: string, text: string, bg: string) => pictureAddress(name, { w: 750, h: 600, bg, text })

// Outside HTML as the platform may send it: a route link, an unknown route, and script to be dropped.
const details =
  '<p>限时限量抢购，售完即止。</p><p><a href="/pages/plug/qianggou/index">更多抢购</a></p><p>到店出示核销码即可使用，每桌限用一份。</p>'

const posterLook = { plug: 'qianggou', paper: '#fff5f5', accent: '#c8161d', priceWord: '限时抢购价', call: '长按识别 立即抢购' }

const common = {
  details,
  views: 1288,
  is_refund: 1,
  integral: 0,
  hexiao_time: '2027-06-30',
  exists_order: 0,
  buy_user: [],
  miniapp: { is_miniapp: 0, logo: '', app_name: '', store_id: 0 },
}

/** Every status, member and express goods; 81 to 83 are the storefront's flash sales. */
const seeds: SandboxFlashSale[] = [
  {
    ...common,
    qinggou_id: 81, cat_id: 1, title: '招牌酿豆腐双人套餐', goods_type_name: '美食', progress: 42,
    photos: [drawn('sale-81-a', '酿豆腐套餐', '#b45309'), drawn('sale-81-b', '套餐实拍', '#92400e')], photo: stored('sale-81'),
    qg_status: 2, surplus_time: 2 * 86400 + 3 * 3600 + 4 * 60 + 5, begin_time: '2026-12-20 10:00',
    qianggou_price: '39.9', price: '68', member_price: '35', num: 20, by_num: 5, sales: 213,
    goods_type: 2, express_price: 500, join_coupon: 1, integral: 10, store: store(101),
  },
  {
    ...common,
    qinggou_id: 82, cat_id: 1, title: '客家三杯鸡', goods_type_name: '美食', progress: 75,
    photos: [drawn('sale-82', '三杯鸡', '#c2410c')], photo: stored('sale-82'),
    qg_status: 2, surplus_time: 3 * 3600 + 5, begin_time: '2026-12-21 11:00',
    qianggou_price: '45', price: '58', member_price: 0, num: 0, by_num: 0, sales: 96,
    goods_type: 2, express_price: 0, join_coupon: 0, is_refund: 0, store: store(101),
  },
  {
    ...common,
    qinggou_id: 83, cat_id: 1, title: '自酿客家米酒一壶', goods_type_name: '到店', progress: 30,
    photos: [drawn('sale-83', '米酒', '#a16207')], photo: stored('sale-83'),
    qg_status: 2, surplus_time: 5 * 60 + 3, begin_time: '2026-12-22 09:00',
    qianggou_price: '9.9', price: '28', member_price: 0, num: 50, by_num: 2, sales: 58,
    goods_type: 1, express_price: 0, join_coupon: 1, store: store(101),
  },
  {
    ...common,
    qinggou_id: 84, cat_id: 2, title: '宵夜烤串畅吃券', goods_type_name: '到店', progress: 10,
    photos: [drawn('sale-84', '烤串', '#7c2d12')], photo: drawn('sale-84-photo', '烤串', '#7c2d12'),
    qg_status: 2, surplus_time: 86400 + 3600 + 61, begin_time: '2026-12-22 17:00',
    qianggou_price: '59', price: '99', member_price: '55', num: 8, by_num: 0, sales: 12,
    goods_type: 1, express_price: 0, join_coupon: 1, store: store(102),
    miniapp: { is_miniapp: 1, logo: '', app_name: '章江夜宵', store_id: 102 },
  },
  {
    ...common,
    qinggou_id: 85, cat_id: 1, title: '脐橙礼盒10斤装', goods_type_name: '生鲜', progress: 64,
    photos: [drawn('sale-85', '脐橙礼盒', '#ea580c')], photo: stored('sale-85'),
    qg_status: 2, surplus_time: 6 * 3600, begin_time: '2026-12-23 08:00',
    qianggou_price: '49.9', price: '79', member_price: '45', num: 120, by_num: 3, sales: 388,
    goods_type: 2, express_price: 800, join_coupon: 1, store: store(101),
  },
  {
    ...common,
    qinggou_id: 86, cat_id: 1, title: '客家腌面早餐套餐', goods_type_name: '美食', progress: 0,
    photos: [drawn('sale-86', '腌面', '#d97706')], photo: stored('sale-86'),
    qg_status: 1, surplus_time: 86400, begin_time: '2026-12-28 07:00',
    qianggou_price: '8.8', price: '15', member_price: 0, num: 100, by_num: 2, sales: 0,
    goods_type: 1, express_price: 0, join_coupon: 0, store: store(101),
  },
  {
    ...common,
    qinggou_id: 87, cat_id: 2, title: '双人KTV欢唱三小时', goods_type_name: '娱乐', progress: 0,
    photos: [drawn('sale-87', 'KTV', '#7e22ce')], photo: stored('sale-87'),
    qg_status: 1, surplus_time: 2 * 86400, begin_time: '2026-12-29 13:00',
    qianggou_price: '68', price: '128', member_price: '60', num: 30, by_num: 1, sales: 0,
    goods_type: 1, express_price: 0, join_coupon: 1, store: store(102),
  },
  {
    ...common,
    qinggou_id: 88, cat_id: 1, title: '豆腐宴十人桌', goods_type_name: '美食', progress: 100,
    photos: [drawn('sale-88', '豆腐宴', '#78350f')], photo: stored('sale-88'),
    qg_status: 3, surplus_time: 0, begin_time: '2026-12-01 10:00',
    qianggou_price: '388', price: '588', member_price: 0, num: 0, by_num: 1, sales: 20,
    goods_type: 1, express_price: 0, join_coupon: 0, store: store(101),
  },
  {
    ...common,
    qinggou_id: 89, cat_id: 1, title: '手工米果两斤', goods_type_name: '特产', progress: 100,
    photos: [drawn('sale-89', '米果', '#9a3412')], photo: stored('sale-89'),
    qg_status: 4, surplus_time: 0, begin_time: '2026-12-10 10:00',
    qianggou_price: '19.9', price: '32', member_price: 0, num: 0, by_num: 0, sales: 200,
    goods_type: 2, express_price: 600, join_coupon: 0, store: store(101),
  },
]

export const flashSales: readonly SandboxFlashSale[] = seeds.map(item => ({ ...item, haibao: campaignPoster(posterLook, String(item.title), String(item.qianggou_price)) }))

export const flashSaleBanner: readonly BannerEntry[] = campaignBanner('qianggou', [
  { bg: '#b91c1c', text: '限时抢购 低至5折', url: '/pages/plug/qianggou/detail?id=81' },
  { bg: '#9a3412', text: '脐橙季 产地直发', url: '/pages/plug/qianggou/detail?id=85' },
])

export const flashSaleCats: readonly FlashSaleCategory[] = [
  { cat_id: 1, cat_name: '美食特产' },
  { cat_id: 2, cat_name: '休闲娱乐' },
]

export const flashSalePlugSetting: PlugSetting = campaignPlugSetting({ plug: 'qianggou', name: '限时秒杀', colour: '#c8161d', tab: '抢购', idle: '#9ca3af', shareTitle: '同城限时秒杀，手慢无', logoText: '秒杀' })

/** Membership of the sandbox users: 1 a member, 2 not (yet). */
export const memberships: Readonly<Record<number, number>> = { 1: 1, 2: 0 }
