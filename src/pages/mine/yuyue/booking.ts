/** One store booking, as the list and the detail show it. */
export interface BookingRecord {
  yuyue_id: number
  /** When the booking was submitted, ready to show. */
  add_time: string
  logo: string
  /** List: the row's title; detail: the person who booked. */
  name: string
  tel: string
  address: string
  store_name?: string
  lat?: number
  lng?: number
  mobile?: string
  content?: string
  remark?: string
  params?: { name: string; val: string }[]
}

export const bookingTabs = ['最新预约', '历史预约'] as const

export interface BookingLine {
  label: string
  value: string
}

/** The detail's lines under the merchant: none without a booker's name. */
export function bookingLines(booking: BookingRecord): BookingLine[] {
  if (!booking.name) return []
  const lines: BookingLine[] = [{ label: '预约人', value: booking.name }]
  if (booking.mobile) lines.push({ label: '手机号码', value: booking.mobile })
  lines.push(
    { label: '预定内容', value: booking.content ?? '' },
    { label: '备注信息', value: booking.remark ?? '' },
    { label: '提交时间', value: booking.add_time },
  )
  for (const item of booking.params ?? []) lines.push({ label: item.name, value: item.val })
  return lines
}
