import type { MyBargainEntry } from '../../../../src/pages/mine/kanjia/rows'
import { bargains as campaigns, bargainPlugSetting } from '../../plug/kanjia/campaigns'

/** A bargain of the sandbox and what only the platform knows: whose, which campaign, whether it ran out. */
export interface SandboxBargain extends MyBargainEntry {
  user_id: number
  goods_id: number
  isExpired: boolean
}

export const BARGAIN_PAGE_SIZE = 5

type Seed = [kanjia_id: number, status: number, is_pay: number, order_status: number, isExpired: boolean]

/**
 * User 1's bargains on the bargain campaigns in every state, over two pages: cutting (91), floor
 * reached (92), ordered unpaid (93) and paid (94), the two order states with lines of their own
 * (95, 96), and one that ran out (97).
 */
const seeds: Seed[] = [
  [91, 0, 0, 0, false],
  [92, 1, 0, 0, false],
  [93, 2, 0, 1, false],
  [94, 2, 1, 2, false],
  [95, 2, 1, 5, false],
  [96, 2, 0, 100, false],
  [97, 0, 0, 0, true],
]

export const bargains: readonly SandboxBargain[] = seeds.map(([kanjia_id, status, is_pay, order_status, isExpired], i) => {
  const campaign = campaigns.find((c) => c.kanjia_id === kanjia_id)
  if (!campaign) throw new Error(`no bargain ${kanjia_id}`)
  return {
    user_id: 1,
    goods_id: kanjia_id,
    isExpired,
    title: campaign.title,
    photo: campaign.photo,
    start_time: campaign.begin_time ?? `2026-12-${String(10 + i).padStart(2, '0')} 10:00`,
    end_time: `2027-01-${String(10 + i).padStart(2, '0')} 22:00`,
    status,
    is_pay,
    order_status,
    url: `/pages/plug/kanjia/detail?id=${kanjia_id}`,
  }
})

export const bargainsPlug = bargainPlugSetting
