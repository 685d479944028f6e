import type { GroupOrderItem } from '../../../../src/pages/mine/pintuan/rows'
import type { PlugSetting } from '../../../../src/common/plug'
import { pictureAddress } from '../../../pictures'

/** A group order of the sandbox and what only the platform knows: whose it is, its campaign, whether the group is made. */
export interface SandboxGroupOrder extends GroupOrderItem {
  user_id: number
  goods_id: number
  isMade: boolean
}

export const GROUP_ORDER_PAGE_SIZE = 5

const photo = (n: number, text: string) => pictureAddress(`pintuan-${n}`, { w: 200, h: 200, bg: ['#ff6a00', '#07c160', '#1989fa'][n % 3], text })

/**
 * User 1's seven group orders over two pages: four groups made, three waiting; campaigns 71 and 72.
 * The last one carries a link that no page of the client has, which the client does not follow.
 */
export const groupOrders: readonly SandboxGroupOrder[] = [
  ['客家酿豆腐三人拼', '老街坊客家酿豆腐', '39.9', 71, true],
  ['章江夜宵烧烤双人拼', '章江夜宵烧烤城', '58', 72, true],
  ['客家酿豆腐三人拼', '老街坊客家酿豆腐', '39.9', 71, false],
  ['脐橙十斤家庭拼', '老街坊客家酿豆腐', '45', 73, true],
  ['米酒两壶拼单', '老街坊客家酿豆腐', '26.5', 71, false],
  ['烤串五十串拼', '章江夜宵烧烤城', '66', 72, true],
  ['剪发双人拼', '青禾美发造型', '30', 74, false],
].map(([title, store_name, paymoney, goods_id, isMade], i) => ({
  user_id: 1,
  goods_id: Number(goods_id),
  isMade: Boolean(isMade),
  title: String(title),
  store_name: String(store_name),
  paymoney: String(paymoney),
  photo: photo(i, String(title).slice(0, 2)),
  url: i === 6 ? '/pages/retired/group?id=7' : `/pages/plug/pintuan/offered?tuan_id=${500 + i}`,
}))

export const groupOrdersPlug: PlugSetting = { plug_name: '同城拼单', plug_color: '#b34700' }
