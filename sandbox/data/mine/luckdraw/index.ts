import type { MyDrawRow } from '../../../../src/pages/mine/luckdraw/rows'
import { draws, drawPlugSetting } from '../../plug/luckdraw/draws'
import { pictureAddress } from '../../../pictures'

/** A user's entry in a draw, and what only the platform knows: whose it is and what was won. */
export interface SandboxDrawEntry extends MyDrawRow {
  id: number
  user_id: number
  prize: string
  /** The draw time has passed; the platform may still be drawing (`is_open` 0). */
  isDue: boolean
}

export const DRAW_PAGE_SIZE = 5

type State = Pick<MyDrawRow, 'is_open' | 'is_prize' | 'is_take_prize' | 'order_id'> & { isDue: boolean }

const waiting: State = { is_open: 0, is_prize: 0, is_take_prize: 0, order_id: 0, isDue: false }

/** User 1 in the draws of the draw centre, each in the state the draw is in. */
const current: [luckdraw_id: number, prize: string, state: State][] = [
  [74, '酿豆腐双人餐', { is_open: 1, is_prize: 1, is_take_prize: 0, order_id: 0, isDue: true }],
  [75, '造型烫染套餐', { is_open: 1, is_prize: 0, is_take_prize: 0, order_id: 0, isDue: true }],
  [76, '洗剪吹体验券', waiting],
  [72, '夜宵霸王餐', waiting],
  [71, '进店好礼', waiting],
  [78, '烧烤拼盘', waiting],
]

/** Older draws the centre no longer lists: won and taken as order 1005, lost, and one still being drawn. */
const older: MyDrawRow[] = [
  { id: 0, luckdraw_id: 41, title: '蓝牙音箱免费抽', store_id: 101, store_name: '老街坊客家酿豆腐', prize_time: '2026-12-10 20:00', is_open: 1, is_prize: 1, is_take_prize: 1, order_id: 1005 },
  { id: 0, luckdraw_id: 42, title: '客家米酒免费抽', store_id: 101, store_name: '老街坊客家酿豆腐', prize_time: '2026-12-08 20:00', is_open: 1, is_prize: 0, is_take_prize: 0, order_id: 0 },
  { id: 0, luckdraw_id: 43, title: '脐橙礼盒免费抽', store_id: 101, store_name: '老街坊客家酿豆腐', prize_time: '2026-12-26 12:00', is_open: 0, is_prize: 0, is_take_prize: 0, order_id: 0 },
]

/**
 * User 1's nine entries over two pages: drawn and won (to take), drawn and lost, four still to be
 * drawn, and three older ones: taken, lost and being drawn.
 */
export function seedDrawEntries(): SandboxDrawEntry[] {
  const live = current.map(([luckdraw_id, prize, state]): Omit<SandboxDrawEntry, 'id'> => {
    const draw = draws.find((d) => d.luckdraw_id === luckdraw_id)
    if (!draw) throw new Error(`no draw ${luckdraw_id}`)
    return { user_id: 1, prize, luckdraw_id, title: draw.title, photo: draw.banner, store_id: draw.store_id, store_name: draw.store?.name, prize_time: draw.prize_time, ...state }
  })
  const past = older.map(({ id: _id, ...row }, i): Omit<SandboxDrawEntry, 'id'> => ({
    ...row,
    user_id: 1,
    prize: String(row.title).replace('免费抽', ''),
    isDue: true,
    photo: pictureAddress(`luckdraw-${row.luckdraw_id}`, { w: 200, h: 200, bg: ['#ff976a', '#1989fa', '#07c160'][i], text: String(row.title).slice(0, 2) }),
  }))
  return [...live, ...past].map((entry, i) => ({ ...entry, id: 3001 + i }))
}

export const myDrawsPlug = drawPlugSetting
