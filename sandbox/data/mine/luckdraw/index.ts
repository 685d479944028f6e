import type { MyDrawRow } from '../../../../src/pages/mine/luckdraw/rows'
import type { PlugSetting } from '../../../../src/common/plug'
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

const stores: Record<number, string> = { 101: '老街坊客家酿豆腐', 102: '章江夜宵烧烤城', 104: '青禾美发造型' }

type Seed = [title: string, store_id: number, prize_time: string, is_open: number, is_prize: number, is_take_prize: number, order_id: number, isDue: boolean]

/**
 * User 1's ten entries: four drawn (won and taken as order 1005, won and not taken, twice lost),
 * one being drawn, five still to be drawn; two pages each.
 */
export function seedDrawEntries(): SandboxDrawEntry[] {
  const seeds: Seed[] = [
    ['蓝牙音箱免费抽', 101, '2026-12-20 20:00', 1, 1, 1, 1005, true],
    ['双人烧烤套餐抽奖', 102, '2026-12-22 20:00', 1, 1, 0, 0, true],
    ['美发护理卡抽奖', 104, '2026-12-21 20:00', 1, 0, 0, 0, true],
    ['客家米酒免费抽', 101, '2026-12-19 20:00', 1, 0, 0, 0, true],
    ['脐橙礼盒天天抽', 101, '2026-12-26 12:00', 0, 0, 0, 0, true],
    ['跨年烟花秀门票', 102, '2026-12-31 20:00', 0, 0, 0, 0, false],
    ['新年发型免费做', 104, '2027-01-02 20:00', 0, 0, 0, 0, false],
    ['酿豆腐十人宴', 101, '2027-01-05 20:00', 0, 0, 0, 0, false],
    ['夜宵畅吃卡', 102, '2027-01-08 20:00', 0, 0, 0, 0, false],
    ['年货大礼包', 101, '2027-01-15 20:00', 0, 0, 0, 0, false],
  ]
  return seeds.map(([title, store_id, prize_time, is_open, is_prize, is_take_prize, order_id, isDue], i) => ({
    id: 3001 + i,
    user_id: 1,
    luckdraw_id: 41 + i,
    prize: title.replace(/免费抽|抽奖|天天抽/, '') || title,
    isDue,
    title,
    photo: pictureAddress(`luckdraw-${41 + i}`, { w: 200, h: 200, bg: ['#ff976a', '#1989fa', '#07c160', '#7232dd'][i % 4], text: title.slice(0, 2) }),
    store_id,
    store_name: stores[store_id],
    prize_time,
    is_open,
    is_prize,
    is_take_prize,
    order_id,
  }))
}

export const myDrawsPlug: PlugSetting = { plug_name: '抽奖中心', plug_color: '#7232dd' }
