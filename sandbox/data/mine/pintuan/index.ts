import type { GroupOrderItem } from '../../../../src/pages/mine/pintuan/rows'
import { groupBuys, groupBuyPlugSetting } from '../../plug/pintuan/campaigns'

/** A group order of the sandbox and what only the platform knows: whose it is, its campaign, whether the group is made. */
export interface SandboxGroupOrder extends GroupOrderItem {
  user_id: number
  goods_id: number
  isMade: boolean
}

export const GROUP_ORDER_PAGE_SIZE = 5

type Seed = [goods_id: number, isMade: boolean, url: string]

/**
 * User 1's seven group orders over two pages, on the group-buying campaigns: four groups made,
 * three waiting. Each opens its group or its campaign; the last carries a link that no page of the
 * client has, which the client does not follow.
 */
const seeds: Seed[] = [
  [91, false, '/pages/plug/pintuan/offered?id=301'],
  [92, true, '/pages/plug/pintuan/offered?id=304'],
  [91, false, '/pages/plug/pintuan/offered?id=302'],
  [93, true, '/pages/plug/pintuan/detail?id=93'],
  [94, true, '/pages/plug/pintuan/detail?id=94'],
  [92, false, '/pages/plug/pintuan/offered?id=303'],
  [96, true, '/pages/retired/group?id=96'],
]

export const groupOrders: readonly SandboxGroupOrder[] = seeds.map(([goods_id, isMade, url]) => {
  const campaign = groupBuys.find((c) => c.id === goods_id)
  if (!campaign) throw new Error(`no group buy ${goods_id}`)
  return { user_id: 1, goods_id, isMade, url, title: campaign.title, photo: campaign.photo, store_name: campaign.store?.name, paymoney: campaign.tuan_price }
})

export const groupOrdersPlug = groupBuyPlugSetting
