// The prize-wheel wins as "/api/o2o.bigturn/getDrawList" sends them.
import { yuanText } from '../../../common/plug'
import { isSet } from '../../../common/records'

export interface WheelPrize {
  drawname?: string
  /** 1 a text value, 2 a worth, 6 money in cents; other kinds carry no second line. */
  drawtype?: number | string
  drawtypeval?: number | string
}

export interface WheelWin {
  log_id: number | string
  bigturn_title?: string
  draw_info?: WheelPrize
  /** True-like once the prize was issued. */
  is_fajiang?: unknown
  add_time_str?: string
}

export interface WheelWinsAnswer {
  list?: WheelWin[]
  more?: unknown
}

export const winsPageSize = 20

/** The line under the prize name, by the prize's kind; null for none. */
export function prizeValueLine(prize: WheelPrize | undefined): string | null {
  const value = prize?.drawtypeval ?? ''
  switch (Number(prize?.drawtype)) {
    case 1:
      return String(value)
    case 2:
      return `价值${value}`
    case 6:
      return `￥${yuanText(Number(value) || 0)}`
    default:
      return null
  }
}

/** The platform marks an issued prize with any of true, 1 or "1". */
export const isIssued = (win: WheelWin): boolean => isSet(win.is_fajiang)
