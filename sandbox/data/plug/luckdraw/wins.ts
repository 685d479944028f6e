import type { WheelWin } from '../../../../src/pages/plug/luckdraw/wins'

type Seed = [drawname: string, drawtype: number, drawtypeval: string | number, is_fajiang: boolean]

const seeds: Seed[] = [
  ['88金币', 1, '88金币已到账', true],
  ['精美保温杯', 2, '59元', false],
  ['50元话费', 6, 5000, true],
  ['蓝牙耳机', 3, '', false],
  ['现金红包', 6, 1500, true],
]

/** User 1's 23 earlier wins on the wheel, newest first, cycling through every kind of prize: two pages of 20. */
export function seedWheelWins(title: string): WheelWin[] {
  return Array.from({ length: 23 }, (_, i) => {
    const [drawname, drawtype, drawtypeval, is_fajiang] = seeds[i % seeds.length]
    return {
      log_id: 8000 - i,
      bigturn_title: title,
      draw_info: { drawname, drawtype, drawtypeval },
      is_fajiang,
      add_time_str: `2026-12-${String(25 - (i % 20)).padStart(2, '0')} ${String(9 + (i % 12)).padStart(2, '0')}:30`,
    }
  })
}
