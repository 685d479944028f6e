import type { SandboxState } from '../../state'
import { seededDecorationOrders } from './myOrders'

/** A decoration order: type 1 a paid service, 2 a building material. Amounts in cents. */
export interface SandboxDecorationOrder {
  order_id: number
  order_no: string
  type: 1 | 2
  /** The service's or the material's id. */
  item_id: number
  store_id: number
  user_id: number
  user_name: string
  mobile: string
  money_cents: number
  pay_status: 0 | 1
  /** 1 once the merchant verified the code. */
  status: 0 | 1
  pay_type: 0 | 1 | 2
  add_time: string
  pay_time: string
}

/** The users' balances for decoration payments, in cents. */
const seedBalances = (): Record<number, number> => ({ 1: 9950, 2: 20000 })

const ordersOf = (state: SandboxState) => state.store('decorate.orders', () => ({ serial: 9000, list: seededDecorationOrders() }))

export const decorationBalanceOf = (state: SandboxState) => state.store('decorate.balances', seedBalances)

const stamp = (at: Date) => at.toISOString().slice(0, 19).replace('T', ' ')

export function createDecorationOrder(state: SandboxState, fields: Pick<SandboxDecorationOrder, 'type' | 'item_id' | 'store_id' | 'user_id' | 'user_name' | 'mobile' | 'money_cents'>): SandboxDecorationOrder {
  const orders = ordersOf(state)
  orders.serial += 1
  const order: SandboxDecorationOrder = { ...fields, order_id: orders.serial, order_no: `ZX2026${String(orders.serial).padStart(8, '0')}`, pay_status: 0, status: 0, pay_type: 0, add_time: stamp(new Date()), pay_time: '' }
  orders.list.unshift(order)
  return order
}

/** The user's own order of this id. */
export function decorationOrderOf(state: SandboxState, userId: number, orderId: unknown): SandboxDecorationOrder | undefined {
  return ordersOf(state).list.find(order => order.order_id === Number(orderId) && order.user_id === userId)
}

export function decorationOrdersOf(state: SandboxState, userId: number): SandboxDecorationOrder[] {
  return ordersOf(state).list.filter(order => order.user_id === userId)
}

export function markPaid(order: SandboxDecorationOrder, payType: 1 | 2): void {
  order.pay_status = 1
  order.pay_type = payType
  order.pay_time = stamp(new Date())
}

/** Pays from the balance when it covers the amount; false leaves order and balance as they were. */
export function payFromBalance(state: SandboxState, order: SandboxDecorationOrder): boolean {
  const balances = decorationBalanceOf(state)
  const balance = balances[order.user_id] ?? 0
  if (balance < order.money_cents) return false
  balances[order.user_id] = balance - order.money_cents
  markPaid(order, 2)
  return true
}

/** The order as the platform gives it in answers. */
export function decorationOrderRecord(order: SandboxDecorationOrder) {
  return {
    order_id: order.order_id,
    order_no: order.order_no,
    pro_type: order.type,
    store_id: order.store_id,
    user_name: order.user_name,
    mobile: order.mobile,
    money: (order.money_cents / 100).toFixed(2),
    pay_status: order.pay_status,
    status: order.status,
    add_time: order.add_time,
    pay_time: order.pay_time,
  }
}

/** The answer of "/api/decorate.store/serverorder": a new order of the item at its price, or `order_id` 0 for none. */
export function placeDecorationOrder(
  state: SandboxState,
  user: { user_id: number },
  body: Record<string, unknown>,
  item: Pick<SandboxDecorationOrder, 'type' | 'item_id' | 'store_id' | 'money_cents'> | null,
) {
  if (!item) return { order_id: 0 }
  const order = createDecorationOrder(state, { ...item, user_id: user.user_id, user_name: String(body.user_name ?? ''), mobile: String(body.mobile ?? '') })
  return { order_id: order.order_id, order_info: decorationOrderRecord(order), user_money: (decorationBalanceOf(state)[user.user_id] ?? 0) / 100 }
}
