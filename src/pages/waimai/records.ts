/*
 * Describes the platform's answers for one food shop: the shop itself, its menu, and its comments
 * with their summary. There are only types here, so nothing checks an answer at run time. Many
 * numbers may also arrive as text and many fields may be absent, so readers have to convert and
 * provide a default.
 */
import type { Amount, MenuCategory, MenuCategoryRecord } from '../../common/menucart'
import type { MiniAppRecord } from '../../components/Public/gominiapp'

/** A food shop as "/api/waimai.store/detail" answers it; amounts in yuan. */
export interface WaimaiStoreRecord {
  store_id?: number | string
  name: string
  logo?: string
  top_banner?: string
  gonggao?: string
  qijia?: Amount
  peisong?: Amount
  sd_time?: number | string
  delivery_mode?: number | string
  delivery_title?: string
  banner?: { photo: string }[]
  /**
   * The storefront also keeps the number of units in the cart per category on these entries.
   */
  menucat: MenuCategoryRecord[]
  /** 1: closed now. */
  is_sail_now?: number | string
  business_hours_cn?: string
  /** 0: the phone row is shown. */
  is_show_tel?: number | string
  tel?: string
  address?: string
  lat?: number | string
  lng?: number | string
  business_hourse?: string
  business_licence?: string[]
  /** The shop's introduction, HTML. */
  content?: string
  /** Box fee, yuan. */
  canhe?: Amount
  miniapp?: MiniAppRecord
  /**
   * Further fields pass as unknown and must be narrowed before use; a misspelled name therefore
   * raises no type error by itself.
   */
  [field: string]: unknown
}

export interface WaimaiMenuAnswer {
  menu: MenuCategory[]
}

export interface WaimaiRatingSummary {
  score?: number | string
  haopin_point?: number | string
  score_point?: number | string
  ps_score_point?: number | string
  ps_score?: number | string
  score_count?: number
  /**
   * The counts of the filters 满意, 一般 and 不满意, in this order.
   */
  score_count_1?: number
  score_count_2?: number
  score_count_3?: number
  photo_count?: number
  contents_count?: number
}

export interface WaimaiComment {
  face?: string
  user_name?: string
  score_point?: number | string
  score?: number | string
  contents?: string
  photos?: string[]
  store_reply?: string
}

export interface WaimaiCommentAnswer {
  data: WaimaiRatingSummary
  list: WaimaiComment[]
}
