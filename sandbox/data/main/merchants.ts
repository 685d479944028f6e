/*
 * Generates a fixed set of merchants around the city centre and answers paged searches over them.
 * Each short seed row is expanded once, at load, into a full record whose id and extras follow
 * from its position. A search copies the records, adds the distance from the asker, then filters,
 * sorts and cuts out a page, so the shared list stays unchanged.
 */
import { pictureAddress } from '../../pictures'

/** Where distances are measured from when the request carries no position: the city centre. */
export const CITY_CENTRE = { lat: 25.83185, lng: 114.93303 }

/**
 * The ids run from 1 without gaps because LOGO_COLOURS is indexed by the id minus one; a new
 * category needs a colour too.
 */
export const merchantCats = [
  { cat_id: 1, cat_name: '美食' },
  { cat_id: 2, cat_name: '休闲娱乐' },
  { cat_id: 3, cat_name: '丽人美发' },
  { cat_id: 4, cat_name: '生活服务' },
  { cat_id: 5, cat_name: '酒店住宿' },
]

interface Seed {
  name: string
  cat: number
  /** Offsets from the city centre in degrees; 0.009° of latitude is about 1 km. */
  dlat: number
  /**
   * A degree of longitude is shorter here: at this latitude 0.009° is about 0.9 km.
   */
  dlng: number
  /**
   * A pair becomes shop_hours and a plain text becomes business_hours. A closing time earlier than
   * the opening one, such as 17:00 to 02:00, runs past midnight.
   */
  hours: [string, string] | string
  views: number
  tel: string
  /**
   * Spread last in merchant, so it overrides the defaults there.
   */
  extra?: Record<string, unknown>
}

/**
 * The order matters: a row's position sets its store_id and its offers. New rows belong at the
 * end, since store 101 is named by id in the board posts and the popup coupons.
 */
const seeds: Seed[] = [
  { name: '老街坊客家酿豆腐', cat: 1, dlat: 0.0021, dlng: 0.0013, hours: ['09:30', '21:30'], views: 18654, tel: '0797-8210011', extra: { istop: 1, is_cert: 1 } },
  { name: '章江夜宵烧烤城', cat: 1, dlat: -0.0062, dlng: 0.0041, hours: ['17:00', '02:00'], views: 9321, tel: '0797-8210022' },
  { name: '悦享KTV量贩式', cat: 2, dlat: 0.0113, dlng: -0.0078, hours: ['13:00', '03:00'], views: 5407, tel: '0797-8210033', extra: { store_type: 2, is_wangpu: 1 } },
  { name: '青禾美发造型', cat: 3, dlat: -0.0015, dlng: -0.0032, hours: '周一至周日 10:00-22:00', views: 2210, tel: '0797-8210044' },
  { name: '好邻居家政保洁', cat: 4, dlat: 0.0201, dlng: 0.0152, hours: ['08:00', '20:00'], views: 3388, tel: '0797-8210055', extra: { is_cert: 1 } },
  { name: '赣州宋城假日酒店', cat: 5, dlat: 0.0044, dlng: 0.0109, hours: '24小时营业', views: 12874, tel: '0797-8210066', extra: { store_type: 2, is_wangpu: 1, is_cert: 1 } },
  { name: '脐橙人家鲜果店', cat: 1, dlat: -0.0133, dlng: -0.0121, hours: ['07:30', '22:30'], views: 4502, tel: '0797-8210077' },
  { name: '动力健身工作室', cat: 2, dlat: 0.0332, dlng: -0.0205, hours: ['06:30', '23:00'], views: 1960, tel: '0797-8210088' },
  { name: '雅致美甲美睫', cat: 3, dlat: -0.0281, dlng: 0.0302, hours: ['10:00', '21:00'], views: 1432, tel: '0797-8210099' },
  { name: '快修师傅家电维修', cat: 4, dlat: 0.0512, dlng: 0.0421, hours: ['08:30', '19:30'], views: 876, tel: '0797-8210100' },
]

const LOGO_COLOURS = ['#ff6a3d', '#1989fa', '#07c160', '#ee0a24', '#7232dd']

export interface Merchant {
  store_id: number
  name: string
  cat_id: number
  cat_name: string
  lat: number
  lng: number
  /**
   * Remaining fields are typed unknown, which is why the orderings wrap them in Number().
   */
  [field: string]: unknown
}

/**
 * The position i spreads the offers about: coupons go to every third store (101, 104, 107, 110), a
 * hongbao_id to every fourth (30, 34 and 38 for 101, 105 and 109), and posts to every second.
 */
function merchant(seed: Seed, i: number): Merchant {
  const id = 101 + i
  // The assertion holds only while each seed's cat is listed in merchantCats; an unknown one would
  // throw at load.
  const cat = merchantCats.find(c => c.cat_id === seed.cat)!
  const hours = Array.isArray(seed.hours) ? { shop_hours: { s_time: seed.hours[0], e_time: seed.hours[1] } } : { business_hours: seed.hours }
  const first = i % 3 === 0
  return {
    store_id: id,
    name: seed.name,
    logo: pictureAddress(`store-${id}`, { w: 200, h: 200, bg: LOGO_COLOURS[seed.cat - 1], text: seed.name.slice(0, 2) }),
    video: '',
    is_vid: 0,
    cat_id: seed.cat,
    cat_name: cat.cat_name,
    ...hours,
    views: seed.views,
    lat: +(CITY_CENTRE.lat + seed.dlat).toFixed(6),
    lng: +(CITY_CENTRE.lng + seed.dlng).toFixed(6),
    tel: seed.tel,
    is_cert: 0,
    store_type: 1,
    is_wangpu: 0,
    istop: 0,
    hongbao_id: i % 4 === 0 ? 30 + i : 0,
    open_tcshop_tchongbao: 1,
    coupon: first ? [{ coupon_id: 500 + i, title: '到店满减券', type: 1, price: 1000, man_price: 5000, coupon_zhekou: 0, online: 2 }] : [],
    tieba: i % 2 === 0 ? [{ content: `${seed.name}新品上市，欢迎到店品尝体验`, photos: i % 4 === 0 ? [pictureAddress(`post-${id}`, { w: 300, h: 300, text: '新品' })] : [] }] : [],
    tuan: i === 0 ? [{ title: '招牌酿豆腐双人套餐', qianggou_price: 3990, price: 6800 }] : [],
    activity: i === 5 ? [{ means: '减', title: '连住两晚立减80元' }] : [],
    is_open: 1,
    ...seed.extra,
  }
}

/**
 * One list shared by all callers for the life of the process; merchantPage clones its entries
 * before adding to them.
 */
export const merchants: readonly Merchant[] = seeds.map(merchant)

/** Kilometres between two gcj02 points on a sphere: close enough for sorting and "within n km". */
export function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180
  // The same haversine formula as the board's metres, but with the radius in kilometres.
  const h = Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2
  return 2 * 6371 * Math.asin(Math.sqrt(h))
}

/**
 * A missing or zero cat or km means no limit; page counts from 1.
 */
export interface MerchantQuery {
  cat?: number
  km?: number
  order?: number
  keywords?: string
  page: number
  pageNum: number
  from: { lat: number; lng: number }
}

/**
 * There is no entry for 3, the default order, so it falls through to RECOMMENDED along with any
 * unknown number. Order 1 breaks ties by store_id to keep pages stable.
 */
const ORDERINGS: Record<number, (a: Merchant & { distance: number }, b: Merchant & { distance: number }) => number> = {
  1: (a, b) => Number(b.is_cert) - Number(a.is_cert) || a.store_id - b.store_id,
  2: (a, b) => a.distance - b.distance,
  4: (a, b) => Number(b.views) - Number(a.views),
  5: (a, b) => b.store_id - a.store_id,
}
const RECOMMENDED = (a: Merchant, b: Merchant) => Number(b.istop) - Number(a.istop) || a.store_id - b.store_id

/** One page of the filtered merchants and whether another page follows. */
export function merchantPage(q: MerchantQuery): { list: Merchant[]; more: 0 | 1 } {
  // A keyword of nothing but spaces trims to an empty text and filters nothing.
  const words = q.keywords?.trim()
  // Distances are rounded to 10 m before the km filter, so a store 3.004 km away still counts as
  // within 3 km.
  const found = merchants
    .map(m => ({ ...structuredClone(m), distance: +distanceKm(q.from, m).toFixed(2) }))
    .filter(m => !q.cat || m.cat_id === q.cat)
    .filter(m => !q.km || m.distance <= q.km)
    .filter(m => !words || m.name.includes(words) || m.cat_name.includes(words))
    .sort(ORDERINGS[q.order ?? 3] ?? RECOMMENDED)
  const start = (Math.max(1, q.page) - 1) * q.pageNum
  const list = found.slice(start, start + q.pageNum)
  // The ten merchants at four a page: page 3 starts at 8, returns two, and 8 + 4 is not below 10,
  // so more is 0.
  return { list, more: start + q.pageNum < found.length ? 1 : 0 }
}
