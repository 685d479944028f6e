/*
 * Defines the errand categories with their opening hours, service area, form and fees, and answers
 * a settings request for one of them. `errandSettings` finds a category by id and rearranges it
 * into the answer's shape, while the errand home and the orders read `errandCategories` directly.
 * Fee settings are built from two presets, and the distance bands and the service area are shared
 * by reference or value between categories.
 */
import { pictureAddress } from '../../pictures'
import { CITY_CENTRE } from '../main/merchants'
import type { DistanceBand, ErrandCategory, ErrandPriceSetting, ErrandSettingsAnswer, ErrandSubcategory } from '../../../src/pages/paotui/records'

/** A square of about 13 km round the sandbox city: every landmark and merchant lies inside. */
const reach = 0.06
/**
 * JSON text, not an array, so readers must parse it. The corners go round the square in order;
 * swapping two neighbours would make the outline cross itself.
 */
export const serviceRange = JSON.stringify([
  { lat: CITY_CENTRE.lat - reach, lng: CITY_CENTRE.lng - reach },
  { lat: CITY_CENTRE.lat - reach, lng: CITY_CENTRE.lng + reach },
  { lat: CITY_CENTRE.lat + reach, lng: CITY_CENTRE.lng + reach },
  { lat: CITY_CENTRE.lat + reach, lng: CITY_CENTRE.lng - reach },
])

/**
 * The bands meet at 20:00. A time between 23:00 and 08:00 lies in neither, so a lookup there finds
 * nothing.
 */
const bands: DistanceBand[] = [
  { s_time: '08:00', e_time: '20:00', price: 600, price_meter: 2.2, price_m_price: 150 },
  { s_time: '20:00', e_time: '23:00', price: 900, price_meter: 2, price_m_price: 200 },
]

/**
 * Turns every fee on. Amounts are in fen, as the insurance text shows: five per thousand, at least
 * 1 yuan. Goods worth 100000 fen cost 500 to insure, as in order 4004; for goods worth 10000 the
 * rate gives 50, below the minimum of 100.
 */
const everyFee: ErrandPriceSetting = {
  open_weight: 1,
  weight_price: 500,
  weight_price_gram: 2,
  weight_price_g_price: 200,
  open_juli: 1,
  juli: bands,
  open_duration: 1,
  duration_price: 1000,
  duration_price_min: 1,
  duration_price_per: 500,
  open_prepaid: 1,
  open_service: 1,
  open_sec: 1,
  sec_price_ratio: 5,
  sec_price_min: 100,
  sec_price_desc: '保价费为物品价值的千分之五，最低1元',
  open_tips: 1,
}

/**
 * Base for categories that charge only some fees: spread it first, then switch on what applies.
 * The `open_` switches are separate from the data, so category 3 carries `juli` bands while its
 * `open_juli` stays 0.
 */
const noFee: ErrandPriceSetting = {
  open_weight: 0,
  open_juli: 0,
  juli: [],
  open_duration: 0,
  open_prepaid: 0,
  open_service: 0,
  open_sec: 0,
  open_tips: 0,
}

const picture = (key: string, text: string, bg: string): string => pictureAddress(`paotui-${key}`, { w: 96, h: 96, bg, text })

/**
 * The picture shows the first character of the name. `key` must differ between subcategories even
 * when names repeat, as 'file' and 'urgent-file' do.
 */
const sub = (name: string, desc: string, key: string, bg = '#ff6a3d'): ErrandSubcategory => ({ name, desc, img: picture(key, name.slice(0, 1), bg) })

/**
 * Opening time, day marker, closing time. The marker is 1 where closing falls later the same day,
 * and 2 in category 3, which runs from 18:00 to 02:00. Category 4 has it as the text '1', so
 * convert before comparing.
 */
const dayHours = ['07:00', 1, '23:00']
const xieyi = '<p><strong>跑腿服务协议</strong></p><p>下单即表示您同意由平台骑手代为取送、购买、排队或帮办，违禁物品恕不承接。</p>'

/**
 * `time` and `range` sit beside `cate` because the answer returns them under `basis`.
 */
interface SandboxErrandCategory {
  cate_id: number
  name: string
  cate: ErrandCategory
  time: unknown[]
  range: string
}

/**
 * Look entries up by `cate_id`, not by position: 8 stands before 7. `model_id` is no key either,
 * since 1 and 8 share 10, and 5 and 6 share 50.
 */
export const errandCategories: SandboxErrandCategory[] = [
  {
    cate_id: 1,
    name: '帮我送',
    time: dayHours,
    range: serviceRange,
    cate: {
      model_id: 10,
      notice: '贵重物品请选择保价，易碎物品请包装妥当。',
      form_setting: { cat: [sub('文件', '', 'file'), sub('食品', '', 'food'), sub('鲜花', '', 'flower'), sub('其他', '', 'other')] },
      price_setting: everyFee,
    },
  },
  {
    cate_id: 2,
    name: '帮我取',
    time: dayHours,
    range: serviceRange,
    cate: {
      model_id: 20,
      notice: '',
      form_setting: { cat: [sub('快递', '', 'parcel')] },
      price_setting: { ...noFee, open_weight: 1, weight_price: 400, weight_price_gram: 3, weight_price_g_price: 100, open_juli: 1, juli: bands, open_tips: 1 },
    },
  },
  {
    cate_id: 3,
    name: '帮我买',
    time: ['18:00', 2, '02:00'],
    range: serviceRange,
    cate: {
      model_id: 30,
      notice: '夜间代购，商品费用请填写预付费。',
      form_setting: { cat: [sub('夜宵', '写明店名、菜品和份数...', 'supper'), sub('药品', '写明药品名称和数量...', 'medicine', '#07813f')] },
      price_setting: { ...noFee, juli: bands, open_prepaid: 1, open_tips: 1 },
    },
  },
  {
    cate_id: 4,
    name: '帮排队',
    time: ['08:00', '1', '22:00'],
    range: serviceRange,
    cate: {
      model_id: 40,
      notice: '',
      form_setting: { cat: [sub('医院挂号', '', 'hospital', '#1d4ed8'), sub('餐厅取号', '', 'restaurant')] },
      price_setting: noFee,
    },
  },
  {
    cate_id: 5,
    name: '上门服务',
    time: dayHours,
    range: serviceRange,
    cate: {
      model_id: 50,
      notice: '',
      form_setting: { cat: [sub('家电清洗', '', 'clean', '#7232dd'), sub('开锁换锁', '', 'lock')], is_custom: 1, desc_title: '服务说明', addr_title: '服务地址', time_title: '上门时间' },
      price_setting: { ...noFee, open_service: 1, open_tips: 1 },
    },
  },
  {
    cate_id: 6,
    name: '帮我办',
    time: dayHours,
    range: '',
    cate: {
      model_id: 50,
      notice: '本区域暂未开通帮办服务。',
      form_setting: { cat: [sub('代办证件', '', 'papers', '#b45309'), sub('代缴费用', '', 'bills')] },
      price_setting: noFee,
    },
  },
  {
    cate_id: 8,
    name: '同城急送',
    time: dayHours,
    range: serviceRange,
    cate: {
      model_id: 10,
      notice: '急送订单优先派单，30分钟内上门取件。',
      form_setting: { cat: [sub('文件', '', 'urgent-file'), sub('钥匙', '', 'urgent-key', '#1d4ed8')] },
      price_setting: { ...noFee, open_juli: 1, juli: bands, open_tips: 1 },
    },
  },
  {
    cate_id: 7,
    name: '同城货运',
    time: dayHours,
    range: serviceRange,
    cate: {
      model_id: 60,
      notice: '',
      form_setting: { cat: [sub('搬家', '', 'move', '#1d4ed8')] },
      price_setting: noFee,
    },
  },
]

/**
 * Returns null for an unknown id. The answer refers to the stored `cate` and `time` without
 * copying them, so callers must not modify it.
 */
export function errandSettings(id: number): ErrandSettingsAnswer | null {
  const found = errandCategories.find((c) => c.cate_id === id)
  return found ? { cate: found.cate, basis: { range: found.range, time: found.time }, xieyi } : null
}
