// The errand category's settings as the platform sends them, and the form record the page fills.
// Amounts are whole fen; every field comes from the operator, so each may be missing or text.
import { isRecord } from '../../common/records'

export const settingsApi = '/api/paotui.cate/index'

/** A number that may travel as its digits. */
export type Numeric = number | string

export interface ErrandSubcategory {
  name?: string
  /** The description box's placeholder, and the message when the description is missing. */
  desc?: string
  img?: string
}

export interface ErrandFormSetting {
  cat?: ErrandSubcategory[]
  /** Kind 50: the help form takes the three titles below and the description becomes optional. */
  is_custom?: unknown
  desc_title?: string
  addr_title?: string
  time_title?: string
}

/** One price band for a stretch of the day: `s_time` ≤ t < `e_time`. */
export interface DistanceBand {
  s_time?: string
  e_time?: string
  /** Fee for a distance up to `price_meter` kilometres. */
  price?: Numeric
  price_meter?: Numeric
  /** Fee for each started 500 m above `price_meter`. */
  price_m_price?: Numeric
}

/** A switch is on when above 0; a missing switch is off. */
export interface ErrandPriceSetting {
  open_weight?: Numeric
  weight_price?: Numeric
  /** Kilograms, whatever the name says. */
  weight_price_gram?: Numeric
  weight_price_g_price?: Numeric
  open_juli?: Numeric
  juli?: DistanceBand[]
  open_duration?: Numeric
  duration_price?: Numeric
  /** Hours. */
  duration_price_min?: Numeric
  duration_price_per?: Numeric
  open_prepaid?: Numeric
  open_service?: Numeric
  open_sec?: Numeric
  /** Per mille of the declared value. */
  sec_price_ratio?: Numeric
  sec_price_min?: Numeric
  sec_price_desc?: string
  open_tips?: Numeric
}

export interface ErrandCategory {
  model_id?: Numeric
  notice?: string
  form_setting?: ErrandFormSetting
  price_setting?: ErrandPriceSetting
  [field: string]: unknown
}

export interface ErrandBasis {
  /** The JSON text of the service area's corners, [{lat, lng}, …]. */
  range?: string
  /** [start "HH:MM", mode 1 same day | 2 over midnight, end "HH:MM"]. */
  time?: unknown[]
  [field: string]: unknown
}

/** The `data` of a settings answer. */
export interface ErrandSettingsAnswer {
  cate?: ErrandCategory
  basis?: ErrandBasis
  xieyi?: string
}

/** An address slot; an empty slot has no fields, a saved address brings its further fields. */
export interface ErrandAddress {
  name?: string
  mobile?: string
  gps_addr?: string
  address?: string
  lat?: Numeric
  lng?: Numeric
  [field: string]: unknown
}

/** The form the page edits and sends, in its field order. */
export interface ErrandForm {
  get_addr: ErrandAddress | string
  send_addr: ErrandAddress | string
  cat_idx: number
  pre_money: number
  sec_money: number
  sec_pay_money: number
  tip_money: number
  remark: string
  /** "今天 14:15"; empty for no time. */
  date_time_str: string
  /** Metres. */
  juli: number
  juli_money: number
  /** Kilograms, one decimal. */
  weight: number
  weight_money: number
  goods_desc: string
  /** Kind 30: 1 a named buy place, 2 the rider buys near the drop-off place. */
  change_addr_idx: number
  /** Hours, in half hours from 1 to 12.5; 0 none. */
  duration_time: number
  duration_money: number
  service_money: number
  money: number
  /** Written at submit. */
  cate_id?: number
  need_hotbox?: boolean
  is_ios?: boolean
}

export function emptyErrandForm(): ErrandForm {
  return {
    get_addr: {},
    send_addr: {},
    cat_idx: -1,
    pre_money: 0,
    sec_money: 0,
    sec_pay_money: 0,
    tip_money: 0,
    remark: '',
    date_time_str: '',
    juli: 0,
    juli_money: 0,
    weight: 0,
    weight_money: 0,
    goods_desc: '',
    change_addr_idx: 1,
    duration_time: 0,
    duration_money: 0,
    service_money: 0,
    money: 0,
  }
}

export const isSwitchOn = (value: unknown): boolean => Number(value) > 0

export const kindOf = (cate: ErrandCategory): number => Number(cate.model_id) || 0

export const formSettingOf = (cate: ErrandCategory): ErrandFormSetting => (isRecord(cate.form_setting) ? cate.form_setting : {})

export const priceSettingOf = (cate: ErrandCategory): ErrandPriceSetting => (isRecord(cate.price_setting) ? cate.price_setting : {})

export function subcategoriesOf(cate: ErrandCategory): ErrandSubcategory[] {
  const cat = formSettingOf(cate).cat
  return Array.isArray(cat) ? cat.filter(isRecord) : []
}

export const isCustomHelp = (cate: ErrandCategory): boolean => kindOf(cate) === 50 && Boolean(formSettingOf(cate).is_custom)

/** A slot that was filled in as a record; an emptied slot may travel as the text "{}". */
export const addressOf = (slot: unknown): ErrandAddress => (isRecord(slot) ? slot : {})

/**
 * The settings as the page keeps them: a missing form or price setting counts as empty, so every
 * reader finds a record.
 */
export function settingsOf(answer: unknown): { cate: ErrandCategory; basis: ErrandBasis; xieyi: string } {
  const data = isRecord(answer) ? answer : {}
  const cate: ErrandCategory = isRecord(data.cate) ? data.cate : {}
  return {
    cate: { ...cate, form_setting: formSettingOf(cate), price_setting: priceSettingOf(cate) },
    basis: isRecord(data.basis) ? data.basis : {},
    xieyi: typeof data.xieyi === 'string' ? data.xieyi : '',
  }
}
