/*
 * Lists the store's general bookings and marks one as read. The list itself comes from the base
 * page and listRules.yuyue; a mark that succeeds takes the booking out of the loaded list without
 * asking for the list again.
 */
import { Post } from '../../../common/vek'
import { shell } from '../../../shell'
import { isRecord } from '../../../common/records'
import { ConsoleListPage, consoleListState } from '../orders/consoleList'
import { listRules } from '../orders/members'
import { text } from '../orders/cards'
import type { ConsoleBookingRecord } from '../orders/records'

/** The store's general bookings, with the read mark and the call. */
export default class BookingsPage extends ConsoleListPage<ConsoleBookingRecord> {
  data = consoleListState<ConsoleBookingRecord>()
  protected readonly rule = listRules.yuyue

  /** This mark counts `errCode` 1 as done; it carries no token. */
  read(booking: ConsoleBookingRecord): void {
    // Kept as text, so a numeric id and the same id as a string match in the filter below.
    const id = text(booking.yuyue_id)
    shell().showLoading({ title: '正在处理' })
    Post(
      '/api/o2o.yuyue/readYuyue',
      { id: booking.yuyue_id },
      (answer: unknown) => {
        shell().hideLoading()
        // Any other answer, including one that is no record, ends in the failure toast and leaves
        // the list alone.
        if (isRecord(answer) && text(answer.errCode) === '1') {
          shell().showToast({ title: '标记成功', icon: 'success' })
          this.setData({ data: this.data.data.filter((entry) => text(entry.yuyue_id) !== id) })
        } else {
          shell().showToast({ title: '标记失败', icon: 'none' })
        }
      },
      true,
    )
  }
}
