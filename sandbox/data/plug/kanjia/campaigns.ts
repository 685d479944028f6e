/*
 * Builds the sandbox's bargain data: the campaigns, banner, categories and plug settings are made
 * once at import, while the users' records are made anew on each call. A campaign starts as a seed
 * laid over the common defaults and its storefront's card, and a last pass adds the poster made
 * from its title and floor price. Records and banner links point at campaigns by number, and
 * campaigns point at categories the same way, so the numbers have to agree across the lists. In
 * each seed num and sales add up to totle_num, and cut_plan adds up to price minus min_price.
 */
import type { BargainBanner, BargainCategory, BargainDetail } from '../../../../src/pages/plug/kanjia/records'
import type { PlugSetting } from '../../../../src/common/plug'
import { storefronts } from '../../main/store/stores'
import { pictureAddress } from '../../../pictures'
import { campaignBanner, campaignPlugSetting } from '../saleCampaign'

/** A bargain campaign of the sandbox: its detail fields and what only the platform knows. */
export interface SandboxBargain extends BargainDetail {
  /**
   * Records refer to this number and the banner links carry it as ?id=, so changing it means
   * changing those too.
   */
  kanjia_id: number
  /**
   * Has to match an id in bargainCats.
   */
  cat_id: number
  /** Yuan taken off by the first, second… cut; later cuts take half of what is left. */
  cut_plan: number[]
}

/** One user's bargain on a campaign, with every cut made on it, the owner's first. */
export interface SandboxBargainRecord {
  user_kanjia_id: number
  user_id: number
  kanjia_id: number
  /**
   * Prices are yuan already taken off, so the current price is the campaign's price minus their
   * sum: record 7001 on campaign 91 stands at 59 - 20 - 10 = 29.
   */
  cuts: { user_id: number; price: number }[]
  /** 0 cutting, 1 floor reached, 2 ordered. */
  status: 0 | 1 | 2
}

/**
 * The eight campaigns fill one page of five and leave three for the second; category 1 alone has
 * exactly five, a full page with nothing after it.
 */
export const LIST_PAGE_SIZE = 5

/**
 * Only the name is filled in here; {{origin}} stays in the string as a marker that has to be
 * replaced before the address can load.
 */
const stored = (name: string) => `{{origin}}/storage/kanjia/${name}.png`
const drawn = (name: string, text: string, bg: string) => pictureAddress(name, { w: 750, h: 600, bg, text })

/**
 * The seeds call this during import, so a store number missing from storefronts stops the module
 * from loading instead of leaving a campaign without its shop.
 */
function storeCard(id: number) {
  const record = storefronts.find(s => s.store_id === id)
  if (!record) throw new Error(`no storefront ${id}`)
  return { store_id: id, store_type: record.store_type, is_cert: record.is_cert ?? 0, share: { store_id: id, logo: record.logo, name: record.name, address: record.address } }
}

// Outside HTML as the platform may send it: a route link, an unknown route, and script to be dropped.
const details =
  '<p>邀请好友帮忙砍价，砍到底价即可下单。</p><p><a href="/pages/plug/kanjia/index">更多砍价</a></p><p>活动结束前未下单，砍价记录自动失效。</p>'

// The poster writes the nick name into view 1 and the app code into view 3.
const haibao = (title: string, price: string) => ({
  width: 750,
  height: 1200,
  views: [
    { type: 'image', url: pictureAddress('kanjia-poster', { w: 630, h: 630, bg: '#d4380d', text: title }), top: 140, left: 60, width: 630, height: 630 },
    { type: 'text', content: '', fontSize: 30, color: '#333333', top: 60, left: 60, width: 630 },
    { type: 'text', content: `${title}  底价 ¥${price}`, fontSize: 32, color: '#222222', top: 800, left: 60, width: 630, lineHeight: 46, breakWord: true, bolder: true },
    { type: 'image', url: '', top: 920, left: 460, width: 230, height: 230 },
  ],
})

/**
 * Spread first in each seed, so a field named later wins: 91 sets its own express_price, 96 turns
 * join_coupon off and 98 sets is_vip. The miniapp object is shared by all campaigns, so a change
 * made inside it would show on each of them.
 */
const common = {
  details,
  is_vip: 0,
  is_refund: 1,
  join_coupon: 1,
  express_price: 0,
  miniapp: { is_miniapp: 0, logo: '', app_name: '', store_id: 0 },
}

/** Every state over two pages and two categories; 95 is the storefront's bargain. */
const seeds: Omit<SandboxBargain, 'haibao'>[] = [
  {
    ...common, ...storeCard(101), kanjia_id: 95, cat_id: 1, title: '客家盐焗鸡', photo: drawn('kan-95', '盐焗鸡', '#b45309'),
    price: '78', min_price: '38', totle_num: 50, num: 33, sales: 17, kj_status: 2, begin_time: '2026-12-20 10:00', surplus_time: 86400 + 5 * 60 + 3,
    goods_type: 1, cut_plan: [25, 15],
  },
  {
    ...common, ...storeCard(101), kanjia_id: 91, cat_id: 1, title: '脐橙礼盒5斤装', photo: drawn('kan-91', '脐橙礼盒', '#ea580c'),
    price: '59', min_price: '19.9', totle_num: 100, num: 64, sales: 36, kj_status: 2, begin_time: '2026-12-21 08:00', surplus_time: 3 * 86400,
    goods_type: 2, express_price: 800, cut_plan: [20, 10, 9.1],
  },
  {
    ...common, ...storeCard(101), kanjia_id: 92, cat_id: 1, title: '手工米果两斤', photo: stored('kan-92'),
    price: '29.9', min_price: '9.9', totle_num: 30, num: 12, sales: 18, kj_status: 2, begin_time: '2026-12-22 09:00', surplus_time: 6 * 3600,
    goods_type: 2, cut_plan: [12, 8],
  },
  {
    ...common, ...storeCard(101), kanjia_id: 93, cat_id: 1, title: '招牌酿豆腐一份', photo: drawn('kan-93', '酿豆腐', '#b45309'),
    price: '32', min_price: '12', totle_num: 40, num: 22, sales: 18, kj_status: 2, begin_time: '2026-12-19 10:00', surplus_time: 2 * 3600,
    goods_type: 1, cut_plan: [12, 8],
  },
  {
    ...common, ...storeCard(102), kanjia_id: 94, cat_id: 2, title: '宵夜烤串双人套餐', photo: drawn('kan-94', '烤串', '#7c2d12'),
    price: '128', min_price: '68', totle_num: 20, num: 20, sales: 0, kj_status: 1, begin_time: '2026-12-30 18:00', surplus_time: 4 * 86400,
    goods_type: 1, cut_plan: [30, 30],
  },
  {
    ...common, ...storeCard(102), kanjia_id: 96, cat_id: 2, title: '双人KTV欢唱三小时', photo: drawn('kan-96', 'KTV', '#7e22ce'),
    price: '188', min_price: '88', totle_num: 10, num: 2, sales: 8, kj_status: 3, begin_time: '2026-12-01 13:00', surplus_time: 0,
    goods_type: 1, join_coupon: 0, cut_plan: [50, 50],
  },
  {
    ...common, ...storeCard(101), kanjia_id: 97, cat_id: 1, title: '客家擂茶礼盒', photo: drawn('kan-97', '擂茶', '#15803d'),
    price: '68', min_price: '28', totle_num: 30, num: 0, sales: 30, kj_status: 4, begin_time: '2026-12-05 10:00', surplus_time: 0,
    goods_type: 2, cut_plan: [20, 20],
  },
  {
    ...common, ...storeCard(102), kanjia_id: 98, cat_id: 2, title: '会员专享夜宵大礼包', photo: drawn('kan-98', '夜宵礼包', '#1d4ed8'),
    price: '99', min_price: '49', totle_num: 25, num: 9, sales: 16, kj_status: 2, begin_time: '2026-12-23 20:00', surplus_time: 12 * 3600,
    goods_type: 1, is_vip: 1, cut_plan: [30, 20],
  },
]

/**
 * The poster is derived here so that its text cannot drift from the campaign's title and
 * min_price.
 */
export const bargains: readonly SandboxBargain[] = seeds.map(item => ({ ...item, haibao: haibao(String(item.title), String(item.min_price)) }))

/** 张小明 (1) is cutting 91 with one friend's help, reached the floor on 92 and ordered 93. */
export function seedBargainRecords(): SandboxBargainRecord[] {
  // Status has to agree with the cuts: 7001 has 30 of 39.1 yuan off and is still cutting, while
  // 7002 and 7003 have 12 + 8 = 20 off, the whole way from 29.9 to 9.9 and from 32 to 12. Fresh
  // arrays on each call let a caller add cuts without touching later seeds.
  return [
    { user_kanjia_id: 7001, user_id: 1, kanjia_id: 91, cuts: [{ user_id: 1, price: 20 }, { user_id: 2, price: 10 }], status: 0 },
    { user_kanjia_id: 7002, user_id: 1, kanjia_id: 92, cuts: [{ user_id: 1, price: 12 }, { user_id: 2, price: 8 }], status: 1 },
    { user_kanjia_id: 7003, user_id: 1, kanjia_id: 93, cuts: [{ user_id: 1, price: 12 }, { user_id: 2, price: 8 }], status: 2 },
  ]
}

export const bargainBanner: readonly BargainBanner[] = campaignBanner('kanjia', [
  { bg: '#d4380d', text: '好友帮砍 底价拿走', url: '/pages/plug/kanjia/detail?id=95' },
  { bg: '#ad2102', text: '脐橙季 砍到19.9', url: '/pages/plug/kanjia/detail?id=91' },
])

export const bargainCats: readonly BargainCategory[] = [
  { id: 1, name: '美食特产', photo: pictureAddress('kanjia-cat-1', { w: 80, h: 80, bg: '#d4380d', text: '美食' }) },
  { id: 2, name: '休闲娱乐', photo: pictureAddress('kanjia-cat-2', { w: 80, h: 80, bg: '#1d4ed8', text: '娱乐' }) },
]

export const bargainPlugSetting: PlugSetting = campaignPlugSetting({ plug: 'kanjia', name: '全民砍价', colour: '#d4380d', tab: '减价', idle: '#9ca3af', shareTitle: '好友帮砍，底价拿走', logoText: '砍价' })
