import type { WaimaiStoreRecord } from './records'

/** A shop as in-store ordering loads it: the food shop with its table, queue and serving facts. */
export interface DiancanStoreRecord extends WaimaiStoreRecord {
  desk_info?: string
  count_wite_num?: number | string
  /** Serving-time labels. */
  qicai_times?: string[]
  /** The platform's mark for a further batch to an open order, sent back as it came. */
  is_jiacan?: number | string
  /** The diners the platform already knows of an open order. */
  repast_num?: number | string
}

/** The answer of placing an in-store order. */
export interface DeskOrderAnswer {
  order_id?: number | string
  msg?: string
  errCode?: number | string
  errMsg?: string
}
