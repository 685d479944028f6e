import type { MyBargainEntry } from '../../../../src/pages/mine/kanjia/rows'
import type { PlugSetting } from '../../../../src/common/plug'
import { pictureAddress } from '../../../pictures'

/** A bargain of the sandbox and what only the platform knows: whose, which campaign, whether it ran out. */
export interface SandboxBargain extends MyBargainEntry {
  user_id: number
  goods_id: number
  isExpired: boolean
}

export const BARGAIN_PAGE_SIZE = 5

const photo = (n: number, text: string) => pictureAddress(`kanjia-${n}`, { w: 200, h: 200, bg: ['#ee0a24', '#7232dd', '#ff976a'][n % 3], text })

type Seed = [title: string, goods_id: number, status: number, is_pay: number, order_status: number, isExpired: boolean]

/** User 1's bargains in every state, over two pages: cutting, floor reached, ordered unpaid and paid, and the two order states with lines of their own. */
export const bargains: readonly SandboxBargain[] = (
  [
    ['客家酿豆腐双人餐', 61, 0, 0, 0, false],
    ['章江夜宵烧烤套餐', 62, 1, 0, 0, false],
    ['脐橙礼盒十斤', 63, 2, 0, 1, false],
    ['客家米酒一壶', 61, 2, 1, 2, false],
    ['洗剪吹套餐', 64, 2, 1, 5, false],
    ['烤鱼双人餐', 62, 2, 0, 100, false],
    ['手工米粉五斤', 63, 0, 0, 0, true],
  ] as Seed[]
).map(([title, goods_id, status, is_pay, order_status, isExpired], i) => ({
  user_id: 1,
  goods_id,
  isExpired,
  title,
  photo: photo(i, title.slice(0, 2)),
  start_time: `2026-12-${String(10 + i).padStart(2, '0')} 10:00`,
  end_time: `2027-01-${String(10 + i).padStart(2, '0')} 22:00`,
  status,
  is_pay,
  order_status,
  url: `/pages/plug/kanjia/detail?id=${goods_id}`,
}))

export const bargainsPlug: PlugSetting = { plug_name: '同城砍价', plug_color: '#b0122a' }
