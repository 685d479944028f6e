/*
 * Shows one booking as labelled lines. The id from the page options is stored first, the detail
 * request sends it, and a record in the answer becomes detail. The rows are worked out from detail
 * on every read, so there is no second copy to keep in step.
 */
import type { PageOptions } from '../../../runtime/page'
import { ConsolePage } from '../consolePage'
import { isRecord } from '../../../common/records'
import { consolePost } from '../../../common/console'
import { bookingDetailHead, filledLines, text, type LabelledLine } from '../orders/cards'
import type { ConsoleBookingDetail } from '../orders/records'

export interface BookingDetailState {
  nowPage: string
  yuyue_id: string
  /** Null until the answer arrives: nothing shows before it. */
  detail: ConsoleBookingDetail | null
  app_color?: string
  [field: string]: unknown
}

/** One general booking: its name and number when given, then the customer's further fields. */
export default class BookingDetailPage extends ConsolePage<BookingDetailState> {
  nowPage = '/pages/store/yuyue/detail'
  data: BookingDetailState = { nowPage: '/pages/store/yuyue/detail', yuyue_id: '', detail: null }

  onLoad(options: PageOptions): void {
    // Has to come before the base onLoad, so that the id is in place whenever vek_init sends the
    // request.
    this.setData({ yuyue_id: text(options.id) })
    super.onLoad(options)
  }

  vek_init(): void {
    this.getYuyueDetail()
  }

  getYuyueDetail(): void {
    consolePost('token', '/api/o2o.storegoods/yuyueDetail', { yuyue_id: this.data.yuyue_id }, (answer: unknown) => this.setData({ detail: isRecord(answer) ? (answer as unknown as ConsoleBookingDetail) : null }), true)
  }

  get rows(): LabelledLine[] {
    const detail = this.data.detail
    // Covers both the wait for the answer and an answer that was no record.
    if (!detail) return []
    // params may be missing or hold entries that are no records; these are dropped, so reading
    // name and value below cannot throw.
    const params = Array.isArray(detail.params) ? detail.params.filter(isRecord) : []
    return [...filledLines(detail as unknown as Record<string, unknown>, bookingDetailHead), ...params.map((param) => ({ label: text(param.name), value: text(param.value) }))]
  }
}
