// User 1's mall orders before the run, in every state of the list's tabs, and the mall's look.
import type { PlugSetting } from '../../../../src/common/plug'
import type { MallOrderLine, MallOrderRow } from '../../../../src/pages/mine/order/youxuan/rows'
import type { OrderRecord } from '../../../../src/pages/mine/order/orderRules'
import { pictureAddress } from '../../../pictures'
import type { SandboxState } from '../../../state'
import { defaultAddresses } from '../../main/addresses'
import { mallGoodsById } from '../../youxuan/goods'
import { placedMallOrders, type PlacedMallOrder } from '../../youxuan/orders'
import { seededSellers } from '../../youxuan/sellers'
import { OrderStatus, withTexts } from './index'

/** The tab an order is listed under besides "全部": 1 paid, 2 to verify, 3 unpaid, 4 refund. */
export type MallOrderTab = 1 | 2 | 3 | 4

/** A mall order, seeded or placed in the run, with what its list row and its detail show. */
export interface MallOrderEntry {
  user_id: number
  tab: MallOrderTab
  row: MallOrderRow
  store_id: number
  /** Cents: the delivery fee, the coupon's discount and what the mall balance paid. */
  express: number
  discount: number
  balance: number
}

const photo = (name: string, bg: string) => pictureAddress(`mall-order-${name}`, { w: 200, h: 200, bg, text: name })

const orange = { photo: photo('脐橙', '#ea580c'), title: '赣南脐橙 果径70mm以上 当季现摘 产地直发', key_name: '5斤 70mm', price: 1999, num: 1 }
const wine = { photo: photo('米酒', '#b45309'), title: '客家米酒 500ml', key_name: '', price: 500, num: 2 }
const hotpot = { photo: photo('火锅', '#dc2626'), title: '双人火锅套餐', key_name: '', price: 9900, num: 1 }

const orchard = 201
const hotpotShop = 202

const seed = (order_id: number, tab: MallOrderTab, status: string, add_time: string, lines: MallOrderLine[], express = 0, store_id = orchard): MallOrderEntry => ({
  user_id: 1,
  tab,
  row: { order_id, add_time, status, data: lines, money: lines.reduce((sum, line) => sum + Number(line.price) * Number(line.num), 0) + express },
  store_id,
  express,
  discount: 0,
  balance: 0,
})

export const seededMallOrders: readonly MallOrderEntry[] = [
  seed(8707, 1, '已支付', '2026-12-20 19:42', [orange, wine, { ...orange, key_name: '10斤 70mm', price: 3599 }], 800),
  seed(8706, 2, '待核销', '2026-12-18 12:05', [hotpot], 0, hotpotShop),
  seed(8705, 3, '待支付', '2026-12-16 09:30', [wine]),
  seed(8704, 4, '退款中', '2026-12-12 15:18', [orange], 800),
  seed(8703, 1, '已完成', '2026-12-08 20:11', [wine]),
  seed(8702, 2, '待核销', '2026-12-03 11:47', [hotpot], 0, hotpotShop),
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

/** A placed order is unpaid while some is left to pay online; paid goods used in the store wait for verification. */
function listedPlaced(order: PlacedMallOrder): MallOrderEntry {
  const inStore = order.lines.every((line) => mallGoodsById(line.goods_id)?.goodsType === 1)
  const tab: MallOrderTab = order.due > 0 ? 3 : inStore ? 2 : 1
  return {
    user_id: order.user_id,
    tab,
    row: {
      order_id: order.order_id,
      add_time: '刚刚',
      money: order.goods + order.express - order.discount,
      status: tab === 3 ? '待支付' : tab === 2 ? '待核销' : '已支付',
      data: order.lines.map((line) => ({ photo: line.photo, title: line.title, key_name: line.sku_desc, price: line.price, num: line.pay_num })),
    },
    store_id: order.store_id,
    express: order.express,
    discount: order.discount,
    balance: order.balance,
  }
}

/** The user's mall orders: those placed at the checkout during the run, newest first, then the seeded ones. */
export const mallOrdersOf = (state: SandboxState, userId: number): MallOrderEntry[] =>
  [...placedMallOrders(state).map(listedPlaced).reverse(), ...seededMallOrders].filter((order) => order.user_id === userId)

const statusByText: Record<string, number> = { 待支付: OrderStatus.waiting, 退款中: OrderStatus.refunding, 已退款: OrderStatus.refunded, 已完成: OrderStatus.done }
const yuan = (cents: number) => cents / 100

/**
 * A mall order as the general order detail shows it: amounts in yuan but the delivery fee, the
 * state in the list's words, the use code of goods used in the store. Unpaid ones are paid from
 * the mall checkout, so the detail offers no payment.
 */
export function mallOrderDetail({ user_id, tab, row, store_id, express, discount, balance }: MallOrderEntry): OrderRecord {
  const lines = row.data ?? []
  const money = Number(row.money)
  const isPaid = tab !== 3
  const seller = seededSellers.find(({ seller }) => seller.store_id === store_id)?.seller
  const recipient = defaultAddresses[user_id]
  const status = row.status ?? ''
  const record = withTexts({
    id: Number(row.order_id),
    order_no: `YX${row.order_id}`,
    type: 9,
    add_time: row.add_time,
    goods: { photo: lines[0]?.photo, title: lines[0]?.title },
    mallgoods: lines.map((line) => ({ title: line.title, sku_name: line.key_name, price: yuan(Number(line.price)), num: line.num })),
    money: yuan(money),
    is_pay: isPaid ? 1 : 0,
    status: statusByText[status] ?? OrderStatus.toShip,
    shengyu_time: 0,
    continue_pay: 0,
    can_tui: 0,
    is_tuikuan: 0,
    show_hexiao_code: tab === 2 ? 1 : 0,
    hexiao_status: 0,
    code: tab === 2 ? `6${row.order_id} 0520` : '',
    code_url: tab === 2 ? pictureAddress(`mall-order-code-${row.order_id}`, { w: 300, h: 300, bg: '#333333', text: '消费码' }) : '',
    store: { name: seller?.name ?? '', address: seller?.address ?? '', tel: String(seller?.share?.tel ?? '') },
    name: recipient?.name ?? '',
    tel: recipient?.mobile ?? '',
    address: recipient?.merge_addr ?? '',
    pay_time: isPaid ? row.add_time : '',
    express: '',
    remarks: '',
    express_money: express,
    coupon_money: yuan(discount),
    yvyue_money: yuan(balance),
    weixin_money: isPaid ? yuan(money - balance) : 0,
  })
  return { ...record, status_mag: status, status_mean: status }
}
