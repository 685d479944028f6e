import type { SandboxState } from '../../state'

/** One batch of dishes sent to the kitchen: the first makes the order, further ones join it. */
export interface DeskOrderBatch {
  /** The cart lines as the client stored them. */
  menu: Record<string, unknown>[]
  notes: string
  is_qicai: boolean
  /** Index of the serving-time label; kept also when served at once. */
  qicai_time: number
  /** Yuan, summed in cents. */
  money: number
  add_time: string
}

/** An in-store order: at a table (`ordertype` 2) or by queue number (3). */
export interface DeskOrder {
  order_id: number
  store_id: number
  user_id: number
  ordertype: number
  desk_id: string
  repast_num: number
  /** 0 open at the table, 1 paid, 2 cancelled. */
  status: number
  batches: DeskOrderBatch[]
}

export const DeskOrderStatus = { open: 0, paid: 1, cancelled: 2 } as const

/** The order a guest of the sandbox has open at shop 5, table 9: further batches join it. */
export function seedDeskOrders(): DeskOrder[] {
  return [
    {
      order_id: 12,
      store_id: 5,
      user_id: 1,
      ordertype: 2,
      desk_id: '9',
      repast_num: 4,
      status: DeskOrderStatus.open,
      batches: [
        {
          menu: [{ menu_id: 501, cat_id: 51, menu_name: '招牌小炒肉', price: 28, total_num: 1, total_money: 28 }],
          notes: '',
          is_qicai: true,
          qicai_time: 0,
          money: 28,
          add_time: '2026-12-27 11:40',
        },
      ],
    },
  ]
}

/** The run's in-store orders, read beside the delivery orders by the food-order list. */
export function deskOrders(state: SandboxState): DeskOrder[] {
  return state.store('waimai.deskOrders', seedDeskOrders)
}

/** The order a further batch may join: open, of this shop. */
export function openDeskOrder(state: SandboxState, storeId: number, orderId: number): DeskOrder | undefined {
  return deskOrders(state).find((order) => order.order_id === orderId && order.store_id === storeId && order.status === DeskOrderStatus.open)
}

/** The yuan total of the guest's units, summed in cents. */
export function batchMoney(menu: Record<string, unknown>[]): number {
  const cents = menu.reduce((sum, line) => sum + Math.round(Number(line.total_money ?? 0) * 100), 0)
  return cents / 100
}
