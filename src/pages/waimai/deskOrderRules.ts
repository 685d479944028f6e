// Rules of confirming an in-store order: kind labels, the checks and the order body.

/** The order kind on the confirmation: by table code (2) or by queue number (3); others unlabelled. */
export function orderKindLabel(ordertype: unknown): string {
  switch (String(ordertype)) {
    case '2':
      return '扫码点餐'
    case '3':
      return '排号点餐'
    default:
      return ''
  }
}

export const isTableOrder = (ordertype: unknown): boolean => String(ordertype) === '2'
export const isQueueOrder = (ordertype: unknown): boolean => String(ordertype) === '3'

/** A diners count the guest has not given: 0 as a number, an empty field included. */
export const isDinersMissing = (repastNum: unknown): boolean => Number(repastNum) === 0

export type DeskOrderProblem = { message: '您还未点餐'; leaveTo: '/pages/mine/order/waimai/order' } | { message: '请填写就餐人数'; leaveTo: null }

/** The first reason the order cannot go, in the order the guest is told of them; null when it can. */
export function deskOrderProblem(hasCart: boolean, repastNum: unknown): DeskOrderProblem | null {
  if (!hasCart) return { message: '您还未点餐', leaveTo: '/pages/mine/order/waimai/order' }
  if (isDinersMissing(repastNum)) return { message: '请填写就餐人数', leaveTo: null }
  return null
}

export interface DeskOrderForm {
  store_id: unknown
  goodsdata: unknown[]
  notes: string
  ordertype: unknown
  desk_id: unknown
  is_jiacan: unknown
  is_qicai: boolean
  qicai_index: number
  repast_num: unknown
}

/**
 * The order as the platform takes it. The open order it joins is known to the platform from the
 * table, so `order_id` does not go; the serving-time index goes even when served at once.
 */
export function deskOrderBody(form: DeskOrderForm): Record<string, unknown> {
  return {
    store_id: form.store_id,
    yuemoney: 0,
    coupon_id: 0,
    menu: JSON.stringify(form.goodsdata),
    notes: form.notes,
    ordertype: form.ordertype,
    desk_id: form.desk_id,
    is_jiacan: form.is_jiacan,
    is_qicai: form.is_qicai,
    qicai_time: form.qicai_index,
    repast_num: form.repast_num,
  }
}

/** Where the guest lands once the order is placed. */
export function myDeskOrderAddress(orderId: unknown, ordertype: unknown): string {
  return `/pages/mine/order/waimai/mydiancan?id=${encodeURIComponent(String(orderId ?? ''))}&ordertype=${encodeURIComponent(String(ordertype ?? ''))}`
}

export const maxNotes = 200
export const notesTooLongMessage = '输入的字符太长拉'
