// The food orders placed in the sandbox during a run, kept for the food-order pages.
import type { SandboxState } from '../../state'
import type { MenuCartLine } from '../../../src/common/menucart'

export interface PlacedFoodOrder {
  order_id: number
  user_id: number
  store_id: number
  /** 1 delivery, 2 pick-up. */
  songhuo_type: 1 | 2
  /** 1 paid on delivery, 0 paid now. */
  pay_type: 0 | 1
  address_id: number
  lines: MenuCartLine[]
  /** The slot as sent: `predict_day`, `predict_time_cn`, `delivery_time_cn`. */
  deliveryTime: { predict_day: number; predict_time_cn: string; delivery_time_cn: string }
  notes: string
  /** Amounts in cents, as the sandbox worked them out. */
  goods: number
  box: number
  pack: number
  fee: number
  discount: number
  /** Taken from the wallet. */
  balance: number
  /** Left to pay online (0 once settled) or on delivery. */
  due: number
  user_coupon_id: number
  /** 1 the order waits for its online payment. */
  wx_pay: 0 | 1
  add_time: number
}

export const foodOrdersStore = 'waimai.orders'

/** The run's placed food orders, oldest first. */
export const placedFoodOrders = (state: SandboxState): PlacedFoodOrder[] => state.store<PlacedFoodOrder[]>(foodOrdersStore, () => [])
