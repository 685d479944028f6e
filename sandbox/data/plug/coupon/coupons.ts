import type { CouponRecord } from '../../../../src/components/Public/coupon/couponRules'
import type { BannerEntry } from '../../../../src/pages/plug/qianggou/records'
import type { PlugSetting } from '../../../../src/common/plug'
import { pictureAddress } from '../../../pictures'
import { deliveryCoupons, deliveryHeldCoupons, inStoreHeldCoupons } from '../../waimai/coupons'
import { mallCoupons, mallHeldCoupons } from '../../youxuan/coupons'

/** A coupon a store issues; `store_id` 0 is the platform's, valid in every store. */
export interface IssuedCoupon extends CouponRecord {
  coupon_id: number
  store_id: number
  /** The kinds of purchase it counts for (the drawer's `use_type`); none for a coupon shown at the counter. */
  use_types: number[]
  /** 1 used online, 2 shown to the merchant as a code. */
  online: 1 | 2
  is_vip: 0 | 1
  /** How many the store issues, and how many others took before the sandbox started. */
  total: number
  taken: number
  introduce: string
  /** Taken only through the merchant's own mini-program. */
  inMiniApp?: boolean
  /** Its detail offers a share poster. */
  hasPoster?: boolean
  /** false: offered in its store only, never listed in the coupon centre. */
  inCentre?: false
}

const ALL_KINDS = [1, 2, 3, 4, 5, 6]
export const CENTRE_PAGE_SIZE = 4

// Outside HTML as the platform may send it: a route link, an unknown route and script to be dropped.
const introduce =
  '<p>每人限领一张，不与其他优惠同享。</p><p><a href="/pages/plug/coupon/index">更多优惠券</a></p><p>请在有效期内到店使用，过期作废。</p>'
const common = { introduce, is_vip: 0 as const, hexiao_time: '2027-06-30' }

const drawerCoupons: IssuedCoupon[] = [
  { ...common, coupon_id: 601, store_id: 101, use_types: ALL_KINDS, online: 1, total: 200, taken: 60, hasPoster: true, title: '酿豆腐满50减10', type: 1, price: 1000, man_price: 5000, coupon_zhekou: 0, platform: 1, store_name: '老街坊客家酿豆腐', hexiao_time: '2027-03-31' },
  { ...common, coupon_id: 602, store_id: 101, use_types: ALL_KINDS, online: 1, total: 30, taken: 10, is_vip: 1, title: '全场8.8折', type: 3, price: 0, man_price: 0, coupon_zhekou: 88, platform: 1, store_name: '老街坊客家酿豆腐', hexiao_time: '2027-02-28' },
  { ...common, coupon_id: 603, store_id: 0, use_types: ALL_KINDS, online: 1, total: 1000, taken: 120, title: '平台无门槛券', type: 1, price: 500, man_price: 0, coupon_zhekou: 0, platform: 0, store_name: '', hexiao_time: '2027-01-31' },
  { ...common, coupon_id: 604, store_id: 102, use_types: [5, 6], online: 1, total: 100, taken: 100, title: '夜宵满100减20', type: 1, price: 2000, man_price: 10000, coupon_zhekou: 0, platform: 1, store_name: '章江夜宵烧烤城', hexiao_time: '2027-04-30' },
]

/** A coupon's name and value: `price` cents off from `man_price` up (type 1), or `coupon_zhekou` percent of the price (type 3). */
type CouponTerms = [title: string, type: number, price: number, man_price: number, coupon_zhekou: number]
type StoreCouponFacts = Omit<IssuedCoupon, keyof typeof common | 'title' | 'type' | 'price' | 'man_price' | 'coupon_zhekou' | 'platform'> & Partial<Pick<IssuedCoupon, keyof typeof common>>

/** A store's run of coupons: their terms in a table, the rest of each record from its place in the run. */
const storeCoupons = (terms: CouponTerms[], factsOf: (index: number) => StoreCouponFacts): IssuedCoupon[] =>
  terms.map(([title, type, price, man_price, coupon_zhekou], index) => ({ ...common, title, type, price, man_price, coupon_zhekou, platform: 1, ...factsOf(index) }))

const counterStores = [
  { store_id: 101, store_name: '老街坊客家酿豆腐' },
  { store_id: 102, store_name: '章江夜宵烧烤城' },
  { store_id: 104, store_name: '青禾美发造型' },
]
const MORE_ONLINE = 6

// 605 to 619 in one run: first more online coupons of a store without a coupon drawer, then the
// counter coupons, three a store, which no purchase takes.
const storeRunCoupons: IssuedCoupon[] = storeCoupons(
  [
    ['美发满100减15', 1, 1500, 10000, 0],
    ['洗剪吹9折', 3, 0, 0, 90],
    ['烫染满300减50', 1, 5000, 30000, 0],
    ['护理立减10.5元', 1, 1050, 0, 0],
    ['会员专享8.5折', 3, 0, 0, 85],
    ['新客满60减8', 1, 800, 6000, 0],
    ['到店满50减10', 1, 1000, 5000, 0],
    ['到店饮品8.8折', 3, 0, 0, 88],
    ['到店无门槛5元', 1, 500, 0, 0],
    ['夜宵满80减12', 1, 1200, 8000, 0],
    ['烧烤9.5折', 3, 0, 0, 95],
    ['啤酒买二送一', 1, 600, 2000, 0],
    ['剪发立减20', 1, 2000, 0, 0],
    ['染发满200减40', 1, 4000, 20000, 0],
    ['护理8折', 3, 0, 0, 80],
  ],
  (index) => {
    const coupon_id = 605 + index
    if (index < MORE_ONLINE) {
      return { coupon_id, store_id: 104, use_types: [1], online: 1, total: 50, taken: 5 * index, is_vip: index === 4 ? 1 : 0, inMiniApp: index === 1, store_name: '青禾美发造型' }
    }
    const i = index - MORE_ONLINE
    return { ...counterStores[Math.floor(i / 3)], coupon_id, use_types: [], online: 2, total: 30, taken: i === 3 ? 45 : 3 * i, hasPoster: i === 2 }
  },
)

/**
 * 601 to 610 are online (604 all taken, 606 only in the merchant's mini-program), 611 to 619 shown
 * at the counter (614 over-issued); each kind fills three pages of the coupon centre.
 */
export const issuedCoupons: readonly IssuedCoupon[] = [...drawerCoupons, ...storeRunCoupons, ...deliveryCoupons, ...mallCoupons]

export interface HeldCoupon {
  user_id: number
  coupon_id: number
  user_coupon_id: number
  /** Verified at the counter. */
  used?: boolean
}

/** What a user holds at the start: user 1 took the platform coupon, one with a threshold and two counter coupons, one already verified. */
export function seedHeldCoupons(): HeldCoupon[] {
  return [
    ...mallHeldCoupons(),
    ...inStoreHeldCoupons(),
    { user_id: 1, coupon_id: 603, user_coupon_id: 9001 },
    { user_id: 1, coupon_id: 601, user_coupon_id: 9002 },
    { user_id: 1, coupon_id: 611, user_coupon_id: 9003 },
    { user_id: 1, coupon_id: 612, user_coupon_id: 9004, used: true },
    ...deliveryHeldCoupons(),
  ]
}

export const couponBanner: BannerEntry[] = [
  { photo: pictureAddress('coupon-banner-1', { w: 750, h: 300, bg: '#ed3f17', text: '领券中心 天天有券' }), url: '/pages/plug/coupon/detail?id=601' },
  { photo: pictureAddress('coupon-banner-2', { w: 750, h: 300, bg: '#7232dd', text: '到店券 出示即用' }), url: '/pages/plug/coupon/detail?id=611' },
]

const icon = (name: string, bg: string) => pictureAddress(`coupon-icon-${name}`, { w: 48, h: 48, bg, text: name.slice(0, 1) })
const footerNames = ['首页', '领券', '卡券', '我的']
export const couponPlugSetting: PlugSetting = {
  plug_name: '领券中心',
  plug_color: '#c2410c',
  bottom_icons: footerNames.map(name => icon(name, '#9ca3af')),
  bottom_icons_on: footerNames.map(name => icon(`${name}-on`, '#c2410c')),
  share_title: '天天领券',
}

export const kindNames: Record<number, string> = { 1: '商城', 2: '抢购', 3: '砍价', 4: '拼团', 5: '外卖', 6: '点餐' }
