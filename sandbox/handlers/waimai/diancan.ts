/*
 * Serves a shop's detail and menu and takes table orders, finding the shop in fixed data by the
 * store_id of the request. The detail mixes that data with the desk orders in the sandbox state,
 * which deskAddMenu fills, so a placed order can change a later detail answer.
 */
import { Envelope, isRecord, type HandlerMap } from '../../types'
import { foodShops } from '../../data/waimai/shops'
import { DeskOrderStatus, batchMoney, deskOrders, openDeskOrder, type DeskOrder } from '../../data/waimai/deskOrders'

// In-store ordering: the shop and its menu, and the batches of dishes sent to the kitchen.

const refused = (errMsg: string) => ({ errCode: 1, errMsg })
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
/**
 * UTC to the minute, in the form 2026-12-28 02:00.
 */
const now = () => new Date().toISOString().slice(0, 16).replace('T', ' ')
const shopOf = (body: Record<string, unknown>) => foodShops[String(body.store_id)]
/** The table text a shop shows for a table code. */
const deskInfoOf = (deskId: string): string => (deskId ? `大厅 ${deskId} 号桌` : '')

/**
 * The menu arrives as JSON text. Null means it was no string, did not parse or was not an array.
 * Entries that are not records are dropped, so an array may also come back empty, and the caller
 * has to refuse both cases.
 */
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
    const shop = shopOf(body)
    if (!shop) return new Envelope(500, '商家不存在')
    const storeId = Number(shop.detail.store_id)
    const open = openDeskOrder(state, storeId, Number(body.order_id))
    // Open orders of type 3 at this shop are added to the count the shop data starts with.
    const waiting = deskOrders(state).filter((order) => order.store_id === storeId && order.ordertype === 3 && order.status === DeskOrderStatus.open).length
    // The shop detail is cloned so that changes to the answer cannot reach the shared data. It is
    // spread first because the fields after it must win, such as the raised waiting count.
    return {
      ...structuredClone(shop.detail),
      count_wite_num: Number(shop.detail.count_wite_num ?? 0) + waiting,
      desk_info: deskInfoOf(text(body.desk_id)),
      is_jiacan: open ? 1 : 0,
      ...(open ? { repast_num: open.repast_num } : {}),
    }
  },

  '/api/waimai.diancan/getMenu': ({ body }) => {
    const shop = shopOf(body)
    return shop ? { menu: structuredClone(shop.menu) } : new Envelope(500, '商家不存在')
  },

  '/api/waimai.order/deskAddMenu': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const shop = shopOf(body)
    if (!shop) return refused('商家不存在')
    const storeId = Number(shop.detail.store_id)
    const menu = menuLines(body.menu)
    if (!menu || menu.length === 0) return refused('您还未点餐')
    const diners = Number(body.repast_num)
    // An empty field becomes 0 and missing text becomes NaN, and both are refused, as is 2.5; '3'
    // passes as 3.
    if (!Number.isInteger(diners) || diners <= 0) return refused('请填写就餐人数')
    const ordertype = Number(body.ordertype)
    // Built before the order is chosen because both ways below store it. Only the boolean true
    // sets is_qicai; the string 'true' does not.
    const batch = { menu, notes: text(body.notes), is_qicai: body.is_qicai === true, qicai_time: Number(body.qicai_time) || 0, money: batchMoney(menu), add_time: now() }
    const orders = deskOrders(state)
    // A further batch joins the guest's open order at the same table.
    const joined = Number(body.is_jiacan) === 1
      ? orders.find((order) => order.store_id === storeId && order.user_id === user.user_id && order.status === DeskOrderStatus.open && order.desk_id === text(body.desk_id))
      : undefined
    // When no open order matches, a further batch falls through and opens a new order. On a match
    // the diner count is replaced by the latest one, not added up.
    if (joined) {
      joined.batches.push(batch)
      joined.repast_num = diners
      return { errCode: 0, order_id: joined.order_id, msg: '下单成功' }
    }
    // The 0 covers an empty list, where Math.max alone would give -Infinity: the first order gets
    // id 1, and after order 12 comes 13.
    const order: DeskOrder = {
      order_id: Math.max(0, ...orders.map((entry) => entry.order_id)) + 1,
      store_id: storeId,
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
