// The lucky draw as its endpoints send it. `price` in cents; `surplus_time` already milliseconds.
import type { PlugSetting } from '../../../common/plug'
import type { AppSettings } from '../../../common/vek/request'
import type { StoreRecord } from '../../../common/store'
import type { PosterPainting } from '../../../components/Subject/canvasdrawer'
import type { MiniAppRecord } from '../../../components/Public/gominiapp'
import type { BuyerRecord } from '../../../components/Common'
import type { BannerEntry } from '../qianggou/records'

export type { BannerEntry }

/** 1 not started, 2 running, 3 ended, 4 sold out (list stamp only). */
export type DrawStatus = 1 | 2 | 3 | 4

/** One row of "/api/o2o.luckdraw/index". */
export interface DrawRow {
  luckdraw_id: number | string
  photo?: string
  /**
   * These numbers differ from the tab ids in listRules: tab 1 lists running draws, while a row
   * with status 1 has not started and a running one has 2.
   */
  lk_status: DrawStatus | number
  is_vip?: number | string
  title?: string
  views?: number | string
  people_num?: number | string
  /**
   * The ellipsis shows at a length of exactly 5; a list of 4 or 6, or a missing one, shows none.
   */
  userlist?: { face?: string }[]
}

export interface DrawListAnswer {
  list?: DrawRow[]
  /**
   * May come as text, and "0" is truthy in a plain test, so convert it to a number before deciding
   * whether to page on.
   */
  more?: number | string
  plug_setting?: PlugSetting
}

export interface DrawParticipant extends BuyerRecord {
  face?: string
  nick_name?: string
  add_time?: string
}

/** The `data` of "/api/o2o.luckdraw/detail". */
export interface DrawRecord {
  title?: string
  banner?: string
  price?: number | string
  views?: number | string
  prize_time?: string
  prize_num?: number | string
  lk_status: DrawStatus | number
  is_jion?: boolean | number
  is_open?: boolean | number
  is_zhong?: boolean | number
  hasMobile?: boolean | number
  /**
   * Convert before doing arithmetic: adding to a text value would join digits instead of summing.
   */
  surplus_time?: number | string
  /** Percent; may exceed 100. */
  jindu?: number | string
  people_num?: number | string
  prizeList?: { face?: string }[]
  luckUser?: DrawParticipant[]
  users?: DrawParticipant[]
  store?: StoreRecord
  guize?: string
  details?: string
  bgcolor?: string
  color?: string
  miniapp?: MiniAppRecord & { app_id?: string }
  haibao?: PosterPainting
  app_setting?: AppSettings
  plug_setting?: PlugSetting
}

/** The `data` of "/api/o2o.luckdraw/baoming". */
export interface JoinAnswer {
  /** 1 enrolled. */
  join?: number | string
  /**
   * One participant here, unlike `users` in DrawRecord, which is a list.
   */
  users?: DrawParticipant
  errCode?: number | string
  errMsg?: string
}
