import { Envelope, isRecord, type HandlerMap } from '../../types'
import { deskInfoOf, deskMenu, deskShop, deskShopId } from '../../data/waimai/deskShop'
import { DeskOrderStatus, batchMoney, deskOrders, openDeskOrder, type DeskOrder } from '../../data/waimai/deskOrders'

// In-store ordering: the shop and its menu, and the batches of dishes sent to the kitchen.

const refused = (errMsg: string) => ({ errCode: 1, errMsg })
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const now = () => new Date().toISOString().slice(0, 16).replace('T', ' ')

function menuLines(menu: unknown): Record<string, unknown>[] | null {
  if (typeof menu !== 'string') return null
  try {
    const lines: unknown = JSON.parse(menu)
    return Array.isArray(lines) ? lines.filter(isRecord) : null
  } catch {
    return null
  }
}

export default {
  '/api/waimai.diancan/detail': ({ body, state }) => {
    if (Number(body.store_id) !== deskShopId) return new Envelope(500, '店铺不存在')
    const open = openDeskOrder(state, deskShopId, Number(body.order_id))
    const waiting = deskOrders(state).filter((order) => order.store_id === deskShopId && order.ordertype === 3 && order.status === DeskOrderStatus.open).length
    return {
      ...structuredClone(deskShop),
      count_wite_num: deskShop.count_wite_num + waiting,
      desk_info: deskInfoOf(text(body.desk_id)),
      is_jiacan: open ? 1 : 0,
      ...(open ? { repast_num: open.repast_num } : {}),
    }
  },

  '/api/waimai.diancan/getMenu': ({ body }) => {
    if (Number(body.store_id) !== deskShopId) return { menu: [] }
    return { menu: structuredClone(deskMenu) }
  },

  '/api/waimai.order/deskAddMenu': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    if (Number(body.store_id) !== deskShopId) return refused('店铺不存在')
    const menu = menuLines(body.menu)
    if (!menu || menu.length === 0) return refused('您还未点餐')
    const diners = Number(body.repast_num)
    if (!Number.isInteger(diners) || diners <= 0) return refused('请填写就餐人数')
    const ordertype = Number(body.ordertype)
    const batch = { menu, notes: text(body.notes), is_qicai: body.is_qicai === true, qicai_time: Number(body.qicai_time) || 0, money: batchMoney(menu), add_time: now() }
    const orders = deskOrders(state)
    // A further batch joins the guest's open order at the same table.
    const joined = Number(body.is_jiacan) === 1
      ? orders.find((order) => order.store_id === deskShopId && order.user_id === user.user_id && order.status === DeskOrderStatus.open && order.desk_id === text(body.desk_id))
      : undefined
    if (joined) {
      joined.batches.push(batch)
      joined.repast_num = diners
      return { errCode: 0, order_id: joined.order_id, msg: '下单成功' }
    }
    const order: DeskOrder = {
      order_id: Math.max(0, ...orders.map((entry) => entry.order_id)) + 1,
      store_id: deskShopId,
      user_id: user.user_id,
      ordertype,
      desk_id: text(body.desk_id),
      repast_num: diners,
      status: DeskOrderStatus.open,
      batches: [batch],
    }
    orders.push(order)
    return { errCode: 0, order_id: order.order_id, msg: '下单成功' }
  },
} satisfies HandlerMap
