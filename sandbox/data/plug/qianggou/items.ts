import type { BannerEntry, FlashSaleCategory, FlashSaleRecord } from '../../../../src/pages/plug/qianggou/records'
import type { PlugSetting } from '../../../../src/common/plug'
import { storefronts } from '../../main/store/stores'
import { pictureAddress } from '../../../pictures'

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
const store = (id: number) => {
  const record = storefronts.find(s => s.store_id === id)
  if (!record) throw new Error(`no storefront ${id}`)
  const { qianggou: _q, pintuan: _p, kanjia: _k, luckdraw: _l, juan: _j, goods: _g, coupon: _c, details: _d, ...card } = record
  return { ...card, is_coupon: 1 }
}

// Outside HTML as the platform may send it: a route link, an unknown route, and script to be dropped.
const details =
  '<p>限时限量抢购，售完即止。</p><p><a href="/pages/plug/qianggou/index">更多抢购</a></p><p>到店出示核销码即可使用，每桌限用一份。</p>'

// The poster puts the buyer's face into view 3, the nick name into view 4 and the app code into view 7.
const haibao = (title: string, price: string) => ({
  width: 750,
  height: 1200,
  views: [
    { type: 'rect', background: '#fff5f5', top: 0, left: 0, width: 750, height: 1200 },
    { type: 'image', url: pictureAddress('qianggou-poster', { w: 630, h: 630, bg: '#c8161d', text: title }), top: 140, left: 60, width: 630, height: 630 },
    { type: 'text', content: `${title}  限时抢购价 ¥${price}`, fontSize: 32, color: '#222222', top: 800, left: 60, width: 630, lineHeight: 46, breakWord: true, bolder: true },
    { type: 'image', url: '', top: 40, left: 60, width: 80, height: 80, borderRadius: 40 },
    { type: 'text', content: '', fontSize: 28, color: '#333333', top: 66, left: 160, width: 400 },
    { type: 'rect', background: '#c8161d', top: 980, left: 60, width: 300, height: 80, borderRadius: 40 },
    { type: 'text', content: '长按识别 立即抢购', fontSize: 28, color: '#ffffff', top: 1004, left: 60, width: 300, textAlign: 'center' },
    { type: 'image', url: '', top: 920, left: 460, width: 230, height: 230 },
  ],
})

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

export const flashSales: readonly SandboxFlashSale[] = seeds.map(item => ({ ...item, haibao: haibao(String(item.title), String(item.qianggou_price)) }))

export const flashSaleBanner: readonly BannerEntry[] = [
  { photo: pictureAddress('qianggou-banner-1', { w: 750, h: 300, bg: '#b91c1c', text: '限时抢购 低至5折' }), url: '/pages/plug/qianggou/detail?id=81' },
  { photo: pictureAddress('qianggou-banner-2', { w: 750, h: 300, bg: '#9a3412', text: '脐橙季 产地直发' }), url: '/pages/plug/qianggou/detail?id=85' },
]

export const flashSaleCats: readonly FlashSaleCategory[] = [
  { cat_id: 1, cat_name: '美食特产' },
  { cat_id: 2, cat_name: '休闲娱乐' },
]

const icon = (name: string, bg: string) => pictureAddress(`qianggou-icon-${name}`, { w: 48, h: 48, bg, text: name })

/** The operator's look for the flash sale: its colour, name and four footer pictures. */
export const flashSalePlugSetting: PlugSetting = {
  plug_name: '限时秒杀',
  plug_color: '#c8161d',
  bottom_icons: ['首页', '抢购', '订单', '我的'].map(name => icon(name, '#9ca3af')),
  bottom_icons_on: ['首页', '抢购', '订单', '我的'].map(name => icon(`${name}-on`, '#c8161d')),
  share_title: '同城限时秒杀，手慢无',
  share_img: pictureAddress('qianggou-share', { w: 500, h: 400, bg: '#c8161d', text: '限时秒杀' }),
  share_logo: pictureAddress('qianggou-logo', { w: 200, h: 200, bg: '#c8161d', text: '秒杀' }),
}

/** Membership of the sandbox users: 1 a member, 2 not (yet). */
export const memberships: Readonly<Record<number, number>> = { 1: 1, 2: 0 }
