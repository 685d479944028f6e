// The mall orders placed in the sandbox during a run, one per store of a purchase.
import type { SandboxState } from '../../state'
import type { CartGoods } from '../../../src/common/mallcart'

export interface PlacedMallOrder {
  order_id: number
  user_id: number
  store_id: number
  address_id: number
  lines: CartGoods[]
  msg: string
  /** Amounts in cents, as the sandbox worked them out. */
  goods: number
  express: number
  discount: number
  /** Taken from the mall balance. */
  balance: number
  /** Left to pay online. */
  due: number
  user_coupon_id: number
}

export const placedMallOrders = (state: SandboxState): PlacedMallOrder[] => state.store<PlacedMallOrder[]>('youxuan.orders', () => [])
