/*
 * Supplies the shared console list with an empty starting state and the `hunqingYuyue` rule; the
 * base class does the rest.
 */
import { ConsoleListPage, consoleListState } from '../orders/consoleList'
import { listRules } from '../orders/members'
import type { ConsolePlugBookingRecord } from '../orders/records'

export default class WeddingBookingsPage extends ConsoleListPage<ConsolePlugBookingRecord> {
  data = consoleListState<ConsolePlugBookingRecord>()
  protected readonly rule = listRules.hunqingYuyue
}
