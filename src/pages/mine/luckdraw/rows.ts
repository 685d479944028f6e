// The user's draws as "/api/o2o.mine/getluckdrawlist" sends them.
import { rendition } from '../../../components/Templates/common/shared/thumbnail'
import type { FooterNavItem } from '../../../components/Common/footerNav'

export interface MyDrawRow {
  /** The user's entry in the draw; the take names it. */
  id: number | string
  luckdraw_id?: number | string
  photo?: string
  title?: string
  store_id?: number | string
  store_name?: string
  prize_time?: string
  /** 1 once the draw was made. */
  is_open?: number | string
  /** 1 the user won. */
  is_prize?: number | string
  /** 1 the prize was taken and is an order. */
  is_take_prize?: number | string
  order_id?: number | string
}

export const myDrawsRoute = '/pages/mine/luckdraw/index'
export const winsTab = 1

/** By position; the position is the `type` sent. */
export const drawTabs = ['全部抽奖', '中奖纪录'].map((name, id) => ({ name, id }))

export const myDrawsFooter = (): FooterNavItem[] => [
  { name: '首页', icon: 'iconfont icon-nav__index', url: '/pages/main/index' },
  { name: '抽奖活动', icon: 'iconfont icon-wuxupailie', url: '/pages/plug/luckdraw/list' },
  { name: '我的参与', icon: 'iconfont icon-sign_myorder', url: myDrawsRoute, is_check: true },
  { name: '我的', icon: 'iconfont icon-nav__my', url: '/pages/main/mine' },
]

const isOne = (value: unknown): boolean => Number(value) === 1

export const isOpened = (row: MyDrawRow): boolean => isOne(row.is_open)
export const isWon = (row: MyDrawRow): boolean => isOne(row.is_prize)
export const isTaken = (row: MyDrawRow): boolean => isOne(row.is_take_prize)

/** The all-draws tab shows the list copy of the picture, the wins tab the picture itself. */
export const drawPicture = (row: MyDrawRow, type: number): string => (type === winsTab ? (row.photo ?? '') : rendition(row.photo, '-100'))

export const drawDetailLink = (row: MyDrawRow): string => `/pages/plug/luckdraw/detail?id=${encodeURIComponent(String(row.luckdraw_id ?? ''))}`
export const sponsorLink = (row: MyDrawRow): string => `/pages/main/store/detail?id=${encodeURIComponent(String(row.store_id ?? ''))}`
export const prizeOrderLink = (row: MyDrawRow): string => `/pages/mine/order/detail?id=${encodeURIComponent(String(row.order_id ?? ''))}&type_code=5`

/** Only a won prize not yet taken can be taken: a lost draw offers nothing to take. */
export const canTake = (row: MyDrawRow): boolean => isWon(row) && (row.is_take_prize === 0 || row.is_take_prize === '0')

/** The result lines of a row on the wins tab, each by its own condition. */
export function resultLines(row: MyDrawRow): string[] {
  const lines: string[] = []
  if (row.is_prize === 0 || row.is_prize === '0') lines.push('感谢您的参与，下次再来')
  if (isWon(row)) lines.push('恭喜你，已中奖')
  return lines
}
