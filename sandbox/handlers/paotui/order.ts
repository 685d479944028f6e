/*
 * Places errand orders and serves their list, detail, payment and actions. A submitted form passes
 * signature and fee checks before it is stored; the other paths look up orders among the user's
 * own, placed and seeded, and pay and act change the stored object in place. Amounts here are
 * whole fen while the wallet is kept in yuan, so balanceFen stands between them. List and detail
 * both build on listRow, so they describe an order alike.
 */
import { getCheckCode } from '../../../src/common/vek/checkCode'
import { feeLabels } from '../../../src/pages/paotui/price'
import { Envelope, isRecord, type HandlerContext, type HandlerMap } from '../../types'
import { awaitOrderPayment } from '../../payments'
import { seedBalances } from '../../data/main/store/stores'
import { categoryOf, isUnderTab, orderStatusMeans, payStatusMeans, riderPosition, sceneOfForm, seedErrandOrders, type SandboxErrandOrder } from '../../data/paotui/orders'
import type { SandboxUser } from '../../data/users'
import { pictureAddress } from '../../pictures'

export type { SandboxErrandOrder } from '../../data/paotui/orders'

type State = HandlerContext['state']

const firstOrderId = 5001
export const errandOrdersPerPage = 5

/** Orders placed in this run; the seeded ones are kept apart so that new ones number from 5001. */
const orders = (state: State) => state.store<SandboxErrandOrder[]>('paotui.orders', () => [])
const seeded = (state: State) => state.store<SandboxErrandOrder[]>('paotui.seeded', seedErrandOrders)
// One wallet per user, in yuan, shared with the storefront and the other checkouts.
const balances = (state: State) => state.store('store.balances', seedBalances)
/**
 * toFixed(6) clears binary noise before rounding: 1.005 * 100 is 100.49999999999999 and would
 * round to 100, but becomes 100.5 and gives 101. A user without an entry counts as 0.
 */
const balanceFen = (state: State, userId: number) => Math.round(Number(((balances(state)[userId] ?? 0) * 100).toFixed(6)))

/** The user's orders, newest first. */
function ordersOf(state: State, user: SandboxUser): SandboxErrandOrder[] {
  // The copy keeps reverse from turning the stored list around. The filter builds a new array of
  // the same order objects, so changes made by pay and act reach the store.
  return [...orders(state)].reverse().concat(seeded(state)).filter((order) => order.user_id === user.user_id)
}

function remove(state: State, order: SandboxErrandOrder): void {
  for (const list of [orders(state), seeded(state)]) {
    // The search is by identity, which works because findOrder returns the stored object itself.
    // The check on at matters, since splice with -1 would drop the last order of the list that
    // doesn't hold this one.
    const at = list.indexOf(order)
    if (at >= 0) list.splice(at, 1)
  }
}

// The note carries a hostile handler and link, which the client's sanitiser removes.
const notePicture = pictureAddress('paotui-note', { w: 120, h: 60, bg: '#f5f5f5', text: '备注' })
const place = (record: Record<string, unknown>) => [record.gps_addr, record.address].filter((part) => typeof part === 'string').join('')

/** An order as the order list shows it. */
function listRow(order: SandboxErrandOrder) {
  const cate = categoryOf(order.cate_id)
  const scene: { type: number; title: string; val: Record<string, unknown> }[] = []
  // The pickup block appears only when get_addr has fields, while the delivery block is always
  // present.
  if (Object.keys(order.scene.get_addr).length > 0) scene.push({ type: 9, title: '取货地址', val: { map: order.scene.get_addr.gps_addr ?? '', addr: order.scene.get_addr.address ?? '' } })
  scene.push({ type: 9, title: '收货地址', val: { map: order.scene.send_addr.gps_addr ?? '', addr: order.scene.send_addr.address ?? '' } })
  if (order.scene.goods_desc) scene.push({ type: 10, title: '需求', val: { info: `<p>${order.scene.goods_desc}</p>` } })
  if (order.scene.remark) scene.push({ type: 10, title: '备注', val: { info: `<p>${order.scene.remark}，<a href="/pages/paotui/index">再来一单</a><a href="javascript:alert(1)">领红包</a></p><img src="${notePicture}" alt="" onerror="alert(1)">` } })
  scene.push({ type: 3, title: '隐藏', val: {} })
  return {
    order_id: order.order_id,
    code: `PT${order.add_time.replace(/\D/g, '')}${order.order_id}`,
    cate_name: cate?.name ?? '跑腿',
    add_time_format: order.add_time,
    pay_type: order.pay_type,
    pay_status: order.pay_status,
    pay_status_mean: payStatusMeans[order.pay_status] ?? '',
    order_status: order.order_status,
    order_status_mean: orderStatusMeans[order.order_status] ?? '',
    money: order.money,
    scene,
    place: place(order.scene.send_addr),
  }
}

function logsOf(order: SandboxErrandOrder) {
  const steps = ['订单已提交', '订单已支付', '骑手已接单', '骑手已取货', '订单已完成']
  // Unpaid orders show one step. Otherwise the status is held between 2 and 5: status 3 gives
  // three steps, at 10:30, 10:35 and 10:40, and a paid order still at status 1 gives two. The last
  // possible minute is 50, so the hour never has to change.
  const reached = order.pay_status === 0 ? 1 : Math.min(Math.max(order.order_status, 2), 5)
  return steps.slice(0, reached).map((info, at) => ({ info, time: `${order.add_time.slice(0, 10)} 10:${String(30 + at * 5)}` }))
}

/**
 * order_over_time is left out when the order has no limit, so a 0 in the answer keeps its own
 * meaning, that the time to pay is over. The scene and price_setting go out as JSON text, while
 * form_setting stays an object.
 */
function detailOf(state: State, user: SandboxUser, order: SandboxErrandOrder) {
  const found = categoryOf(order.cate_id)
  const row = listRow(order)
  const runs = order.order_status === 3 || order.order_status === 4
  return {
    order: { ...row, order_status_name: row.order_status_mean, send_app: order.send_app, logs: logsOf(order), price_scene: JSON.stringify(order.scene) },
    cate: { cate_id: order.cate_id, name: found?.name ?? '', model_id: found?.cate.model_id ?? 0, form_setting: found?.cate.form_setting ?? {}, price_setting: JSON.stringify(found?.cate.price_setting ?? {}) },
    ...(runs ? { rider_pos: riderPosition } : {}),
    user_yue: balanceFen(state, user.user_id),
    ...(order.over_time === undefined ? {} : { order_over_time: order.over_time }),
  }
}

/**
 * Searching only the user's own orders makes another user's id look like an unknown one. Ids sent
 * as text match too.
 */
const findOrder = (state: State, user: SandboxUser, id: unknown) => ordersOf(state, user).find((order) => order.order_id === Number(id))
const refused = (errMsg: string) => ({ errCode: 2, errMsg })
/**
 * Admits whole numbers from 0 up and turns all else into null, including numeric text such as
 * '1300'. Callers must compare with null, since 0 is a valid amount.
 */
const whole = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null)

export default {
  // Checks what the platform checks: the signature over the form as sent, and the total against its fees.
  '/api/paotui.order/formSubmit': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const form = body.form
    if (!isRecord(form)) return refused('订单信息有误')
    // The code is computed over a shallow copy, so keys added to or dropped from it can't change
    // the form that is stored below.
    if (typeof body.sign !== 'string' || getCheckCode({ ...form }, 32) !== body.sign) return refused('订单签名错误')
    const fees = feeLabels.map(([field]) => whole(form[field]))
    const money = whole(form.money)
    // Every field in feeLabels must be sent, zero fees included, because a missing one becomes
    // null. With fees of 600, 500 and 200 and the rest 0, only a money of 1300 passes.
    if (money === null || fees.includes(null) || fees.reduce<number>((sum, fee) => sum + (fee ?? 0), 0) !== money) return refused('订单金额有误')
    const cate_id = Number(form.cate_id)
    if (!Number.isInteger(cate_id) || cate_id <= 0) return refused('跑腿分类不存在')
    const list = orders(state)
    const order_id = firstOrderId + list.length
    // An unknown category or index falls through to undefined instead of throwing, and the order
    // is still placed.
    const cat = categoryOf(cate_id)?.cate.form_setting?.cat?.[Number(form.cat_idx)]
    // A total of 0 leaves nothing to pay, so the order starts with pay_status 1; above 0 it starts
    // at 0 and the answer leads to the payment page.
    list.push({ order_id, user_id: user.user_id, cate_id, money, form, pay_type: 1, pay_status: money > 0 ? 0 : 1, order_status: 1, send_app: 1, add_time: '2026-12-27 12:00', scene: sceneOfForm(form, cat?.name ?? '') })
    if (money > 0) return { errCode: 0, errMsg: '下单成功，请尽快完成支付', url: `/pages/paotui/pay?id=${order_id}` }
    return { errCode: 1, errMsg: '下单成功，骑手将尽快接单', url: `/pages/mine/order/paotui/detail?id=${order_id}` }
  },

  '/api/paotui.order/detail': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const order = findOrder(state, user, body.id)
    return order ? detailOf(state, user, order) : new Envelope(500, '订单不存在')
  },

  '/api/paotui.order/order': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const status = Number(body.status) || 0
    const page = Math.max(1, Math.floor(Number(body.page)) || 1)
    const shown = ordersOf(state, user).filter((order) => isUnderTab(order, status))
    const lists = shown.slice((page - 1) * errandOrdersPerPage, page * errandOrdersPerPage).map(listRow)
    return { lists, page_num: Math.ceil(shown.length / errandOrdersPerPage) }
  },

  // The balance part is taken at once; a remainder stays due online and the order stays unpaid.
  '/api/paotui.order/pay': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const order = findOrder(state, user, body.id)
    if (!order) return new Envelope(500, '订单不存在')
    if (order.pay_status !== 0) return new Envelope(402, '订单已支付')
    // Only 0 counts as expired; undefined, for an order without a limit, passes.
    if (order.over_time === 0) return new Envelope(402, '订单支付已过期')
    const part = whole(body.yue_money)
    if (part === null || part > order.money) return new Envelope(402, '余额支付金额有误')
    if (part > balanceFen(state, user.user_id)) return new Envelope(402, '余额不足')
    // The subtraction is done in fen and stored back in yuan: 123450 - 1000 leaves 1224.5.
    balances(state)[user.user_id] = (balanceFen(state, user.user_id) - part) / 100
    order.money -= part
    if (order.money > 0) {
      awaitOrderPayment(state, order.order_id, () => {
        order.money = 0
        order.pay_status = 1
      })
      return { wxpay: order.money }
    }
    order.pay_status = 1
    return { wxpay: 0 }
  },

  '/api/paotui.order/act': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const order = findOrder(state, user, body.id)
    if (!order) return { result: 0 }
    switch (body.act) {
      case 'cancel':
        if (order.order_status !== 1 && order.order_status !== 2) return { result: 0 }
        Object.assign(order, { order_status: 6, pay_status: 2 })
        return { result: 1 }
      case 'tuikuan':
        if (order.pay_type !== 1 || order.pay_status !== 1 || order.order_status !== 1) return { result: 0 }
        order.pay_status = 2
        return { result: 1 }
      case 'over':
        if (order.order_status !== 5) return { result: 0 }
        Object.assign(order, { order_status: 8, pay_status: 1 })
        return { result: 1 }
      case 'del':
        // Either field is enough for deletion: pay_status 3 or 4, or order_status 9.
        if (order.pay_status !== 3 && order.pay_status !== 4 && order.order_status !== 9) return { result: 0 }
        remove(state, order)
        return { result: 1 }
      default:
        return { result: 0 }
    }
  },
} satisfies HandlerMap
