// User 1's mall orders before the run, in every state of the list's tabs, and the mall's look.
import type { PlugSetting } from '../../../../src/common/plug'
import type { MallOrderLine, MallOrderRow } from '../../../../src/pages/mine/order/youxuan/rows'
import { pictureAddress } from '../../../pictures'

/** The tab an order is listed under besides "全部": 1 paid, 2 to verify, 3 unpaid, 4 refund. */
export type MallOrderTab = 1 | 2 | 3 | 4

export interface SeededMallOrder {
  user_id: number
  tab: MallOrderTab
  row: MallOrderRow
}

const photo = (name: string, bg: string) => pictureAddress(`mall-order-${name}`, { w: 200, h: 200, bg, text: name })

const orange = { photo: photo('脐橙', '#ea580c'), title: '赣南脐橙 果径70mm以上 当季现摘 产地直发', key_name: '5斤 70mm', price: 1999, num: 1 }
const wine = { photo: photo('米酒', '#b45309'), title: '客家米酒 500ml', key_name: '', price: 500, num: 2 }
const hotpot = { photo: photo('火锅', '#dc2626'), title: '双人火锅套餐', key_name: '', price: 9900, num: 1 }

const seed = (order_id: number, tab: MallOrderTab, status: string, add_time: string, lines: MallOrderLine[], express = 0): SeededMallOrder => ({
  user_id: 1,
  tab,
  row: { order_id, add_time, status, data: lines, money: lines.reduce((sum, line) => sum + Number(line.price) * Number(line.num), 0) + express },
})

export const seededMallOrders: readonly SeededMallOrder[] = [
  seed(8707, 1, '已支付', '2026-12-20 19:42', [orange, wine, { ...orange, key_name: '10斤 70mm', price: 3599 }], 800),
  seed(8706, 2, '待核销', '2026-12-18 12:05', [hotpot]),
  seed(8705, 3, '待支付', '2026-12-16 09:30', [wine]),
  seed(8704, 4, '退款中', '2026-12-12 15:18', [orange], 800),
  seed(8703, 1, '已完成', '2026-12-08 20:11', [wine]),
  seed(8702, 2, '待核销', '2026-12-03 11:47', [hotpot]),
  seed(8701, 4, '已退款', '2026-11-28 08:26', [orange], 800),
]

export const mallOrderPageSize = 5

const icon = (key: string, text: string, bg: string) => pictureAddress(`youxuan-icon-${key}`, { w: 48, h: 48, bg, text })

/** The operator's look for the mall: its colour, name and four footer pictures. */
export const mallPlugSetting: PlugSetting = {
  plug_name: '优选商城',
  plug_color: '#c8102e',
  bottom_icons: ['首页', '优选', '订单', '我的'].map((name) => icon(name, name, '#9ca3af')),
  bottom_icons_on: ['首页', '优选', '订单', '我的'].map((name) => icon(`${name}-on`, name, '#c8102e')),
}
