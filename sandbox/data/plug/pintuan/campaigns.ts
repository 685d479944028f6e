/*
 * Builds the group-buying data of the sandbox: campaigns, banner, categories and plug settings at
 * import, and sample groups on each call. A campaign seed is laid over shared defaults and carries
 * its store's card; the final pass takes the store number and logo from that card and adds the
 * poster. Groups point at a campaign by pintuan_id, and its tuan_num decides how many members they
 * need.
 */
import type { GroupBuyBanner, GroupBuyCategory, GroupBuyRecord } from '../../../../src/pages/plug/pintuan/records'
import type { PlugSetting } from '../../../../src/common/plug'
import { pictureAddress } from '../../../pictures'
import { campaignBanner, campaignCommon, campaignPlugSetting, campaignPoster, campaignStore as store } from '../saleCampaign'

/** A group-buying campaign of the sandbox: its detail record and what only the platform knows. */
export interface SandboxGroupBuy extends GroupBuyRecord {
  /**
   * Groups refer to this as pintuan_id and the banner links as ?id=.
   */
  id: number
  /**
   * Has to match an id in groupBuyCats.
   */
  cat_id: number
  /**
   * Members needed to complete a group, the leader included: group 304 on campaign 92 is full with
   * two.
   */
  tuan_num: number
  photo: string
}

/** One group: its members in the order they joined, the first the leader. */
export interface SandboxGroup {
  id: number
  pintuan_id: number
  /**
   * Order matters, because nothing but the first position marks the leader.
   */
  members: { user_id: number; face: string; nick_name: string }[]
  /**
   * Seconds left to fill the group. Zero alone does not tell how it ended: 304 has 0 with two of
   * two members and is complete, 305 has 0 with one of four and ran out.
   */
  surplus_time: number
}

/**
 * Seven campaigns give a full page of five and a second page of two.
 */
export const LIST_PAGE_SIZE = 5

/**
 * {{origin}} is left in the string as a marker; only the name is filled in here.
 */
const stored = (name: string) => `{{origin}}/storage/pintuan/${name}.png`
/**
 * Fills the photos of the detail record; campaign 94 also uses it for its list photo, where the
 * others take a stored one.
 */
const drawn = (name: string, text: string, bg: string) => pictureAddress(name, { w: 750, h: 600, bg, text })
const face = (name: string, text: string, bg: string) => pictureAddress(`pintuan-face-${name}`, { w: 160, h: 160, bg, text })

// Outside HTML as the platform may send it: a route link and script to be dropped.
const details = '<p>人满即成团，未成团自动退款。</p><p><a href="/pages/plug/pintuan/index">更多拼团</a></p><p>成团后凭核销码到店使用。</p>'

const posterLook = { plug: 'pintuan', paper: '#fff7ed', accent: '#ea580c', priceWord: '拼团价', call: '长按识别 一起拼团' }

/**
 * Comes first in each seed so that the seed's own fields win; 94 relies on this to replace
 * is_refund and miniapp.
 */
const common = campaignCommon(details, 526)

/** Every state, member and express goods; 91 is the storefront's group buy. */
const seeds: Omit<SandboxGroupBuy, 'haibao' | 'store_id' | 'store_logo'>[] = [
  {
    ...common, id: 91, cat_id: 1, title: '四人聚餐拼团', tuan_num: 4,
    photos: [drawn('tuan-91-a', '四人聚餐', '#c2410c'), drawn('tuan-91-b', '聚餐实拍', '#9a3412')], photo: stored('tuan-91'),
    pt_status: 2, surplus_time: 3 * 86400 + 5 * 3600, begin_time: '2026-12-20 10:00',
    tuan_price: '128', price: '168', member_price: '118', sales: 31,
    goods_type: 1, express_price: 0, join_coupon: 1, integral: 20, store: store(101),
  },
  {
    ...common, id: 92, cat_id: 2, title: '赣南脐橙5斤装', tuan_num: 2,
    photos: [drawn('tuan-92', '赣南脐橙', '#ea580c')], photo: stored('tuan-92'),
    pt_status: 2, surplus_time: 86400 + 3600 + 61, begin_time: '2026-12-18 08:00',
    tuan_price: '19.9', price: '29.9', member_price: 0, sales: 402,
    goods_type: 2, express_price: 500, join_coupon: 1, store: store(101),
  },
  {
    ...common, id: 93, cat_id: 1, title: '客家擂茶双人体验', tuan_num: 2,
    photos: [drawn('tuan-93', '客家擂茶', '#15803d')], photo: stored('tuan-93'),
    pt_status: 2, surplus_time: 2 * 86400, begin_time: '2026-12-21 09:00',
    tuan_price: '9.9', price: '19.9', member_price: '8.8', sales: 57,
    goods_type: 1, express_price: 0, join_coupon: 1, store: store(101),
  },
  {
    ...common, id: 94, cat_id: 3, title: '宵夜烤串四人餐', tuan_num: 4,
    photos: [drawn('tuan-94', '烤串', '#7c2d12')], photo: drawn('tuan-94-photo', '烤串', '#7c2d12'),
    pt_status: 2, surplus_time: 5 * 3600, begin_time: '2026-12-22 17:00',
    tuan_price: '88', price: '128', member_price: 0, sales: 12,
    goods_type: 1, express_price: 0, join_coupon: 0, is_refund: 0, store: store(102),
    miniapp: { is_miniapp: 1, logo: '', app_name: '章江夜宵', store_id: 102 },
  },
  {
    ...common, id: 95, cat_id: 3, title: '亲子陶艺手作课', tuan_num: 3,
    photos: [drawn('tuan-95', '陶艺', '#7e22ce')], photo: stored('tuan-95'),
    pt_status: 1, surplus_time: 86400, begin_time: '2026-12-28 10:00',
    tuan_price: '59', price: '99', member_price: 0, sales: 0,
    goods_type: 1, express_price: 0, join_coupon: 1, store: store(102),
  },
  {
    ...common, id: 96, cat_id: 1, title: '豆腐宴家庭套餐', tuan_num: 3,
    photos: [drawn('tuan-96', '豆腐宴', '#78350f')], photo: stored('tuan-96'),
    pt_status: 3, surplus_time: 0, begin_time: '2026-12-01 10:00',
    tuan_price: '168', price: '238', member_price: 0, sales: 66,
    goods_type: 1, express_price: 0, join_coupon: 0, store: store(101),
  },
  {
    ...common, id: 97, cat_id: 2, title: '手工米果礼盒', tuan_num: 2,
    photos: [drawn('tuan-97', '米果', '#9a3412')], photo: stored('tuan-97'),
    pt_status: 4, surplus_time: 0, begin_time: '2026-12-10 10:00',
    tuan_price: '25', price: '36', member_price: 0, sales: 200,
    goods_type: 2, express_price: 600, join_coupon: 0, store: store(101),
  },
]

/**
 * Store number and logo are read from the card, so a seed cannot name one shop and show another's
 * logo; without a card they fall back to 0 and an empty string. The poster shows the group price,
 * 128 for campaign 91, not the single price of 168.
 */
export const groupBuys: readonly SandboxGroupBuy[] = seeds.map(c => ({
  ...c,
  store_id: c.store?.store_id ?? 0,
  store_logo: c.store?.logo ?? '',
  haibao: campaignPoster(posterLook, String(c.title), String(c.tuan_price)),
}))

/** Groups of people outside the sandbox users: two waiting on 91, one on 92, one complete and one run out. */
export function seedGroups(): SandboxGroup[] {
  // These three people are created per call but shared between the groups of that call: a change
  // to wang would show in both 301 and 304.
  const wang = { user_id: 901, face: face('wang', '王', '#0f766e'), nick_name: '王阿姨' }
  const chen = { user_id: 902, face: face('chen', '陈', '#1d4ed8'), nick_name: '陈师傅' }
  const liu = { user_id: 903, face: face('liu', '刘', '#a21caf'), nick_name: '刘同学' }
  return [
    { id: 301, pintuan_id: 91, members: [wang, liu], surplus_time: 5 * 3600 + 12 * 60 },
    { id: 302, pintuan_id: 91, members: [chen], surplus_time: 20 * 3600 },
    { id: 303, pintuan_id: 92, members: [liu], surplus_time: 2 * 3600 + 30 * 60 },
    { id: 304, pintuan_id: 92, members: [wang, chen], surplus_time: 0 },
    { id: 305, pintuan_id: 91, members: [chen], surplus_time: 0 },
  ]
}

export const groupBuyBanner: readonly GroupBuyBanner[] = campaignBanner('pintuan', [
  { bg: '#c2410c', text: '同城拼单 越拼越省', url: '/pages/plug/pintuan/detail?id=91' },
  { bg: '#ea580c', text: '脐橙季 两人成团', url: '/pages/plug/pintuan/detail?id=92' },
])

/**
 * The category name serves both as part of the picture's name and as the text drawn on it, so
 * renaming a category also changes its address.
 */
const catPicture = (name: string, bg: string) => pictureAddress(`pintuan-cat-${name}`, { w: 88, h: 88, bg, text: name })

export const groupBuyCats: readonly GroupBuyCategory[] = [
  { id: 1, name: '美食', photo: catPicture('美食', '#c2410c') },
  { id: 2, name: '生鲜', photo: catPicture('生鲜', '#15803d') },
  { id: 3, name: '休闲', photo: catPicture('休闲', '#7e22ce') },
]

/**
 * The colour here is set apart from the poster's accent in posterLook, and changing one leaves the
 * other as it is.
 */
export const groupBuyPlugSetting: PlugSetting = campaignPlugSetting({ plug: 'pintuan', name: '同城拼团', colour: '#c2410c', tab: '拼单', idle: '#6b7280', shareTitle: '同城拼团，越拼越省', logoText: '拼团' })
