// What the console's order, booking and tender cards show, from the records as they come.

const statusTexts: Record<string, string> = { '1': '待核销', '2': '已核销', '3': '退款申请', '4': '已退款', '5': '5已发货', '20': '支付成功', '100': '订单完成' }

export const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The status line of a group-buying or bargain order: a code outside the table leaves the label alone. */
export function statusLine(status: unknown): string {
  const code = text(status)
  return `状态：${Object.hasOwn(statusTexts, code) ? statusTexts[code] : ''}`
}

/** An order of `type` 4 shows no amount. */
export const showsAmount = (order: { type?: unknown }): boolean => text(order.type) !== '4'

export interface LabelledLine {
  label: string
  value: string
}

/** Lines that a card shows only when their field is not the empty text. */
export function filledLines(record: Record<string, unknown>, fields: readonly (readonly [string, string])[]): LabelledLine[] {
  return fields.map(([label, field]) => ({ label, value: text(record[field]) })).filter((line) => line.value !== '')
}

export const courseOrderOptional = [['退款理由：', 'reason'], ['预约时间：', 'appointment'], ['备注：', 'note']] as const
export const bookingDetailHead = [['姓名：', 'name'], ['手机号：', 'mobile']] as const

export interface TenderMarks {
  full: boolean
  canBid: boolean
  bid: boolean
}

/** Which marks a tender card shows under its lines. */
export function tenderMarks(tender: { is_toubiao?: unknown; is_qiangwan?: unknown }): TenderMarks {
  const bid = text(tender.is_toubiao) === '1'
  const full = text(tender.is_qiangwan) === '1'
  return { full, bid, canBid: text(tender.is_toubiao) === '0' && text(tender.is_qiangwan) === '0' }
}
