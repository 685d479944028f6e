/*
 * Supplies the sample data of the store management pages: the application settings, the category
 * tree and the stores users own. Each store begins as a short seed with a name, a logo text and a
 * set of states. seedOwnStores expands it, drawing pictures from its id, sample numbers from its
 * position and certification fields from its is_cert. Every call to seedOwnStores or storeSetting
 * builds new objects, so changes made during one run do not leak into the seeds.
 */
import { pictureAddress } from '../../../pictures'
import type { StoreSetting } from '../../../../src/pages/mine/business/storeSetting'
import type { StoreCategory } from '../../../../src/pages/mine/business/categories'
import type { OwnStoreRow } from '../../../../src/pages/mine/business/ownStores'
import type { EditedStoreRecord } from '../../../../src/pages/mine/business/application'

/** A store as the sandbox keeps it: the management row and the form's fields, with its owner. */
// The certification pages read the same stores, with their certification record.
export type SandboxOwnStore = OwnStoreRow & EditedStoreRecord & { store_id: number; owner: number; cert_code: string; business_licence: string; cert_bankcard: string }

/** The month is free, so an application with the one-month basic package needs no payment. */
export function storeSetting(): StoreSetting {
  // Must hold a zero month price for the free application to work; the yearly and upgrade prices
  // are not zero.
  return {
    name: '赣州同城',
    wx_share_pic: pictureAddress('ruzhu-share', { w: 500, h: 400, bg: '#ff6a00', text: '商家入驻' }),
    vip_txt: '<p><b>基础版</b>：店铺展示、电话咨询、地图导航。</p><p><b>旺铺版</b>：另有线上商城、优惠券与营销活动。</p>',
    xieyi_txt: '<p>商家须保证所填信息真实、合法、合规，平台审核通过后方可展示。</p><p>入驻费用按所选套餐收取，到期后可续费。</p>',
    open_ruzhu_one: 1,
    open_ruzhu_vip: 1,
    ruzhu_price_month: 0,
    ruzhu_price: 99900,
    vip_ruzhu_price: 199900,
    open_back_score: 1,
    core_yuan: 1,
    must_shenhe: 1,
    top_price: 150,
    vip_upgrade_price: 100000,
    base_xufei_price: 99900,
    vip_xufei_price: 199900,
  }
}

/**
 * The ids nest by pattern: cat_id 4 has sys_cate_id 14, whose children are 141, 142 and 143. The
 * last category has no children, so readers must accept an empty list.
 */
export const storeCategories: StoreCategory[] = [
  { name: '美食', cat_id: 1, sys_cate_id: 11, children: [{ name: '火锅', sys_cate_child_id: 111 }, { name: '小吃快餐', sys_cate_child_id: 112 }, { name: '烧烤', sys_cate_child_id: 113 }] },
  { name: '休闲娱乐', cat_id: 2, sys_cate_id: 12, children: [{ name: 'KTV', sys_cate_child_id: 121 }, { name: '足浴按摩', sys_cate_child_id: 122 }] },
  { name: '丽人美发', cat_id: 3, sys_cate_id: 13, children: [{ name: '美发', sys_cate_child_id: 131 }, { name: '美甲', sys_cate_child_id: 132 }] },
  { name: '生活服务', cat_id: 4, sys_cate_id: 14, children: [{ name: '维修', sys_cate_child_id: 141 }, { name: '家政', sys_cate_child_id: 142 }, { name: '搬家', sys_cate_child_id: 143 }] },
  { name: '酒店住宿', cat_id: 5, sys_cate_id: 15, children: [] },
]

/** The platform files a new store under "生活服务---家政" unless the user picks otherwise. */
export const defaultCategory = { default_cat_id: 4, default_sys_cate_id: 14, default_sys_cate_child_id: 142 }

const logo = (id: number, text: string, bg: string) => pictureAddress(`own-store-${id}`, { w: 200, h: 200, bg, text })
const header = (id: number) => pictureAddress(`own-store-head-${id}`, { w: 750, h: 300, bg: '#ffd8bf', text: '店铺头部图' })
/**
 * Gives two album pictures; for store 201 their names end in 201-1 and 201-2.
 */
const album = (id: number) => [1, 2].map(n => pictureAddress(`own-store-${id}-${n}`, { w: 750, h: 750, bg: '#e8f3ff', text: `相册${n}` }))

interface Seed {
  id: number
  name: string
  text: string
  bg: string
  /**
   * The picked type makes the compiler insist that each seed states all of these fields, which
   * seedOwnStores then copies unchanged.
   */
  state: Pick<OwnStoreRow, 'type' | 'is_cert' | 'pay_status' | 'shenhe_status' | 'status' | 'status_info' | 'is_end' | 'end_time' | 'top_time'>
}

/**
 * Common values of a store that has not ended. Seeds spread this first, so store 201 can still set
 * its own top_time; store 206 has ended and spells out its values instead.
 */
const running = { is_end: 0, end_time: '2027-06-30 23:59', top_time: '' }

// User 1 runs a store in every state; user 2 runs one.
const seeds: (Seed & { owner: number })[] = [
  { owner: 1, id: 201, name: '老街坊客家酿豆腐', text: '酿', bg: '#ff6a3d', state: { ...running, type: 2, is_cert: 1, pay_status: 2, shenhe_status: 1, status: 1, status_info: 1, top_time: '2027-01-10 12:00' } },
  { owner: 1, id: 202, name: '章江夜宵烧烤城', text: '烤', bg: '#b45309', state: { ...running, type: 1, is_cert: 0, pay_status: 2, shenhe_status: 1, status: 2, status_info: 3 } },
  { owner: 1, id: 203, name: '青禾美发造型', text: '青', bg: '#1989fa', state: { ...running, type: 1, is_cert: 2, pay_status: 1, shenhe_status: 2, status: 1, status_info: 2 } },
  { owner: 1, id: 204, name: '快修师傅家电维修', text: '修', bg: '#7232dd', state: { ...running, type: 1, is_cert: 0, pay_status: 2, shenhe_status: 2, status: 1, status_info: 1 } },
  { owner: 1, id: 205, name: '悦享KTV量贩式', text: 'K', bg: '#ee0a24', state: { ...running, type: 2, is_cert: 3, pay_status: 2, shenhe_status: 3, status: 1, status_info: 1 } },
  { owner: 1, id: 206, name: '脐橙人家鲜果店', text: '橙', bg: '#07c160', state: { type: 1, is_cert: 1, pay_status: 2, shenhe_status: 1, status: 1, status_info: 4, is_end: 1, end_time: '2026-11-30 23:59', top_time: '' } },
  { owner: 1, id: 207, name: '阳光托管辅导中心', text: '阳', bg: '#00838f', state: { ...running, type: 1, is_cert: 0, pay_status: 2, shenhe_status: 1, status: 1, status_info: 2 } },
  { owner: 2, id: 208, name: '好邻居家政保洁', text: '邻', bg: '#c2185b', state: { ...running, type: 1, is_cert: 0, pay_status: 2, shenhe_status: 1, status: 1, status_info: 1 } },
]

const licence = (id: number) => pictureAddress(`licence-${id}`, { w: 600, h: 380, bg: '#dfe6ee', text: '营业执照' })

/** A store that has applied for certification carries its licence; one that has not, nothing. */
function certificate(id: number, isCert: unknown) {
  // Number accepts both 0 and "0" as not applied. An undefined value becomes NaN, which is not 0,
  // and so would get a licence.
  if (Number(isCert) === 0) return { cert_code: '', business_licence: '', cert_bankcard: '' }
  // States 1, 2 and 3 all arrive here, so a licence does not mean that the certification was
  // granted. The store id within the code keeps it different for each store.
  return { cert_code: `9236070${id}MA35A1B2C`, business_licence: licence(id), cert_bankcard: '' }
}

/**
 * Returns the stores of all owners together, so a caller has to select by owner.
 */
export function seedOwnStores(): SandboxOwnStore[] {
  // The position drives the sample numbers: the first store has 1200 views and number 20 in its
  // address, the eighth 290 views and number 27. An eleventh seed would bring the views to -100.
  // Opening hours are stored as JSON text, not as an object.
  return seeds.map(({ owner, id, name, text, bg, state }, at) => ({
    store_id: id,
    owner,
    name,
    logo: logo(id, text, bg),
    photo: header(id),
    photos: album(id),
    views: 1200 - at * 130,
    cat_id: 1,
    sys_cate_id: 11,
    sys_cate_child_id: 112,
    gps_addr: '江西省赣州市章贡区红旗大道',
    lat: 25.83185,
    lng: 114.93303,
    address: `${20 + at}号`,
    tel: `0797-82100${10 + at}`,
    desc: `${name}，欢迎光临。`,
    details: '',
    shop_hours: JSON.stringify({ s_time: '09:00', e_time: '22:00' }),
    ...certificate(id, state.is_cert),
    ...state,
  }))
}
