import type { MenuCategoryRecord } from '../../common/menucart'

/** A shop as in-store ordering loads it: the menu's header and bar, and the confirmation's facts. */
export interface DiancanStoreRecord {
  store_id?: number | string
  name?: string
  logo?: string
  top_banner?: string
  gonggao?: string
  business_hourse?: string
  menucat?: MenuCategoryRecord[]
  /** 1: closed now. */
  is_sail_now?: number | string
  business_hours_cn?: string
  desk_info?: string
  count_wite_num?: number | string
  miniapp?: { is_miniapp?: unknown; [field: string]: unknown }
  /** Serving-time labels. */
  qicai_times?: string[]
  /** The platform's mark for a further batch to an open order, sent back as it came. */
  is_jiacan?: number | string
  /** The diners the platform already knows of an open order. */
  repast_num?: number | string
  [field: string]: unknown
}

/** The answer of placing an in-store order. */
export interface DeskOrderAnswer {
  order_id?: number | string
  msg?: string
  errCode?: number | string
  errMsg?: string
}
