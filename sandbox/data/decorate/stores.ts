/*
 * Seeds the decoration merchants and derives what the answers show of them. Each seed keeps small
 * facts, such as an offset, a colour and a number of case pictures, from which positions, picture
 * addresses and nested lists are computed on request. The list row is the base, and the company
 * detail spreads it and adds its sections, so a change to the row reaches the detail as well.
 * Sections are filled or left empty by one flag on the seed.
 */
import { pictureAddress } from '../../pictures'
import { CITY_CENTRE } from '../main/merchants'
import type { DecorationCompanyRecord, DecorationServiceFlags, DecorationStoreRecord } from '../../../src/common/decorate'

// The decoration merchants: companies (type 1), material sellers (type 2) and merchants with an
// online shop (type 3), each a little way from the city centre. Company 16 is bare: no offers, no
// free services, no sections.

export interface SandboxDecorationStore {
  /**
   * Must be unique, because it is the lookup key and also the base of the section ids and picture
   * names.
   */
  store_id: number
  type: 1 | 2 | 3
  name: string
  /** Offset from the city centre in degrees. */
  dlat: number
  dlng: number
  case_num: number
  work_num: number
  views_num: number
  /**
   * May be empty; records get a copy of it, not this array.
   */
  discount: string[]
  /** How many case pictures the list row shows. */
  cases: number
  tel: string
  address: string
  /**
   * A service that is not offered has its key left out; it is not set to 0.
   */
  service: DecorationServiceFlags
  /** Whether the company detail has its sections filled. */
  isFull: boolean
  /**
   * Background of the logo and of most pictures drawn for the merchant.
   */
  colour: string
}

const allFlags: DecorationServiceFlags = { is_lf: 1, is_bj: 1, is_bx: 1, is_zx: 1, is_1v1: 1, is_fq: 1 }

/**
 * Ids have gaps, so an id is not a position: merchant 7 is the fifth entry. Six of the eleven are
 * companies, which at five a page fill one page and start a second.
 */
export const decorationStores: readonly SandboxDecorationStore[] = [
  { store_id: 1, type: 1, name: '赣州美家装饰工程有限公司', dlat: 0.004, dlng: 0.003, case_num: 128, work_num: 36, views_num: 5210, discount: ['免费设计出图', '到店签约送全屋净水器'], cases: 3, tel: '0797-8300001', address: '章贡区红旗大道88号美家大厦3楼', service: allFlags, isFull: true, colour: '#e4572e' },
  { store_id: 2, type: 1, name: '宋城匠心家装', dlat: -0.012, dlng: 0.008, case_num: 64, work_num: 12, views_num: 1830, discount: ['老房翻新9折'], cases: 2, tel: '0797-8300002', address: '章贡区文清路12号', service: { is_lf: 1, is_bj: 1, is_fq: 1 }, isFull: true, colour: '#3a86ff' },
  { store_id: 3, type: 1, name: '章江整装设计', dlat: 0.021, dlng: -0.015, case_num: 41, work_num: 8, views_num: 960, discount: [], cases: 1, tel: '0797-8300003', address: '南康区东山大道6号', service: { is_bx: 1, is_zx: 1 }, isFull: true, colour: '#8338ec' },
  { store_id: 4, type: 1, name: '客家老屋改造工作室', dlat: 0.002, dlng: -0.001, case_num: 17, work_num: 3, views_num: 420, discount: ['量房送设计方案'], cases: 2, tel: '0797-8300004', address: '章贡区南门口2号', service: { is_lf: 1 }, isFull: true, colour: '#fb5607' },
  { store_id: 7, type: 2, name: '赣南建材城·瓷砖馆', dlat: -0.006, dlng: -0.004, case_num: 0, work_num: 0, views_num: 2100, discount: ['满5000减300'], cases: 2, tel: '0797-8300007', address: '赣县区建材城A区7号', service: {}, isFull: false, colour: '#06a77d' },
  { store_id: 8, type: 2, name: '优木地板直营店', dlat: 0.031, dlng: 0.022, case_num: 0, work_num: 0, views_num: 870, discount: [], cases: 0, tel: '0797-8300008', address: '章贡区水东大道16号', service: {}, isFull: false, colour: '#2a9d8f' },
  { store_id: 9, type: 2, name: '亮居灯饰', dlat: 0.009, dlng: 0.017, case_num: 0, work_num: 0, views_num: 315, discount: ['灯具买二送一'], cases: 1, tel: '0797-8300009', address: '经开区金岭西路9号', service: {}, isFull: false, colour: '#e9c46a' },
  { store_id: 11, type: 3, name: '全屋定制旗舰网铺', dlat: -0.018, dlng: 0.011, case_num: 5, work_num: 0, views_num: 1500, discount: ['网铺下单立减200'], cases: 1, tel: '0797-8300011', address: '章贡区新赣州大道1号', service: {}, isFull: false, colour: '#ef476f' },
  { store_id: 12, type: 3, name: '卫浴精品网铺', dlat: 0.045, dlng: -0.03, case_num: 0, work_num: 0, views_num: 240, discount: [], cases: 0, tel: '0797-8300012', address: '南康区家具城5号', service: {}, isFull: false, colour: '#118ab2' },
  { store_id: 15, type: 1, name: '城南筑家装饰', dlat: -0.003, dlng: 0.006, case_num: 88, work_num: 20, views_num: 3080, discount: ['签约送橱柜', '首付30%分期'], cases: 3, tel: '0797-8300015', address: '章贡区赣江源大道15号', service: { is_lf: 1, is_bj: 1, is_bx: 1, is_zx: 1 }, isFull: true, colour: '#073b4c' },
  { store_id: 16, type: 1, name: '新开张家装小铺', dlat: 0.014, dlng: 0.027, case_num: 0, work_num: 0, views_num: 12, discount: [], cases: 0, tel: '0797-8300016', address: '章贡区新区路16号', service: {}, isFull: false, colour: '#6c757d' },
]

/** The ids other areas of the sandbox refer to. */
export const decorationStoreIds = { company: 1, secondCompany: 15, seller: 7, shop: 11, bareCompany: 16 } as const

export const decorationPageSize = 5

export function decorationStore(id: unknown): SandboxDecorationStore | undefined {
  // `Number` lets an id from a query string match, so "15" finds company 15. Text that is no
  // number turns into NaN, which equals nothing, and the result is undefined.
  return decorationStores.find((store) => store.store_id === Number(id))
}

export function storePosition(store: SandboxDecorationStore): { lat: number; lng: number } {
  // Rounding to six decimals drops the noise of floating-point addition; `toFixed` returns text,
  // hence the conversion back to a number.
  return { lat: Number((CITY_CENTRE.lat + store.dlat).toFixed(6)), lng: Number((CITY_CENTRE.lng + store.dlng).toFixed(6)) }
}

const picture = (name: string, colour: string, text: string, w = 400, h = 300) => pictureAddress(name, { w, h, bg: colour, text })

export function storeLogo(store: SandboxDecorationStore): string {
  // Two characters of the name serve as the logo text, on a square of 160 in place of the default
  // 400 by 300.
  return picture(`decorate-logo-${store.store_id}`, store.colour, store.name.slice(0, 2), 160, 160)
}

/** The merchant as the list and the blocks show it. */
export function storeRow(store: SandboxDecorationStore): DecorationStoreRecord {
  // Builds a new record on each call and copies `discount`, so that a caller changing its answer
  // leaves the seed alone. `cases` sets the number of pictures: merchant 1 gets three, numbered
  // from 1, and merchant 8 an empty list.
  return {
    store_id: store.store_id,
    type: store.type,
    name: store.name,
    logo: storeLogo(store),
    ...storePosition(store),
    case_num: store.case_num,
    work_num: store.work_num,
    views_num: store.views_num,
    discount: [...store.discount],
    case: Array.from({ length: store.cases }, (_, at) => ({ photo: picture(`decorate-case-${store.store_id}-${at + 1}`, store.colour, `案例${at + 1}`, 300, 220) })),
  }
}

/**
 * The order matters: the first three must agree with the styles that the case list gives a
 * company's first three cases.
 */
const styles = ['现代简约', '新中式', '北欧', '轻奢']

/** The company with every section (or none, for a bare one), as its detail answers it. */
export function companyRecord(store: SandboxDecorationStore): DecorationCompanyRecord {
  // Section ids are this id times 100 plus a position from 1, so company 15 has cases 1501 to
  // 1503. Case and designer ids follow the same formula as the case list, whose cases point to
  // designers 1501 to 1503 in turn.
  const id = store.store_id
  const full = store.isFull
  // A bare company gets length 0, so its sections are empty arrays and not missing keys.
  const count = (n: number) => (full ? n : 0)
  // The example figures repeat those of the company's first three cases and must change together
  // with them: the second has price 12 + 4 = 16, area 89 + 20 = 109 and three rooms. Names of
  // designers and workers come from fixed arrays, so raising their counts needs more names, or
  // `name` becomes undefined. The photos do not depend on the flag: a bare company still shows
  // three, beside a one-line introduction and no certificates.
  return {
    ...storeRow(store),
    photos: [1, 2, 3].map((n) => picture(`decorate-photo-${id}-${n}`, store.colour, `${store.name.slice(0, 4)} ${n}`, 750, 360)),
    address: store.address,
    tel: store.tel,
    service: { ...store.service },
    store_detail: {
      zhuce: { company_name: store.name, company_type: '有限责任公司', company_address: store.address, zc_number: `91360700MA${String(id).padStart(6, '0')}`, representative: '刘建华' },
      jieshao: full
        ? { introduce: `${store.name}专注家装设计与施工十余年。`, work_time: '09:00-18:00', work_range: '赣州市中心城区', work_type: '家装、工装、旧房翻新', scale: '50-100人', service: '水电10年质保', characteristic: '环保材料，透明报价' }
        : { introduce: `${store.name}刚刚入驻。` },
      zhengshu: { zs_photos: full ? [1, 2].map((n) => picture(`decorate-cert-${id}-${n}`, '#b08d57', `证书${n}`, 600, 420)) : [] },
    },
    servers: Array.from({ length: count(2) }, (_, at) => ({
      id: id * 100 + at + 1,
      img: picture(`decorate-server-${id}-${at + 1}`, store.colour, `服务${at + 1}`, 200, 200),
      title: at === 0 ? '全包套餐' : '局部翻新',
      info: at === 0 ? '设计、材料、施工一站式' : '厨卫翻新，七天完工',
      price: at === 0 ? 12345 : 100,
    })),
    example: Array.from({ length: count(3) }, (_, at) => ({
      example_id: id * 100 + at + 1,
      photo: picture(`decorate-example-${id}-${at + 1}`, store.colour, `案例${at + 1}`, 320, 220),
      title: `滨江花园${at + 1}栋`,
      huxing: `${at + 2}室2厅`,
      style: styles[at % styles.length],
      price: 12 + at * 4,
      area: 89 + at * 20,
      mode: at % 2 === 0 ? '半包' : '全包',
    })),
    work: Array.from({ length: count(2) }, (_, at) => ({
      work_id: id * 100 + at + 1,
      photo: picture(`decorate-work-${id}-${at + 1}`, store.colour, `工艺${at + 1}`, 200, 150),
      title: at === 0 ? '水电隐蔽工程' : '防水闭水试验',
      introduce: at === 0 ? '横平竖直，强弱分开' : '48小时闭水，不漏一滴',
    })),
    designer: Array.from({ length: count(3) }, (_, at) => ({
      designer_id: id * 100 + at + 1,
      photo: picture(`decorate-designer-${id}-${at + 1}`, '#adb5bd', `设计师${at + 1}`, 200, 240),
      level: at === 0 ? '首席设计师' : '资深设计师',
      name: ['陈雨', '李想', '王悦'][at],
      work_year: `${8 - at * 2}年`,
    })),
    worker: Array.from({ length: count(2) }, (_, at) => ({
      worker_id: id * 100 + at + 1,
      photo: picture(`decorate-worker-${id}-${at + 1}`, '#868e96', `工长${at + 1}`, 200, 240),
      name: ['赵师傅', '钱师傅'][at],
      work_year: `${15 - at * 5}年`,
    })),
  }
}
